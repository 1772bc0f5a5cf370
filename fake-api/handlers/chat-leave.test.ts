import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { chats, users } from '../seed';
import {
  CONFIRMED,
  DEFAULT_CURSOR,
  call,
  chatList,
  envelopeOf,
  itRequiresASession,
  lucia,
  useFakeApi,
} from '../test-helpers';

useFakeApi();

const leave = (chatPath: string, token: string) =>
  envelopeOf(`Chat/Leave/${chatPath}`, { method: 'POST', token, body: '' });
const idsOf = async (token: string) => (await chatList(token)).map((item) => item.chatId);

describe('Chat/Leave', () => {
  itRequiresASession({ method: 'POST', path: `Chat/Leave/${chats.luciaMarc.id}` });

  it("takes the chat off the leaver's list only; the others keep it", async () => {
    assert.deepEqual(await leave(chats.luciaMarc.id, lucia), CONFIRMED);
    assert.ok(!(await idsOf(lucia)).includes(chats.luciaMarc.id));
    assert.ok((await idsOf(users.marc.token)).includes(chats.luciaMarc.id));
    // Gone for her means gone: she can no longer read it either.
    const read = await envelopeOf(`Chat/GetNextMessages/${chats.luciaMarc.id}/${DEFAULT_CURSOR}`, {
      token: lucia,
    });
    assert.equal(read.data, null);
  });

  it('leaves a group by its encoded id, which then counts one member less', async () => {
    const group = chats.pisoGracia;
    assert.deepEqual(await leave(encodeURIComponent(group.id), lucia), CONFIRMED);
    assert.ok(!(await idsOf(lucia)).includes(group.id));
    const [forMarc] = (await chatList(users.marc.token)).filter((item) => item.chatId === group.id);
    assert.equal(forMarc.members, group.members.length - 1);
  });

  it("refuses a chat that is unknown, not the requester's, or already left, with data null", async () => {
    assert.deepEqual(await leave(chats.luciaMarc.id, lucia), CONFIRMED);
    for (const chatId of ['nope', chats.marcCarla.id, chats.luciaMarc.id]) {
      const answer = await leave(chatId, lucia);
      assert.deepEqual(
        [answer.status, answer.data, answer.error.description],
        [200, null, 'Chat no encontrado'],
        chatId,
      );
    }
    assert.equal((await call(`Chat/Leave/${chats.luciaAlex.id}`, { token: lucia })).status, 404);
  });
});
