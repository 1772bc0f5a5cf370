import { TestRequest } from '@angular/common/http/testing';
import { URL } from '../../model/url.service';
import {
  PageTest,
  endPageTest,
  createPage,
  requestTo,
  settle,
  textOf,
  typeInto,
  until,
} from '../testing/page-test';
import { TRANSPORT_FAILURES, ok, refusal } from '../testing/answers';
import { RememberPageModule } from './remember.module';
import { RememberPage } from './remember.page';

const LOST = URL + 'Account/LostPassword';
const SENT = 'showError Recordar contraseña | Un mail ha sido enviado a tu cuenta de correo';
const UNKNOWN = 'showError Recordar contraseña | El correo introducido no existe';

describe('RememberPage', () => {
  let test: PageTest<RememberPage>;

  beforeEach(() => {
    test = createPage(RememberPageModule, RememberPage);
  });

  afterEach(() => endPageTest(test));

  /** Types the address and taps "Aceptar". */
  async function submit(email: string): Promise<TestRequest> {
    await typeInto(test.fixture, 'inputPass', email);
    tapAccept();
    return requestTo(test.http, LOST);
  }

  function tapAccept(): void {
    test.fixture.nativeElement.querySelector('ion-button.orangeButton').click();
  }

  async function inputText(): Promise<unknown> {
    test.fixture.detectChanges();
    await settle();
    return textOf(test.fixture, 'inputPass');
  }

  it('checks first: an empty address shows one alert and sends nothing', async () => {
    tapAccept();
    await settle();
    expect(test.steps).toEqual([
      'showError Recordar contraseña | Debes introducir una dirección de correo válida',
    ]);
    test.http.expectNone(LOST);
  });

  it.each([
    ['a text of blanks', '   '],
    ['a text that is no address', 'ana-en-nidora'],
    ['an address with blanks and capitals', ' Ana@Nidora.es '],
  ])('sends %s as typed, with JSON as its only header even when signed in', async (_case, email) => {
    test.root.token = 'tk-ana';
    const request = await submit(email);
    expect(request.request.method).toBe('POST');
    expect(JSON.stringify(request.request.body)).toBe(JSON.stringify({ email }));
    expect(request.request.headers.keys()).toEqual(['Content-Type']);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush(ok(true));
    await settle();
  });

  it.each([
    ['null', ok(null), SENT],
    ['missing', { error: { code: 0, description: '' } }, SENT],
    ['true', ok(true), SENT],
    ['false', { ...refusal('Usuario bloqueado', 4), data: false }, UNKNOWN],
    ['0', { ...refusal('Usuario bloqueado', 4), data: 0 }, UNKNOWN],
    ['the empty text', { ...refusal('Usuario bloqueado', 4), data: '' }, UNKNOWN],
    ['an empty list', { ...refusal('Usuario bloqueado', 4), data: [] }, UNKNOWN],
  ])('on data %s shows its own text and stays, the address kept', async (_case, body, alert) => {
    const request = await submit('ana@nidora.es');
    request.flush(body);
    await until(() => test.steps.includes('dismissLoading'));
    // Nothing of the sign-in changes: no storage step, no navigation.
    expect(test.steps).toEqual(['showLoading', alert, 'dismissLoading']);
    expect([test.root.token, test.root.logged]).toEqual([undefined, undefined]);
    expect(await inputText()).toBe('ana@nidora.es');
  });

  it.each(TRANSPORT_FAILURES)('shows "Error" with no text on %s, the address kept', async (_case, answer) => {
    const request = await submit('ana@nidora.es');
    answer(request);
    await until(() => test.steps.length === 3);
    expect(test.steps).toEqual(['showLoading', 'dismissLoading', 'showError Error | ']);
    expect(await inputText()).toBe('ana@nidora.es');
  });

  it('sends a new request on each tap', async () => {
    const first = await submit('ana@nidora.es');
    first.flush({ ...refusal(''), data: false });
    await until(() => test.steps.includes('dismissLoading'));
    tapAccept();
    const second = await requestTo(test.http, LOST);
    expect(JSON.stringify(second.request.body)).toBe('{"email":"ana@nidora.es"}');
    second.flush(ok(true));
    await until(() => test.steps.length === 6);
    expect(test.steps).toEqual([
      'showLoading',
      UNKNOWN,
      'dismissLoading',
      'showLoading',
      SENT,
      'dismissLoading',
    ]);
  });
});
