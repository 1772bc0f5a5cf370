import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { FakePushService, PushQuery } from '../../platform/testing/fake-push.service';
import { registerPushToken, startPushRegistration } from './push-registration';
import { URL } from '../../model/url.service';

const settle = () => new Promise((done) => setTimeout(done, 0));

describe('startPushRegistration', () => {
  let push: FakePushService;
  let lines: string[];
  let errors: string[];

  beforeEach(() => {
    push = new FakePushService();
    push.token = 'device-secret';
    lines = [];
    errors = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
    vi.spyOn(console, 'error').mockImplementation((line: unknown) => errors.push(String(line)));
  });

  afterEach(() => vi.restoreAllMocks());

  async function run(): Promise<string[]> {
    const registered: string[] = [];
    startPushRegistration(push, (token) => registered.push(token));
    for (let round = 0; round < 5; round++) await settle();
    return registered;
  }

  it.each<[string, boolean, boolean, PushQuery[], string[], string[]]>([
    ['already granted: nobody is asked', true, true, [], ['true', 'Permission already granted'], []],
    ['granted when asked', false, true, [], ['false', 'Permission granted true'], []],
    ['refused when asked: the token still goes', false, false, [], ['false', 'Permission granted false'], []],
    [
      'the request fails',
      false,
      true,
      ['requestPermission'],
      ['false'],
      ['unable to grant permission PushUnavailableError: requestPermission failed'],
    ],
    [
      'the query fails',
      false,
      true,
      ['hasPermission'],
      ['hasPermission failed PushUnavailableError: hasPermission failed'],
      [],
    ],
  ])('%s', async (_case, permission, grant, failing, logged, errorLines) => {
    push.permission = permission;
    push.grantOnRequest = grant;
    failing.forEach((query) => push.failing.add(query));
    expect(await run()).toEqual(['device-secret']);
    expect(lines).toEqual(logged);
    expect(errors).toEqual(errorLines);
    expect(push.permissionRequests).toBe(permission || failing.includes('hasPermission') ? 0 : 1);
  });

  it('asks for the token without waiting for the permission', async () => {
    push.permission = false;
    let answer!: (granted: boolean) => void;
    vi.spyOn(push, 'requestPermission').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    expect(await run()).toEqual(['device-secret']);
    answer(true);
  });

  it('registers nothing and tells nobody but the log when there is no token', async () => {
    push.failing.add('getToken');
    expect(await run()).toEqual([]);
    expect(lines.some((line) => line.startsWith('Push token not available'))).toBe(true);
  });

  it('never writes the device token to the log', async () => {
    await run();
    expect([...lines, ...errors].join('\n')).not.toContain('device-secret');
  });
});

describe('registerPushToken', () => {
  it.each([
    ['the sign-in token as it stands', 'tk-1', 'tk-1'],
    ['the empty text without one', null, ''],
  ])('sends the device token alone, with %s as Authorization only', async (_case, token, header) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = registerPushToken(TestBed.inject(HttpClient), token, 'device-1', 'Test');
    const request = http.expectOne(URL + 'Account/RegisterPushToken');
    expect(request.request.method).toBe('POST');
    expect(JSON.stringify(request.request.body)).toBe('{"pushToken":"device-1"}');
    expect(request.request.headers.keys()).toEqual(['Authorization']);
    expect(request.request.headers.get('Authorization')).toBe(header);
    request.flush({ data: null, error: { code: 1, description: 'No' } });
    await done;
    http.verify();
    vi.restoreAllMocks();
  });
});
