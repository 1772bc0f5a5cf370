/*
 * Drives a fake HTTP API end to end: one server is started for the whole run, and the tests send
 * it real `fetch` requests. `call` gives back the raw answer, `envelopeOf` parses its JSON body,
 * and the typed helpers on top assert success and return bare data. Control functions from the
 * client add messages, set switches and read the log or an account, and some tests also reach into
 * `fake.state` directly. As the server's state is shared, a reset before the tests puts it back to
 * the seed, and expected values depend on that seed. Many tests come from tables, one test for
 * each row.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  addMessage,
  clearLog,
  clearSwitches,
  readAccount,
  readLog,
  resetFake,
  setSwitch,
  Switch,
} from './client';
import type { SignIn } from './handlers/account-login';
import type { ChatListItem } from './handlers/chat-get';
import type { MessageItem } from './handlers/chat-get-next-messages';
import type { OwnProfile } from './handlers/profile-get';
import { chats, User, users } from './seed';
import { FakeApi, startFakeApi } from './server';

/**
 * An accepted answer still carries an `error`, with code 0. A refusal has a non-zero code and
 * `data` null, or `data` false for calls that merely confirm, such as `Account/Register`.
 */
interface Envelope<T = unknown> {
  data: T | null;
  error: { code: number; description: string };
}

/**
 * `token` becomes the whole Authorization value, with no scheme in front. Leaving it undefined
 * sends no such header, while an empty string sends an empty one; the 401 tests rely on that
 * difference.
 */
interface CallOptions {
  token?: string;
  method?: string;
  body?: string;
  headers?: Record<string, string>;
}

/**
 * The body stays text so that tests can compare it exactly and can also receive answers that are
 * not JSON.
 */
interface Answer {
  status: number;
  headers: Headers;
  text: string;
}

/**
 * Assigned in the `before` hook, so read it only inside test and hook bodies. The `describe`
 * callbacks that build the tables must not depend on it.
 */
let fake: FakeApi;

before(async () => {
  // Port 0 makes the system pick a free port, so a run does not collide with another server. The
  // real port is then part of `fake.url`.
  fake = await startFakeApi({ port: 0 });
});
// A listening server keeps the Node process alive, so without this the run would not end by
// itself.
after(() => fake.close());
// Thanks to this reset, tests may add messages, set switches or change passwords without cleaning
// up after themselves. Without it, a leftover switch would answer in place of the call that a
// later test wants to check.
beforeEach(() => resetFake(fake.origin));

/** Calls `fake.url + path` as sent, so encoded segments reach the fake untouched. */
async function call(path: string, options: CallOptions = {}): Promise<Answer> {
  // Copied so that adding Authorization below does not write into the caller's object, which may
  // be shared between calls.
  const headers: Record<string, string> = { ...options.headers };
  // Compares with undefined instead of testing for truth, because the 'empty header' case must
  // really send an empty value.
  if (options.token !== undefined) headers['Authorization'] = options.token;
  // `path` is relative to `/api/`. URL parsing resolves `..`, so `../__fake/log` arrives as
  // `/__fake/log`, but it leaves `%2F` encoded, which the chat id tests need.
  const response = await fetch(`${fake.url}${path}`, {
    method: options.method ?? 'GET',
    headers,
    body: options.body,
  });
  return { status: response.status, headers: response.headers, text: await response.text() };
}

/**
 * Puts the HTTP status beside the body's own fields, so a test can split `status` off and compare
 * all the rest exactly; an unexpected extra field then fails the comparison. It throws on text
 * that is not JSON, so tests of malformed answers use `call` instead.
 */
async function envelopeOf<T>(
  path: string,
  options: CallOptions = {},
): Promise<Envelope<T> & { status: number }> {
  const answer = await call(path, options);
  return { status: answer.status, ...(JSON.parse(answer.text) as Envelope<T>) };
}

/**
 * Fails the test at once when the list is refused, with the service's own description as the
 * message. An empty list passes, since an empty array is truthy.
 */
async function chatList(token: string): Promise<ChatListItem[]> {
  const answer = await envelopeOf<ChatListItem[]>('Chat/Get', { token });
  assert.equal(answer.status, 200);
  assert.ok(answer.data, answer.error.description);
  return answer.data;
}

/**
 * `chatPath` goes into the URL as given, so a caller must already have written a "/" inside an id
 * as `%2F`. No new messages is a valid result: the check is on the wrapping object, not on the
 * length of its list.
 */
async function nextMessages(chatPath: string, cursor: string, token: string): Promise<MessageItem[]> {
  const answer = await envelopeOf<{ messages: MessageItem[] }>(`Chat/GetNextMessages/${chatPath}/${cursor}`, {
    token,
  });
  assert.equal(answer.status, 200);
  assert.ok(answer.data, answer.error.description);
  return answer.data.messages;
}

/** Settles with 'pending' when the request has not answered within `ms`. */
function settledWithin(request: Promise<unknown>, ms: number): Promise<'answered' | 'failed' | 'pending'> {
  // The first to settle wins. A rejected request is turned into 'failed', so the race itself does
  // not throw. Losing the race does not cancel the request, so the caller can go on waiting for
  // the same promise afterwards.
  return Promise.race([
    request.then(
      () => 'answered' as const,
      () => 'failed' as const,
    ),
    new Promise<'pending'>((resolve) => {
      setTimeout(() => {
        resolve('pending');
      }, ms);
    }),
  ]);
}

/** POSTs `body` as JSON, or as given when it is already text (to send broken bodies). */
function postJson<T>(path: string, body: unknown, token?: string): Promise<Envelope<T> & { status: number }> {
  // Text is not encoded a second time, so a JSON string has to be passed with its quotes:
  // `'"hola"'` sends a valid JSON text, while `''` sends an empty body.
  return envelopeOf<T>(path, {
    method: 'POST',
    token,
    body: typeof body === 'string' ? body : JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });
}

/**
 * Besides returning the session, this changes the fake: each sign-in issues one more token. Tests
 * also call it just to prove that a password still works.
 */
async function signIn(email: string, password: string): Promise<SignIn> {
  const answer = await postJson<SignIn>('Account/Login', { email, password });
  assert.equal(answer.status, 200);
  assert.ok(answer.data, answer.error.description);
  assert.deepEqual(answer.error, OK);
  return answer.data;
}

/**
 * Fails on a 401, so it also serves to check that a token is still accepted and whose account it
 * opens.
 */
async function ownProfile(token: string): Promise<OwnProfile> {
  const answer = await envelopeOf<OwnProfile>('Profile/Get', { token });
  assert.equal(answer.status, 200);
  assert.ok(answer.data, answer.error.description);
  return answer.data;
}

const OK = { code: 0, description: '' };
const lucia = users.lucia.token;
/**
 * Earlier than the seeded messages, so using it as the cursor returns a whole chat.
 */
const DEFAULT_CURSOR = '2000-01-01T00:00:00.0000000';
/**
 * The complete body that goes with HTTP status 401. It is the same for a missing, empty or unknown
 * token.
 */
const SESSION_REFUSED: Envelope = { data: null, error: { code: 401, description: 'Sesión no válida' } };
/**
 * Includes `status` because it is compared with the merged result of `postJson`, not with a bare
 * body.
 */
const CONFIRMED = { status: 200, data: true, error: OK };
/**
 * Comes with HTTP status 200, and is the same whether the e-mail or the password is wrong, so the
 * answer does not tell which accounts exist.
 */
const WRONG_CREDENTIALS = { data: null, error: { code: 1, description: 'Usuario o contraseña incorrectos' } };
/**
 * Not in the seed: this account exists only once a test has registered it, and the next reset
 * removes it.
 */
const paula = { name: 'Paula', email: 'paula@nidora.test', password: 'Paula.2026' };
/**
 * The part of `readAccount`'s answer that shows side effects. It is spread into expected accounts
 * that must have received no push token and no mail.
 */
const NOTHING_RECORDED = { pushTokens: [], lostPasswordMails: 0 };

describe('answers', () => {
  it('reports the port it actually took', () => {
    assert.match(fake.url, /^http:\/\/127\.0\.0\.1:\d+\/api\/$/);
    // The server was started with port 0, so any other number shows that the bound port is
    // reported and not the requested one.
    assert.notEqual(fake.port, 0);
  });

  // Refusals need the CORS headers as much as data does, because a browser hides an answer without
  // them from the page. Control calls also allow DELETE, which the API calls do not list.
  const cases: { label: string; path: string; token?: string; status: number; methods: string }[] = [
    { label: 'data', path: 'Chat/Get', token: lucia, status: 200, methods: 'GET, POST, OPTIONS' },
    { label: 'no account', path: 'Chat/Get', status: 401, methods: 'GET, POST, OPTIONS' },
    { label: 'unknown call', path: 'Piso/Buscar', token: lucia, status: 404, methods: 'GET, POST, OPTIONS' },
    { label: 'control call', path: '../__fake/log', status: 200, methods: 'GET, POST, DELETE, OPTIONS' },
  ];
  for (const { label, path, token, status, methods } of cases) {
    it(`sends JSON and CORS headers: ${label}`, async () => {
      const answer = await call(path, { token });
      assert.equal(answer.status, status);
      assert.equal(answer.headers.get('content-type'), 'application/json; charset=utf-8');
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
      assert.equal(answer.headers.get('access-control-allow-headers'), 'Authorization, Content-Type');
      assert.equal(answer.headers.get('access-control-allow-methods'), methods);
      assert.doesNotThrow(() => JSON.parse(answer.text));
    });
  }

  it('wraps data with an empty error, and refusals with data null', async () => {
    const success = await envelopeOf('Chat/Get', { token: lucia });
    assert.deepEqual(success.error, OK);
    assert.ok(Array.isArray(success.data));

    // Sent with a valid token, so the 404 can only be about the unknown call.
    const unknown = await envelopeOf('Piso/Buscar', { token: lucia });
    assert.equal(unknown.data, null);
    assert.equal(unknown.error.code, 404);
    assert.ok(unknown.error.description.length > 0);
  });

  it('answers a preflight with 204, the CORS headers and no body, token or not', async () => {
    // This call needs an account, yet no token is sent. Browsers leave Authorization out of a
    // preflight, so answering it with 401 would block the real request that follows.
    const answer = await call('Chat/GetNextMessages/101/2026-12-20T10:15:30', {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    assert.equal(answer.status, 204);
    assert.equal(answer.text, '');
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    assert.equal(answer.headers.get('access-control-allow-headers'), 'Authorization, Content-Type');
    assert.equal(answer.headers.get('access-control-allow-methods'), 'GET, POST, OPTIONS');
  });
});

describe('account', () => {
  // Tokens are matched exactly: a scheme in front or a change of case makes a valid token unknown.
  const badTokens: { label: string; token?: string }[] = [
    { label: 'no header' },
    { label: 'empty header', token: '' },
    { label: 'unknown token', token: 'tk-nadie' },
    { label: 'Bearer prefix', token: `Bearer ${lucia}` },
    { label: 'token of another case', token: lucia.toUpperCase() },
  ];
  // Both calls would succeed with Lucía's own token, as 101 is one of her chats, so a refusal can
  // only come from the token under test.
  const paths = ['Chat/Get', `Chat/GetNextMessages/101/${DEFAULT_CURSOR}`];
  for (const { label, token } of badTokens) {
    it(`answers 401 for ${label}`, async () => {
      for (const path of paths) {
        const { status, ...body } = await envelopeOf(path, { token });
        assert.equal(status, 401, path);
        assert.deepEqual(body, SESSION_REFUSED, path);
      }
    });
  }

  it('tells an unknown call from a missing session', async () => {
    // No token is sent and the answer is still 404, not 401: whether the call exists is decided
    // before the session is checked.
    assert.equal((await call('Piso/Buscar')).status, 404);
  });
});

describe('Chat/Get', () => {
  it("lists the requester's chats, latest activity first, as that member sees them", async () => {
    const list = await chatList(lucia);
    // 103 has no messages but was created last; 106 and 107 are not Lucía's.
    assert.deepEqual(
      list.map((item) => item.chatId),
      ['103', 'grupo/gracia', '101', '104', '102'],
    );
    // Looked up by id so that the checks below do not depend on the list order, which was asserted
    // just above.
    const byId = new Map(list.map((item) => [item.chatId, item]));
    assert.deepEqual(byId.get('101'), {
      chatId: '101',
      state: 6,
      isGroup: false,
      avatar: users.marc.photo,
      name: 'Marc',
      members: 2,
      lastMessage: 'Te paso la dirección por aquí.',
      messagesWithoutRead: 2,
    });
    assert.deepEqual(byId.get('grupo/gracia'), {
      chatId: 'grupo/gracia',
      state: 6,
      isGroup: true,
      avatar: '',
      name: 'Piso Gràcia',
      members: 3,
      lastMessage: '¡Allí estaré!',
      // Her own later message does not count as unread.
      messagesWithoutRead: 1,
    });
    // A chat without messages gives an empty text and a zero count, not null. If the chat were
    // absent from the list, `?.` would give undefined and the comparison would fail with a
    // readable difference.
    const empty = byId.get('103');
    assert.deepEqual([empty?.lastMessage, empty?.messagesWithoutRead], ['', 0]);
  });

  it('takes state, name and avatar from the side of whoever asks', async () => {
    // The same chat is read with two tokens. Lucía gets state 1 and Alex's name, while Alex gets
    // state 2 and Lucía's name and photo, so neither value can be stored once for the whole chat.
    const [fromLucia] = (await chatList(lucia)).filter((item) => item.chatId === '102');
    const [fromAlex] = (await chatList(users.alex.token)).filter((item) => item.chatId === '102');
    assert.deepEqual(
      { state: fromLucia.state, name: fromLucia.name, avatar: fromLucia.avatar },
      { state: 1, name: 'Alex', avatar: '' },
    );
    assert.deepEqual(
      { state: fromAlex.state, name: fromAlex.name, avatar: fromAlex.avatar },
      { state: 2, name: 'Lucía', avatar: users.lucia.photo },
    );
    assert.equal(fromAlex.messagesWithoutRead, 1);
  });

  it('moves a chat to the top with its new message counted as unread', async () => {
    // 102 is last in the seeded order, so finding it first shows that the new message moved it,
    // even above 103, which leads by its creation time.
    await addMessage(fake.origin, { chatId: '102', senderId: users.alex.id, text: '¿Hablamos mañana?' });
    const [top] = await chatList(lucia);
    assert.equal(top.chatId, '102');
    assert.equal(top.lastMessage, '¿Hablamos mañana?');
    assert.equal(top.messagesWithoutRead, 1);
  });
});

describe('Chat/GetNextMessages', () => {
  // Taken from the seed and not from the server, so the expected lists are independent of the code
  // being tested. The slices below rely on these messages being stored oldest first.
  const luciaMarcTimes = chats.luciaMarc.messages.map((message) => message.createdAt);
  // Times in 101: 10:15:30.0000000, 10:15:30.1234567, 18:02:11.5000001, next day 09:40:00.0420000.
  const cursors: { cursor: string; expected: string[] }[] = [
    { cursor: DEFAULT_CURSOR, expected: luciaMarcTimes },
    { cursor: '2026-12-20T10:15:30', expected: luciaMarcTimes.slice(1) },
    { cursor: '2026-12-20T10:15:29.9999999', expected: luciaMarcTimes },
    { cursor: '2026-12-20T10:15:30.1234567', expected: luciaMarcTimes.slice(2) },
    { cursor: '2026-12-20T10:15:30.123456', expected: luciaMarcTimes.slice(1) },
    { cursor: '2026-12-20T10:15:30.1234568', expected: luciaMarcTimes.slice(2) },
    { cursor: '2026-12-20T10:15:30.2', expected: luciaMarcTimes.slice(2) },
    { cursor: '2026-12-21T09:40:00.0420000', expected: [] },
    { cursor: '2027-01-01T00:00:00.0000000', expected: [] },
  ];
  // A missing fraction counts as zeros, so `10:15:30` equals the first message and leaves it out.
  // `.123456` means `.1234560`, just before `.1234567`, so that message is still returned; `.2`
  // means `.2000000` and comes after it. A JavaScript Date keeps only milliseconds and would see
  // `.1234567` and `.1234568` as the same instant, so comparing through Date would break these
  // cases.
  for (const { cursor, expected } of cursors) {
    it(`returns the messages strictly after ${cursor}, oldest first`, async () => {
      const messages = await nextMessages('101', cursor, lucia);
      assert.deepEqual(
        messages.map((message) => message.createdAt),
        expected,
      );
    });
  }

  it('marks messages as mine from the side of whoever asks, with the sender name', async () => {
    const fromLucia = await nextMessages('101', DEFAULT_CURSOR, lucia);
    assert.deepEqual(fromLucia[0], {
      createdAt: '2026-12-20T10:15:30.0000000',
      isMine: true,
      message: 'Hola Marc, ¿sigue libre la habitación de Gràcia?',
      name: 'Lucía',
    });
    // The same four messages with the flag turned round: `isMine` depends on who asks, while
    // `name` remains that of the sender.
    const fromMarc = await nextMessages('101', DEFAULT_CURSOR, users.marc.token);
    assert.deepEqual(
      fromMarc.map((message) => [message.isMine, message.name]),
      [
        [false, 'Lucía'],
        [true, 'Marc'],
        [true, 'Marc'],
        [true, 'Marc'],
      ],
    );
  });

  it('takes an id holding "/" sent as %2F as one segment', async () => {
    // The cursor is one unit of the seventh digit past 20:00:00, and leaves two of the group's
    // three messages.
    const messages = await nextMessages('grupo%2Fgracia', '2026-12-22T20:00:00.0000001', lucia);
    assert.deepEqual(
      messages.map((message) => [message.name, message.message]),
      [
        ['Marc', 'Perfecto, el sábado a las 11 en la calle Verdi.'],
        ['Lucía', '¡Allí estaré!'],
      ],
    );
    // Without the encoding, the "/" splits the id into two segments and the path no longer fits
    // the call. The result is a 404, not the 'Chat no encontrado' refusal.
    const unencoded = await call(`Chat/GetNextMessages/grupo/gracia/${DEFAULT_CURSOR}`, { token: lucia });
    assert.equal(unencoded.status, 404);
  });

  const refusals: { label: string; path: string; description: string }[] = [
    { label: 'unknown chat', path: `999/${DEFAULT_CURSOR}`, description: 'Chat no encontrado' },
    { label: 'chat of others', path: `106/${DEFAULT_CURSOR}`, description: 'Chat no encontrado' },
    { label: 'cursor not a time', path: '101/ayer', description: 'Fecha no válida' },
    { label: 'cursor with zone', path: '101/2026-12-20T10:15:30Z', description: 'Fecha no válida' },
    { label: 'impossible date', path: '101/2026-02-31T00:00:00', description: 'Fecha no válida' },
    { label: 'eight digits', path: '101/2026-12-20T10:15:30.12345678', description: 'Fecha no válida' },
  ];
  // These refusals arrive with HTTP status 200 and code 1, so a client has to look at the envelope
  // and not only at the status. Chat 106 exists but is not Lucía's, and it gets the same answer as
  // the unknown 999. Bad cursors are refused instead of adjusted: 31 February does not roll over
  // into March, and an eighth digit is not cut off.
  for (const { label, path, description } of refusals) {
    it(`refuses with data null: ${label}`, async () => {
      const { status, ...body } = await envelopeOf(`Chat/GetNextMessages/${path}`, { token: lucia });
      assert.equal(status, 200);
      assert.deepEqual(body, { data: null, error: { code: 1, description } });
    });
  }

  it('answers 400 for broken percent-encoding', async () => {
    // The last escape, `%A`, has one hex digit where two are needed, so the segment cannot be
    // decoded. This is an HTTP error, unlike a readable id that matches no chat.
    const answer = await envelopeOf(`Chat/GetNextMessages/%E0%A4%A/${DEFAULT_CURSOR}`, { token: lucia });
    assert.equal(answer.status, 400);
    assert.equal(answer.data, null);
  });

  it('shows an added message after the last one seen, stamped with seven digits', async () => {
    // The fallback is there for the type checker, as `at(-1)` may return undefined; the seeded
    // chat does have messages.
    const lastSeen = luciaMarcTimes.at(-1) ?? DEFAULT_CURSOR;
    // The first message is added through the control call and the second straight on `fake.state`.
    // Both must land in the same chat and draw on the same increasing stamps.
    const added = await addMessage(fake.origin, { chatId: '101', senderId: users.marc.id, text: 'Ya está' });
    assert.match(added.createdAt, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{7}$/);
    const second = fake.state.addMessage('101', users.lucia.id, 'Gracias');
    // The two messages may be created within the same millisecond, yet their stamps must differ: a
    // client uses the last stamp as its next cursor, and a message with an equal stamp would be
    // skipped. Comparing them as text is correct because the format has a fixed width with the
    // largest unit first.
    assert.ok(second.createdAt > added.createdAt, 'stamps keep increasing');

    const messages = await nextMessages('101', lastSeen, lucia);
    assert.deepEqual(messages, [
      { createdAt: added.createdAt, isMine: false, message: 'Ya está', name: 'Marc' },
      { createdAt: second.createdAt, isMine: true, message: 'Gracias', name: 'Lucía' },
    ]);
    assert.deepEqual(await nextMessages('101', second.createdAt, lucia), []);
  });

  it('refuses to add a message to an unknown chat or from a non-member', async () => {
    const attempts = [
      { chatId: '999', senderId: users.lucia.id, text: 'hola' },
      { chatId: '106', senderId: users.lucia.id, text: 'hola' },
    ];
    for (const attempt of attempts) {
      // The pattern is tested against the error that the client rejects with, so the client must
      // mention the HTTP status in it.
      await assert.rejects(addMessage(fake.origin, attempt), /404/);
    }
    // 106 exists, so that attempt fails because Lucía is not a member. The count must still equal
    // the seed's, which shows that nothing was stored before the refusal.
    assert.equal(fake.state.chatById('106')?.messages.length, chats.marcCarla.messages.length);
  });
});

describe('switches', () => {
  // Each row pairs a switch with a request it should catch and the answer expected from it. A
  // refusal keeps status 200 and uses code 1, while mode 'status' repeats its HTTP status as the
  // code, so 503 gives code 503. The method may be written in lower case, and a rule's path may
  // hold a chat id either decoded or as `%2F`.
  const modes: { label: string; rule: Switch; path: string; status: number; body: string | Envelope }[] = [
    {
      label: 'refuse',
      rule: { path: 'Chat/Get', mode: 'refuse', description: 'Servicio en mantenimiento' },
      path: 'Chat/Get',
      status: 200,
      body: { data: null, error: { code: 1, description: 'Servicio en mantenimiento' } },
    },
    {
      label: 'status, by prefix',
      rule: { path: 'Chat/GetNextMessages/*', mode: 'status', status: 503, description: 'No disponible' },
      path: `Chat/GetNextMessages/101/${DEFAULT_CURSOR}`,
      status: 503,
      body: { data: null, error: { code: 503, description: 'No disponible' } },
    },
    {
      label: 'status, no account needed',
      rule: { method: 'get', path: 'Chat/Get', mode: 'status', status: 500 },
      path: 'Chat/Get',
      status: 500,
      body: { data: null, error: { code: 500, description: 'Error del servicio' } },
    },
    {
      label: 'malformed with a given body',
      rule: { path: 'Chat/Get', mode: 'malformed', body: '{"data":null}' },
      path: 'Chat/Get',
      status: 200,
      body: '{"data":null}',
    },
    {
      label: 'decoded id',
      rule: { path: 'Chat/GetNextMessages/grupo/gracia/*', mode: 'refuse' },
      path: `Chat/GetNextMessages/grupo%2Fgracia/${DEFAULT_CURSOR}`,
      status: 200,
      body: { data: null, error: { code: 1, description: 'Operación rechazada' } },
    },
    {
      label: 'encoded id',
      rule: { path: 'Chat/GetNextMessages/grupo%2Fgracia/*', mode: 'refuse' },
      path: `Chat/GetNextMessages/grupo%2Fgracia/${DEFAULT_CURSOR}`,
      status: 200,
      body: { data: null, error: { code: 1, description: 'Operación rechazada' } },
    },
  ];
  for (const { label, rule, path, status, body } of modes) {
    it(`answers as switched: ${label}`, async () => {
      await setSwitch(fake.origin, rule);
      const answer = await call(path, { token: lucia });
      assert.equal(answer.status, status);
      // A text body is compared character for character, because a malformed answer must go out
      // exactly as given in the rule.
      if (typeof body === 'string') assert.equal(answer.text, body);
      else assert.deepEqual(JSON.parse(answer.text), body);
    });
  }

  it('answers malformed with text that is not JSON by default', async () => {
    await setSwitch(fake.origin, { path: 'Chat/Get', mode: 'malformed' });
    const answer = await call('Chat/Get', { token: lucia });
    assert.equal(answer.status, 200);
    assert.throws(() => JSON.parse(answer.text));
  });

  it('affects only the matching method and exact path, never preflights unless asked', async () => {
    await setSwitch(fake.origin, { path: 'Chat/Get', mode: 'status', status: 500 });
    await setSwitch(fake.origin, {
      method: 'POST',
      path: 'Chat/GetNextMessages/*',
      mode: 'status',
      status: 500,
    });
    // The switch on this path names no method, yet the preflight still gets its normal 204.
    // Otherwise a browser client would fail on the preflight and never see the switched answer.
    assert.equal((await call('Chat/Get', { method: 'OPTIONS' })).status, 204);
    // The second switch covers this path but only for POST, so a GET goes through to the normal
    // answer.
    assert.equal((await call(`Chat/GetNextMessages/101/${DEFAULT_CURSOR}`, { token: lucia })).status, 200);
    // The trailing slash matters twice: the switch does not match, or the status would be 500, and
    // no call matches either, hence 404.
    assert.equal((await call('Chat/Get/', { token: lucia })).status, 404, 'exact path, no prefix');
    // Shows that the first switch was active all along, so the earlier answers were not merely due
    // to a switch that did nothing.
    assert.equal((await call('Chat/Get', { token: lucia })).status, 500);
  });

  it('stops after `times` requests, newest switch first', async () => {
    await setSwitch(fake.origin, { path: 'Chat/Get', mode: 'refuse', description: 'primero' });
    // Added last, so it is tried first. It answers two requests with 502 and is then used up; the
    // third falls to the older refusal, which uses status 200.
    await setSwitch(fake.origin, { path: 'Chat/Get', mode: 'status', status: 502, times: 2 });
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 3; attempt++)
      statuses.push((await call('Chat/Get', { token: lucia })).status);
    assert.deepEqual(statuses, [502, 502, 200]);
    // A 200 could also be a normal answer, so the description is needed to show that the older
    // switch is the one replying. Having no `times`, it goes on answering.
    assert.equal((await envelopeOf('Chat/Get', { token: lucia })).error.description, 'primero');
  });

  it('holds a hung request until reset cuts it, then answers again', async () => {
    await setSwitch(fake.origin, { path: 'Chat/Get', mode: 'hang', times: 1 });
    const held = fetch(`${fake.url}Chat/Get`, { headers: { Authorization: lucia } });
    // Nothing may arrive within 300 ms. The promise is kept, because the same request is examined
    // again after the reset.
    assert.equal(await settledWithin(held, 300), 'pending');
    await resetFake(fake.origin);
    // The reset has to break the held connection, which makes `fetch` reject. The 2000 ms are only
    // an upper limit: the race ends as soon as the request fails.
    assert.equal(await settledWithin(held, 2000), 'failed');
    assert.equal((await call('Chat/Get', { token: lucia })).status, 200);
  });

  it('holds back a delayed request, then gives its own answer', async () => {
    await setSwitch(fake.origin, { path: 'Chat/Get', mode: 'delay', ms: 400, times: 1 });
    const held = fetch(`${fake.url}Chat/Get`, { headers: { Authorization: lucia } });
    // Checked at 200 ms against a delay of 400 ms, which leaves room for slow timers. Bringing the
    // two numbers closer would make the test unstable.
    assert.equal(await settledWithin(held, 200), 'pending');
    const answer = await held;
    assert.equal(answer.status, 200);
    assert.ok(Array.isArray(((await answer.json()) as { data: unknown }).data));
  });

  it('clears every switch on DELETE', async () => {
    // `*` covers all the API paths, but the control call on the next line must still get through,
    // otherwise the switches could not be removed.
    await setSwitch(fake.origin, { path: '*', mode: 'refuse' });
    await clearSwitches(fake.origin);
    assert.deepEqual((await envelopeOf('Chat/Get', { token: lucia })).error, OK);
  });

  // Typed as unknown because these rules break the `Switch` type on purpose. The cast in the loop
  // gets them past the compiler, so that the server's own validation is what rejects them.
  const badRules: { label: string; rule: unknown }[] = [
    { label: 'unknown mode', rule: { path: 'Chat/Get', mode: 'explode' } },
    { label: 'no path', rule: { mode: 'refuse' } },
    { label: 'times zero', rule: { path: 'Chat/Get', mode: 'refuse', times: 0 } },
    { label: 'status out of range', rule: { path: 'Chat/Get', mode: 'status', status: 42 } },
  ];
  for (const { label, rule } of badRules) {
    it(`rejects a switch with ${label}`, async () => {
      await assert.rejects(setSwitch(fake.origin, rule as Switch), /400/);
    });
  }
});

describe('reset', () => {
  it('restores the seed exactly, and clears switches and log', async () => {
    // Both snapshots are taken before any change and through the public calls, so the comparison
    // after the reset covers what a client would actually see.
    const before = await chatList(lucia);
    const beforeMessages = await nextMessages('101', DEFAULT_CURSOR, lucia);
    await addMessage(fake.origin, { chatId: '101', senderId: users.marc.id, text: 'nuevo' });
    fake.state.addMessage('grupo/gracia', users.nuria.id, 'otro');
    await setSwitch(fake.origin, { path: 'Chat/Get', mode: 'refuse' });

    await resetFake(fake.origin);
    // Must come before the next `chatList`, which would itself be logged. The reads made before
    // the reset were logged too, so an empty list shows that they were dropped.
    assert.deepEqual(await readLog(fake.origin), []);
    assert.deepEqual(await chatList(lucia), before);
    assert.deepEqual(await nextMessages('101', DEFAULT_CURSOR, lucia), beforeMessages);
    // The seed object itself was never touched.
    assert.equal(chats.luciaMarc.messages.length, 4);
    // Fixed numbers are used because a comparison with the seed would prove nothing here: if the
    // fake appended to the seed's own arrays, both sides would grow together.
    assert.equal(chats.pisoGracia.messages.length, 3);
  });
});

describe('request log', () => {
  it('records method, raw path, lower-case headers and raw body of /api/ calls only', async () => {
    await clearLog(fake.origin);
    // Holds an encoded slash, a query and an encoded space, which would all look different if the
    // log stored a decoded or parsed path.
    const rawPath = `/api/Chat/GetNextMessages/grupo%2Fgracia/${DEFAULT_CURSOR}?desde=%20ayer`;
    // Cuts the trailing `/api/` off the base URL, so that `rawPath` can be the full path exactly
    // as the log should show it.
    await fetch(`${fake.url.replace(/\/api\/$/, '')}${rawPath}`, {
      method: 'POST',
      headers: { Authorization: lucia, 'Content-Type': 'application/json', 'X-Trace-Id': 'abc-1' },
      body: '{"texto":"¿qué tal?"}',
    });
    await call('Chat/Get', { method: 'OPTIONS' });
    // The result is ignored on purpose. If control calls were logged, this one would appear in the
    // read below and the count would be 3.
    await readLog(fake.origin);

    const log = await readLog(fake.origin);
    assert.equal(log.length, 2, 'control calls stay out of the log');
    const [posted, preflight] = log;
    assert.equal(posted.method, 'POST');
    assert.equal(posted.path, rawPath);
    assert.equal(posted.body, '{"texto":"¿qué tal?"}');
    assert.equal(posted.headers['authorization'], lucia);
    assert.equal(posted.headers['content-type'], 'application/json');
    assert.equal(posted.headers['x-trace-id'], 'abc-1');
    // Preflights are logged as well, with an empty text as the body. Headers are left out of the
    // comparison because `fetch` adds some of its own.
    assert.deepEqual(
      { method: preflight.method, path: preflight.path, body: preflight.body },
      { method: 'OPTIONS', path: '/api/Chat/Get', body: '' },
    );

    await clearLog(fake.origin);
    assert.deepEqual(await readLog(fake.origin), []);
  });
});

describe('Account/Register and Account/Login', () => {
  it('registers an account that signs in and reads its blank profile with the issued token', async () => {
    // Registration answers only `true` and issues no token, so a separate sign-in has to follow.
    assert.deepEqual(await postJson('Account/Register', paula), CONFIRMED);
    assert.deepEqual(await readAccount(fake.origin, paula.email), {
      exists: true,
      hasProfile: false,
      ...NOTHING_RECORDED,
    });

    const first = await signIn(paula.email, paula.password);
    assert.equal(first.hasProfile, false);
    assert.match(first.token, /^tk-u\d+-[0-9a-f]{16}$/);
    const profile = await ownProfile(first.token);
    // Picks the fields whose blank values are fixed. A profile that was never filled in has null
    // for the surname and empty lists for photos and districts, so clients must cope with both.
    assert.deepEqual(
      {
        hasProfile: profile.hasProfile,
        name: profile.name,
        surname: profile.surname,
        gender: profile.gender,
        age: profile.age,
        photos: profile.photos,
        city: profile.city,
      },
      {
        hasProfile: false,
        name: 'Paula',
        surname: null,
        gender: 'O',
        age: 0,
        photos: [],
        city: { districts: [] },
      },
    );
    // Only the form is checked: even a blank profile has a date here, not null.
    assert.match(profile.birthday, /^\d{4}-\d{2}-\d{2}$/);

    // Each sign-in hands out its own token; the earlier one keeps working.
    const second = await signIn(paula.email, paula.password);
    assert.notEqual(second.token, first.token);
    assert.equal((await ownProfile(first.token)).name, 'Paula');
    assert.equal((await ownProfile(second.token)).name, 'Paula');
  });

  const seeded: { user: User; hasProfile: boolean }[] = [
    { user: users.lucia, hasProfile: true },
    { user: users.marc, hasProfile: true },
    { user: users.alex, hasProfile: true },
    { user: users.nuria, hasProfile: true },
    { user: users.jordi, hasProfile: true },
    { user: users.carla, hasProfile: false },
  ];
  for (const { user, hasProfile } of seeded) {
    it(`signs ${user.name} in with a new token, hasProfile ${String(hasProfile)}, seeded token still valid`, async () => {
      const { token, hasProfile: answered } = await signIn(user.email, user.password);
      assert.equal(answered, hasProfile);
      // Signing in does not hand out the seeded token again. Both must open the same account,
      // since other tests use the seeded tokens without signing in.
      assert.notEqual(token, user.token);
      assert.equal((await ownProfile(token)).name, user.name);
      assert.equal((await ownProfile(user.token)).name, user.name);
    });
  }

  // Credentials are compared exactly, with no trimming and no folding of case. Several rows pair
  // one right value with one wrong one, so that each field is shown to matter on its own.
  const wrongSignIns: { label: string; email: string; password: string }[] = [
    { label: 'wrong password', email: users.lucia.email, password: users.marc.password },
    {
      label: 'password of another case',
      email: users.lucia.email,
      password: users.lucia.password.toUpperCase(),
    },
    {
      label: 'password with a trailing space',
      email: users.lucia.email,
      password: `${users.lucia.password} `,
    },
    {
      label: 'e-mail of another case',
      email: users.lucia.email.toUpperCase(),
      password: users.lucia.password,
    },
    { label: 'e-mail with a leading space', email: ` ${users.lucia.email}`, password: users.lucia.password },
    { label: 'unknown e-mail', email: 'nadie@nidora.test', password: users.lucia.password },
    { label: 'empty texts', email: '', password: '' },
  ];
  for (const { label, email, password } of wrongSignIns) {
    it(`refuses a sign-in with ${label}`, async () => {
      const { status, ...body } = await postJson('Account/Login', { email, password });
      // A failed sign-in is a refusal within the envelope, not a 401; that status is kept for
      // calls made without a valid session.
      assert.equal(status, 200);
      assert.deepEqual(body, WRONG_CREDENTIALS);
    });
  }

  const badRegistrations: { label: string; account: typeof paula; description?: string }[] = [
    {
      label: 'an e-mail already used',
      account: { ...paula, email: users.lucia.email },
      description: 'Ya existe una cuenta con ese correo electrónico',
    },
    {
      label: 'an e-mail already used, in another case',
      account: { ...paula, email: 'Lucia@Nidora.TEST' },
      description: 'Ya existe una cuenta con ese correo electrónico',
    },
    { label: 'an empty name', account: { ...paula, name: '' } },
    { label: 'a blank name', account: { ...paula, name: '   ' } },
    { label: 'an empty e-mail', account: { ...paula, email: '' } },
    { label: 'an empty password', account: { ...paula, password: '' } },
  ];
  for (const { label, account, description } of badRegistrations) {
    it(`answers data false to a registration with ${label}, creating nothing`, async () => {
      const answer = await postJson('Account/Register', account);
      assert.equal(answer.status, 200);
      assert.equal(answer.data, false);
      assert.equal(answer.error.code, 1);
      if (description) assert.equal(answer.error.description, description);
      else assert.ok(answer.error.description.length > 0);
      // The same details must not open a session afterwards. For the rows with an e-mail in use,
      // this also shows that Paula's password did not replace Lucía's.
      assert.deepEqual(await postJson('Account/Login', account).then(({ data }) => data), null);
      assert.equal((await signIn(users.lucia.email, users.lucia.password)).hasProfile, true);
    });
  }
});

describe('malformed account bodies', () => {
  // Confirming calls say no with data false, the others with data null.
  const calls: { path: string; fields: string[]; token?: string; refused: null | false }[] = [
    { path: 'Account/Login', fields: ['email', 'password'], refused: null },
    { path: 'Account/Register', fields: ['name', 'email', 'password'], refused: false },
    { path: 'Account/RegisterPushToken', fields: ['pushToken'], token: lucia, refused: null },
    { path: 'Account/ChangePassword', fields: ['oldPassword', 'newPassword'], token: lucia, refused: false },
    { path: 'Account/LostPassword', fields: ['email'], refused: false },
  ];
  for (const { path, fields, token, refused } of calls) {
    // Gives each field the number 1, for example `{"email":1,"password":1}` for a login, so the
    // names are right and only the types are wrong.
    const numbers = Object.fromEntries(fields.map((field) => [field, 1]));
    // Every field but the last, as right texts: the missing one must still be noticed.
    const allButLast = Object.fromEntries(fields.slice(0, -1).map((field) => [field, users.lucia.password]));
    // The bodies are texts, so `postJson` sends them untouched. For a call with a single field the
    // last row becomes `{}`, because there is no other field left to fill in.
    const bodies: { label: string; body: string }[] = [
      { label: 'no body', body: '' },
      { label: 'not JSON', body: '{"email": ' },
      { label: 'null', body: 'null' },
      { label: 'a list', body: JSON.stringify([users.lucia.email]) },
      { label: 'a text', body: '"hola"' },
      { label: 'numbers for texts', body: JSON.stringify(numbers) },
      { label: 'a missing field', body: JSON.stringify(allButLast) },
    ];
    it(`${path} refuses bodies it cannot read, and still serves`, async () => {
      for (const { label, body } of bodies) {
        const answer = await postJson(path, body, token);
        // An unreadable body is an ordinary refusal with status 200 and code 1, unlike broken
        // percent-encoding in the path, which gives 400.
        assert.equal(answer.status, 200, label);
        assert.equal(answer.data, refused, label);
        assert.equal(answer.error.code, 1, label);
        assert.ok(answer.error.description.length > 0, label);
      }
      // Some of these calls ran with Lucía's token, so her account is checked for traces: no push
      // token and no mail may have been recorded. The sign-in that follows shows that her password
      // did not change either.
      assert.deepEqual(await readAccount(fake.origin, users.lucia.email), {
        exists: true,
        hasProfile: true,
        ...NOTHING_RECORDED,
      });
      await signIn(users.lucia.email, users.lucia.password);
    });
  }
});

describe('calls on the own account', () => {
  // The bodies are valid and the old password is the right one, so the token is the only possible
  // reason for a refusal.
  const accountCalls: { method: string; path: string; body?: unknown }[] = [
    { method: 'GET', path: 'Profile/Get' },
    { method: 'POST', path: 'Account/RegisterPushToken', body: { pushToken: 'fcm-1' } },
    {
      method: 'POST',
      path: 'Account/ChangePassword',
      body: { oldPassword: users.lucia.password, newPassword: 'Otra.2027' },
    },
  ];
  // The second has the form of an issued token and the third is a real one with a letter added, so
  // neither a pattern check nor a prefix match would be enough to refuse them.
  const neverIssued = [undefined, 'tk-u1-0123456789abcdef', `${users.lucia.token}x`];
  for (const { method, path, body } of accountCalls) {
    it(`${path} answers 401 to tokens never issued and changes nothing`, async () => {
      for (const token of neverIssued) {
        // The body has to stay undefined for Profile/Get, because `fetch` throws when a GET
        // request carries one.
        const { status, ...answer } = await envelopeOf(path, {
          method,
          token,
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        assert.equal(status, 401, String(token));
        assert.deepEqual(answer, SESSION_REFUSED);
      }
      // Refusing is not enough: the valid bodies must not have been applied either. No push token
      // may be stored, and the old password must still sign in.
      assert.deepEqual((await readAccount(fake.origin, users.lucia.email)).pushTokens, []);
      await signIn(users.lucia.email, users.lucia.password);
    });
  }

  it("Profile/Get gives the requester's own profile, traits as key lists and as booleans", async () => {
    const profile = await ownProfile(lucia);
    assert.deepEqual(
      [profile.name, profile.surname, profile.gender, profile.age, profile.hasProfile],
      ['Lucía', 'García Puig', 'M', 27, true],
    );
    assert.equal(profile.photos[0]?.urlPhoto, users.lucia.photo);
    assert.deepEqual(
      profile.city.districts.map((district) => district.name),
      ['Sant Andreu', 'Gràcia'],
    );
    assert.deepEqual(
      [profile['personality'], profile['hobbies'], profile['idealFlatHas']],
      [
        ['Empathy', 'Friendly', 'Tolerant'],
        ['CreativeArts', 'Cinema'],
        ['Oven', 'WashingMachine'],
      ],
    );
    // The final dot in the pattern requires one more character, so the lists `personality`,
    // `hobbies` and `idealFlatHas` are left out and only the flags built from them remain.
    const flags = Object.keys(profile).filter((key) => /^(personality|hobbies|idealFlatHas)./.test(key));
    // Each flag is the list's name followed by the key, so 'Empathy' under `personality` gives
    // `personalityEmpathy`. Sorting makes the comparison independent of the order in which the
    // server writes them.
    assert.deepEqual(flags.sort(), [
      'hobbiesCinema',
      'hobbiesCreativeArts',
      'idealFlatHasOven',
      'idealFlatHasWashingMachine',
      'personalityEmpathy',
      'personalityFriendly',
      'personalityTolerant',
    ]);
    assert.ok(flags.every((key) => profile[key as keyof OwnProfile] === true));
    // Fields of the stored user that must not reach the profile answer. The test is for the key
    // itself, so even a null value under one of these names would fail.
    for (const secret of ['password', 'token', 'email', 'profile'])
      assert.ok(!(secret in profile), `no ${secret} in the profile`);

    const marc = await ownProfile(users.marc.token);
    // A trait that does not apply is left out instead of being sent as false, hence undefined for
    // Marc's `personalityEmpathy`.
    assert.deepEqual(
      [marc.name, marc['personalityFunny'], marc['personalityEmpathy']],
      ['Marc', true, undefined],
    );
    const carla = await ownProfile(users.carla.token);
    assert.deepEqual([carla.hasProfile, carla.photos, carla.city.districts], [false, [], []]);
  });

  it('ChangePassword checks the current password, then swaps it; tokens stay valid', async () => {
    // A different password, the right one in lower case and an empty text: the current password is
    // compared exactly, just as at sign-in.
    const wrongOld = ['Marc.2026', users.lucia.password.toLowerCase(), ''];
    for (const oldPassword of wrongOld) {
      const answer = await postJson(
        'Account/ChangePassword',
        { oldPassword, newPassword: 'Otra.2027' },
        lucia,
      );
      assert.deepEqual(answer, {
        status: 200,
        data: false,
        error: { code: 1, description: 'La contraseña actual no es correcta' },
      });
    }
    // Here the current password is right, so these are refused for the new one alone: it may be
    // neither empty nor blank.
    for (const newPassword of ['', ' ']) {
      const answer = await postJson(
        'Account/ChangePassword',
        { oldPassword: users.lucia.password, newPassword },
        lucia,
      );
      assert.equal(answer.data, false);
      assert.ok(answer.error.description.length > 0);
    }
    // After all the refused attempts the original password must still work.
    await signIn(users.lucia.email, users.lucia.password);

    // Issued before the change, so that the last lines can show that a session survives it. The
    // seeded token is checked for the same reason.
    const issued = await signIn(users.lucia.email, users.lucia.password);
    const change = { oldPassword: users.lucia.password, newPassword: 'Otra.2027' };
    assert.deepEqual(await postJson('Account/ChangePassword', change, issued.token), CONFIRMED);
    const { status, ...oldSignIn } = await postJson('Account/Login', {
      email: users.lucia.email,
      password: users.lucia.password,
    });
    assert.equal(status, 200);
    assert.deepEqual(oldSignIn, WRONG_CREDENTIALS);
    await signIn(users.lucia.email, 'Otra.2027');
    assert.equal((await ownProfile(issued.token)).name, 'Lucía');
    assert.equal((await ownProfile(lucia)).name, 'Lucía');
    // Marc's password is not Lucía's to change.
    await signIn(users.marc.email, users.marc.password);
  });

  it('RegisterPushToken keeps each token once, on the own account only', async () => {
    // 'fcm-a' is sent twice and confirmed both times, but stored once, in the place where it first
    // arrived. A client can therefore register again without harm.
    for (const pushToken of ['fcm-a', 'fcm-b', 'fcm-a'])
      assert.deepEqual(await postJson('Account/RegisterPushToken', { pushToken }, lucia), CONFIRMED);
    // Uses a token from a new sign-in and not Marc's seeded one, so the test also shows that an
    // issued token leads to the right account.
    const { token: marcToken } = await signIn(users.marc.email, users.marc.password);
    assert.deepEqual(
      await postJson('Account/RegisterPushToken', { pushToken: 'fcm-m' }, marcToken),
      CONFIRMED,
    );

    assert.deepEqual((await readAccount(fake.origin, users.lucia.email)).pushTokens, ['fcm-a', 'fcm-b']);
    assert.deepEqual((await readAccount(fake.origin, users.marc.email)).pushTokens, ['fcm-m']);
    for (const pushToken of ['', '  ']) {
      const answer = await postJson('Account/RegisterPushToken', { pushToken }, lucia);
      // This call refuses with null although its success is `true`; `Account/ChangePassword`
      // refuses with false. Clients cannot assume one form for both.
      assert.equal(answer.data, null);
      assert.ok(answer.error.description.length > 0);
    }
    // The blank tokens must not have been added to the list.
    assert.deepEqual((await readAccount(fake.origin, users.lucia.email)).pushTokens, ['fcm-a', 'fcm-b']);
  });
});

describe('Account/LostPassword', () => {
  // The address must match exactly. That differs from registration, where an e-mail in another
  // case counts as the same one.
  const addresses: { label: string; email: string; sent: boolean }[] = [
    { label: 'a known address', email: users.jordi.email, sent: true },
    { label: 'an unknown address', email: 'nadie@nidora.test', sent: false },
    { label: 'a known address in another case', email: users.jordi.email.toUpperCase(), sent: false },
    { label: 'an empty address', email: '', sent: false },
  ];
  for (const { label, email, sent } of addresses) {
    it(`answers ${String(sent)} for ${label}, recording only real mails`, async () => {
      const answer = await postJson('Account/LostPassword', { email });
      if (sent) assert.deepEqual(answer, CONFIRMED);
      else
        assert.deepEqual(answer, {
          status: 200,
          data: false,
          error: { code: 1, description: 'No existe ninguna cuenta con ese correo' },
        });
      // Jordi's count is read for every row, including the one with his address in upper case,
      // which must not be recorded under his account.
      assert.equal((await readAccount(fake.origin, users.jordi.email)).lostPasswordMails, sent ? 1 : 0);
      assert.equal((await readAccount(fake.origin, email)).lostPasswordMails, sent ? 1 : 0);
    });
  }
});

describe('reset of accounts', () => {
  it('forgets registered accounts, issued tokens, new passwords, push tokens and mails', async () => {
    // The steps up to the reset each leave a different kind of state behind. The tokens are kept
    // in variables because the checks afterwards must try to use them again.
    await postJson('Account/Register', paula);
    const paulaToken = (await signIn(paula.email, paula.password)).token;
    const luciaToken = (await signIn(users.lucia.email, users.lucia.password)).token;
    const change = { oldPassword: users.lucia.password, newPassword: 'Otra.2027' };
    await postJson('Account/ChangePassword', change, lucia);
    await postJson('Account/RegisterPushToken', { pushToken: 'fcm-a' }, lucia);
    await postJson('Account/LostPassword', { email: users.lucia.email });

    await resetFake(fake.origin);
    assert.deepEqual(await readAccount(fake.origin, paula.email), {
      exists: false,
      hasProfile: false,
      ...NOTHING_RECORDED,
    });
    assert.deepEqual(await readAccount(fake.origin, users.lucia.email), {
      exists: true,
      hasProfile: true,
      ...NOTHING_RECORDED,
    });
    // One token belongs to an account that no longer exists and the other to a seeded account that
    // does. Both must be refused, so issued tokens are forgotten separately from accounts.
    for (const token of [paulaToken, luciaToken])
      assert.equal((await call('Profile/Get', { token })).status, 401);
    // The changed password must stop working and the seeded one, tried next, must work again;
    // checking only one of them would miss a reset that accepts both or neither.
    assert.deepEqual(
      (await postJson('Account/Login', { email: users.lucia.email, password: 'Otra.2027' })).data,
      null,
    );
    await signIn(users.lucia.email, users.lucia.password);
    // Registering the same e-mail succeeds again, where an account left over from before would
    // have caused a refusal as already in use.
    assert.deepEqual(await postJson('Account/Register', paula), CONFIRMED);
  });

  it('asks for the address when reading an account', async () => {
    // Calls the control path directly, since `readAccount` is given an address. The leading slash
    // replaces the whole path of the origin, so the request does not go under `/api/`.
    const response = await fetch(new URL('/__fake/account', fake.origin));
    assert.equal(response.status, 400);
  });
});
