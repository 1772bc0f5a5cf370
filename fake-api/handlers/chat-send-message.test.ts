import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { users } from '../seed';
import {
  DEFAULT_CURSOR,
  itRefusesUnreadableBodies,
  itRequiresASession,
  lucia,
  nextMessages,
  postJson,
  useFakeApi,
} from '../test-helpers';

useFakeApi();

describe('Chat/SendMessage', () => {
  itRequiresASession({ method: 'POST', path: 'Chat/SendMessage', body: { message: 'hola', chatId: '108' } });
  itRefusesUnreadableBodies({
    path: 'Chat/SendMessage',
    fields: ['message', 'chatId'],
    token: lucia,
    refused: null,
  });

  it('adds the text as sent, stamped after every message, with seven fractional digits', async () => {
    const before = await nextMessages('108', DEFAULT_CURSOR, lucia);
    const answer = await postJson(
      'Chat/SendMessage',
      { message: '  <b>vale</b>\nhasta luego ', chatId: '108' },
      lucia,
    );
    assert.deepEqual([answer.status, answer.data], [200, true]);
    const [added] = await nextMessages('108', before[before.length - 1].createdAt, users.carla.token);
    assert.deepEqual(
      { ...added, createdAt: /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{7}$/.test(added.createdAt) },
      { createdAt: true, isMine: false, message: '  <b>vale</b>\nhasta luego ', name: 'Lucía' },
    );
  });

  it("refuses to write where the requester may not (every state but 3), and in others' chats", async () => {
    for (const chatId of ['101', '102', '104', '106', '999']) {
      const answer = await postJson('Chat/SendMessage', { message: 'hola', chatId }, lucia);
      assert.equal(answer.data, null, chatId);
    }
    assert.equal((await nextMessages('102', DEFAULT_CURSOR, lucia)).length, 2);
  });
});
