/*
 * Tests the control calls of a running fake: reset, the request log, adding messages and reading
 * accounts. The tests change things over HTTP through the client and service helpers, or directly
 * on the fake's state in the same process, and then read the effect back. Note that `lucia` is a
 * token to send with calls, while `users.lucia` is the seed record with address and password.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addMessage, clearLog, readAccount, readLog, resetFake, setSwitch } from './client';
import { chats, users } from './seed';
import {
  call,
  chatList,
  CONFIRMED,
  DEFAULT_CURSOR,
  fake,
  lucia,
  nextMessages,
  NOTHING_RECORDED,
  paula,
  postJson,
  signIn,
  useFakeApi,
} from './test-helpers';

useFakeApi();

describe('reset', () => {
  it('restores the seed exactly, and clears switches and log', async () => {
    const before = await chatList(lucia);
    const beforeMessages = await nextMessages('101', DEFAULT_CURSOR, lucia);
    await addMessage(fake().origin, { chatId: '101', senderId: users.marc.id, text: 'nuevo' });
    // This message goes straight into the state, so reset has to undo changes made by either way
    // in.
    fake().state.chats.addMessage('grupo/gracia', users.nuria.id, 'otro');
    // Set after the first chatList call, which it would have refused. If it outlived the reset,
    // the comparison of chat lists below would fail.
    await setSwitch(fake().origin, { path: 'Chat/Get', mode: 'refuse' });

    await resetFake(fake().origin);
    // The log has to be read first, because the chat calls that follow are logged again.
    assert.deepEqual(await readLog(fake().origin), []);
    assert.deepEqual(await chatList(lucia), before);
    assert.deepEqual(await nextMessages('101', DEFAULT_CURSOR, lucia), beforeMessages);
    // The seed object itself was never touched.
    assert.equal(chats.luciaMarc.messages.length, 4);
    assert.equal(chats.pisoGracia.messages.length, 3);
  });

  it('forgets registered accounts, issued tokens, new passwords, push tokens and mails', async () => {
    await postJson('Account/Register', paula);
    const paulaToken = (await signIn(paula.email, paula.password)).token;
    const luciaToken = (await signIn(users.lucia.email, users.lucia.password)).token;
    const change = { oldPassword: users.lucia.password, newPassword: 'Otra.2027' };
    await postJson('Account/ChangePassword', change, lucia);
    await postJson('Account/RegisterPushToken', { pushToken: 'fcm-a' }, lucia);
    await postJson('Account/LostPassword', { email: users.lucia.email });

    await resetFake(fake().origin);
    assert.deepEqual(await readAccount(fake().origin, paula.email), {
      exists: false,
      hasProfile: false,
      ...NOTHING_RECORDED,
    });
    assert.deepEqual(await readAccount(fake().origin, users.lucia.email), {
      exists: true,
      hasProfile: true,
      ...NOTHING_RECORDED,
    });
    // Lucía's account still exists after the reset, so a 401 for her token shows that the token
    // itself was forgotten, not just its user.
    for (const token of [paulaToken, luciaToken])
      assert.equal((await call('Profile/Get', { token })).status, 401);
    assert.deepEqual(
      (await postJson('Account/Login', { email: users.lucia.email, password: 'Otra.2027' })).data,
      null,
    );
    await signIn(users.lucia.email, users.lucia.password);
    // Registering the same address again is confirmed only if the first registration is gone.
    assert.deepEqual(await postJson('Account/Register', paula), CONFIRMED);
  });
});

describe('request log', () => {
  it('records method, raw path, lower-case headers and raw body of /api/ calls only', async () => {
    await clearLog(fake().origin);
    const rawPath = `/api/Chat/GetNextMessages/grupo%2Fgracia/${DEFAULT_CURSOR}?desde=%20ayer`;
    // The base already ends in /api/ and rawPath begins with it, so it is cut off here to avoid
    // /api/api/.
    await fetch(`${fake().url.replace(/\/api\/$/, '')}${rawPath}`, {
      method: 'POST',
      headers: { Authorization: lucia, 'Content-Type': 'application/json', 'X-Trace-Id': 'abc-1' },
      body: '{"texto":"¿qué tal?"}',
    });
    await call('Chat/Get', { method: 'OPTIONS' });
    // The result is dropped on purpose: if control calls were logged, this one would appear as a
    // third entry in the next reading.
    await readLog(fake().origin);

    const log = await readLog(fake().origin);
    assert.equal(log.length, 2, 'control calls stay out of the log');
    const [posted, preflight] = log;
    assert.equal(posted.method, 'POST');
    assert.equal(posted.path, rawPath);
    assert.equal(posted.body, '{"texto":"¿qué tal?"}');
    assert.equal(posted.headers['authorization'], lucia);
    assert.equal(posted.headers['content-type'], 'application/json');
    assert.equal(posted.headers['x-trace-id'], 'abc-1');
    assert.deepEqual(
      { method: preflight.method, path: preflight.path, body: preflight.body },
      { method: 'OPTIONS', path: '/api/Chat/Get', body: '' },
    );

    await clearLog(fake().origin);
    assert.deepEqual(await readLog(fake().origin), []);
  });
});

describe('control calls', () => {
  it('refuses to add a message to an unknown chat or from a non-member', async () => {
    // The first chat does not exist; the second does, but Lucía is not a member. Both must give
    // 404, which the client puts in its error text.
    const attempts = [
      { chatId: '999', senderId: users.lucia.id, text: 'hola' },
      { chatId: '106', senderId: users.lucia.id, text: 'hola' },
    ];
    for (const attempt of attempts) {
      await assert.rejects(addMessage(fake().origin, attempt), /404/);
    }
    // The refused attempt must not have stored its message either.
    assert.equal(fake().state.chats.chatById('106')?.messages.length, chats.marcCarla.messages.length);
  });

  it('answers a message with the notification each other member would get', async () => {
    const added = await addMessage(fake().origin, {
      chatId: 'grupo/gracia',
      senderId: users.marc.id,
      text: '¿Quedamos?',
    });
    // In a group the title joins sender and chat name; in a chat between two it would be the
    // sender's name alone.
    const title = 'Marc en Piso Gràcia';
    assert.deepEqual(
      added.pushes.map(({ userId }) => userId),
      [users.lucia.id, users.nuria.id],
    );
    // The first push is Lucía's, so param2 is her own state in this chat, sent as text.
    assert.deepEqual(added.pushes[0].push, {
      messageType: 'notification',
      param1: 'grupo/gracia',
      param2: '6',
      title,
      body: '¿Quedamos?',
      aps: { alert: { title, body: '¿Quedamos?' } },
    });
  });

  it('asks for the address when reading an account', async () => {
    // Uses fetch directly because the client's readAccount puts an email parameter in every call.
    const response = await fetch(new URL('/__fake/account', fake().origin));
    assert.equal(response.status, 400);
  });
});
