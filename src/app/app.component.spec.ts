import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ChatlistService } from '../model/chatlist.service';
import { FilterService } from '../model/filter.service';
import { PeopleObject } from '../model/objects.service';
import { RoomlistService } from '../model/roomlist.service';
import { URL } from '../model/url.service';
import { StorageService } from '../platform/storage.service';
import { provideFakePlatform } from '../platform/testing';
import { AppComponent } from './app.component';
import { AppModule } from './app.module';

const settle = () => new Promise((done) => setTimeout(done, 0));

/** Waits until the root has sent a request to `address` (its storage read comes first). */
async function requestTo(http: HttpTestingController, address: string) {
  for (let tries = 0; tries < 50; tries++) {
    const found = http.match(address);
    if (found.length) return found[0];
    await settle();
  }
  throw new Error(`no request to ${address}`);
}

function shownAlerts(): HTMLIonAlertElement[] {
  return Array.from(document.querySelectorAll('ion-alert'));
}

const message = (createdAt: string, text = 'hola') => ({
  createdAt,
  isMine: false,
  message: text,
  name: 'Ana',
});

describe('AppComponent', () => {
  let root: AppComponent;
  let http: HttpTestingController;
  let storage: StorageService;
  let room: RoomlistService;
  let chats: ChatlistService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [provideHttpClientTesting(), ...provideFakePlatform()],
    });
    root = TestBed.createComponent(AppComponent).componentInstance;
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService);
    room = TestBed.inject(RoomlistService);
    chats = TestBed.inject(ChatlistService);
  });

  afterEach(async () => {
    http.verify();
    document.querySelectorAll('ion-alert, ion-toast, ion-loading').forEach((element) => element.remove());
  });

  it('is the one shared root that screens receive', () => {
    expect(TestBed.inject(AppComponent)).toBe(root);
  });

  it('leaves the sign-in fields unset at start', () => {
    expect([root.token, root.logged, root.hasProfile]).toEqual([undefined, undefined, undefined]);
  });

  describe('overlays, alerts and toasts', () => {
    it('closes the overlay on top, one per dismiss, and ignores a dismiss with none up', async () => {
      const isUp = (overlay: HTMLIonLoadingElement) =>
        overlay.isConnected && !overlay.classList.contains('overlay-hidden');
      root.dismissLoading();
      await root.showLoading();
      await root.showLoading();
      const [first, second] = Array.from(document.querySelectorAll('ion-loading'));
      expect([first.spinner, first.showBackdrop, first.message, first.duration]).toEqual([
        'bubbles',
        true,
        undefined,
        0,
      ]);
      expect([isUp(first), isUp(second)]).toEqual([true, true]);

      root.dismissLoading();
      await vi.waitFor(() => expect(isUp(second)).toBe(false));
      expect(isUp(first)).toBe(true);

      root.dismissLoading();
      await vi.waitFor(() => expect(isUp(first)).toBe(false));
      root.dismissLoading();
    });

    it('shows an error with the header and "OK" only when the text is empty', async () => {
      await root.showError('Error', '');
      const [alert] = shownAlerts();
      expect(alert.header).toBe('Error');
      expect(alert.message).toBeUndefined();
      expect(alert.buttons).toEqual(['OK']);
      expect(alert.querySelector('.alert-message')?.textContent ?? '').toBe('');
    });

    it('shows service texts as plain text, never as markup', async () => {
      await root.showError('Chats', '<img src=x onerror=alert(1)><b>No</b>');
      const [alert] = shownAlerts();
      expect(alert.querySelector('.alert-message img')).toBeNull();
      expect(alert.querySelector('.alert-message')?.textContent).toBe(
        '<img src=x onerror=alert(1)><b>No</b>',
      );
    });

    it.each(['showToast', 'showInvToast'] as const)(
      '%s shows a toast at the top for the time given',
      async (operation) => {
        await root[operation]('Ana: hola', 'light', 1500);
        const toast = document.querySelector('ion-toast');
        expect([toast?.message, toast?.color, toast?.duration, toast?.position]).toEqual([
          'Ana: hola',
          'light',
          1500,
          'top',
        ]);
      },
    );
  });

  describe('getChatData', () => {
    it.each([
      ['the stored token as it stands', 'tok-1', 'tok-1'],
      ['the empty text when no token is stored', null, ''],
    ])('sends %s', async (_case, stored, header) => {
      await storage.set('token', stored);
      void root.getChatData();
      const request = await requestTo(http, URL + 'Chat/Get');
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.get('Authorization')).toBe(header);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      request.flush({ data: [], error: { code: 0, description: '' } });
    });

    it('replaces the list whole with the answer, an empty list included', async () => {
      chats.chats = [{ chatId: 1 } as never];
      const done = root.getChatData();
      (await requestTo(http, URL + 'Chat/Get')).flush({ data: [] });
      await done;
      expect(chats.chats).toEqual([]);
    });

    it.each([
      ['a refusal', { data: null, error: { code: 1, description: 'No' } }, {}],
      ['a list that is null', { data: null }, {}],
      ['an answer that is not the envelope', '<html>', {}],
      ['data that is not a list', { data: { chats: [] } }, {}],
      ['an error status', { data: null }, { status: 500, statusText: 'Server Error' }],
    ])('keeps the list and shows nothing on %s', async (_case, body, options) => {
      chats.chats = [{ chatId: 1 } as never];
      const done = root.getChatData();
      (await requestTo(http, URL + 'Chat/Get')).flush(body, options);
      await done;
      expect(chats.chats).toEqual([{ chatId: 1 }]);
      expect(shownAlerts()).toHaveLength(0);
    });
  });

  describe('getRoomData', () => {
    it('asks from the default cursor before any message is known and ends on the newest', async () => {
      const done = root.getRoomData('7');
      const request = await requestTo(http, URL + 'Chat/GetNextMessages/7/2000-01-01T00:00:00.0000000');
      request.flush({
        data: {
          messages: [message('2026-12-20T10:00:00.0000001'), message('2026-12-20T10:00:02.1234567', 'b')],
        },
      });
      await done;
      expect(room.messages.map((held) => held.message)).toEqual(['hola', 'b']);
      expect(room.nextTime).toBe('2026-12-20T10:00:02.1234567');
    });

    it('puts the id and the cursor through the path encoder', async () => {
      room.nextTime = '2026-12-20T10:00:02.1234567';
      const done = root.getRoomData('a/b?c');
      (await requestTo(http, URL + 'Chat/GetNextMessages/a%2Fb%3Fc/2026-12-20T10:00:02.1234567')).flush({
        data: { messages: [] },
      });
      await done;
      expect(room.nextTime).toBe('2026-12-20T10:00:02.1234567');
    });

    it('sends the stored token', async () => {
      await storage.set('token', 'tok-2');
      const done = root.getRoomData('7');
      const request = await requestTo(http, URL + 'Chat/GetNextMessages/7/2000-01-01T00:00:00.0000000');
      expect(request.request.headers.get('Authorization')).toBe('tok-2');
      request.flush({ data: { messages: [] } });
      await done;
    });

    it('changes nothing and shows nothing on a refusal', async () => {
      const done = root.getRoomData('7');
      (await requestTo(http, URL + 'Chat/GetNextMessages/7/2000-01-01T00:00:00.0000000')).flush({
        data: null,
        error: { code: 3, description: 'No' },
      });
      await done;
      expect(room.messages).toEqual([]);
      expect(shownAlerts()).toHaveLength(0);
    });

    it.each([
      ['an error status', { data: null }, { status: 503, statusText: 'Unavailable' }],
      ['a message list that is null', { data: { messages: null } }, {}],
      ['an answer that is not the envelope', 'Bad Gateway', {}],
    ])('shows "Error" with the empty text on %s', async (_case, body, options) => {
      const done = root.getRoomData('7');
      (await requestTo(http, URL + 'Chat/GetNextMessages/7/2000-01-01T00:00:00.0000000')).flush(
        body,
        options,
      );
      await done;
      await settle();
      const [alert] = shownAlerts();
      expect([alert?.header, alert?.message]).toEqual(['Error', undefined]);
      expect(room.messages).toEqual([]);
    });

    it('appends each message once when two fetches overlap', async () => {
      const first = root.getRoomData('7');
      const second = root.getRoomData('7');
      await settle();
      const [a, b] = http.match(URL + 'Chat/GetNextMessages/7/2000-01-01T00:00:00.0000000');
      const answer = {
        data: {
          messages: [message('2026-12-20T10:00:00.0000001'), message('2026-12-20T10:00:01.0000000', 'b')],
        },
      };
      a.flush(answer);
      b.flush(answer);
      await Promise.all([first, second]);
      expect(room.messages.map((held) => held.message)).toEqual(['hola', 'b']);
    });

    it('drops an answer that arrives after another chat has become the held one', async () => {
      room.reset('7');
      const done = root.getRoomData('7');
      const request = await requestTo(http, URL + 'Chat/GetNextMessages/7/2000-01-01T00:00:00.0000000');
      room.reset('8');
      request.flush({ data: { messages: [message('2026-12-20T10:00:00.0000001')] } });
      await done;
      expect(room.messages).toEqual([]);
      expect(room.nextTime).toBeUndefined();
    });
  });

  it('clearSession forgets the token before it resolves and empties the holders', async () => {
    await storage.set('token', 'tok-3');
    await storage.set('logged', true);
    await storage.set('session', { token: 'tok-3', logged: true });
    root.token = 'tok-3';
    root.logged = true;
    root.hasProfile = true;
    chats.chats = [];
    room.appendNewer([message('2026-12-20T10:00:00.0000001')]);
    const filter = TestBed.inject(FilterService);
    filter.users = [new PeopleObject()];
    filter.district = 'Gràcia';

    await root.clearSession();

    expect([await storage.get('token'), await storage.get('logged'), await storage.get('session')]).toEqual([
      null,
      null,
      null,
    ]);
    expect([root.token, root.logged, root.hasProfile]).toEqual([null, null, true]);
    expect(chats.chats).toBeUndefined();
    expect(room.messages).toEqual([]);
    expect([filter.users, filter.district]).toEqual([[], '']);
  });
});
