import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { users } from '../seed';
import { chatList, itRequiresASession, lucia, postJson, useFakeApi } from '../test-helpers';

useFakeApi();

describe('Chat/Reject/<id>', () => {
  itRequiresASession({ method: 'POST', path: 'Chat/Reject/102' });

  it('turns down a request sent to the requester: the chat goes for both', async () => {
    assert.equal((await postJson('Chat/Reject/102', '', lucia)).data, true);
    for (const token of [lucia, users.alex.token]) {
      assert.deepEqual(
        (await chatList(token)).filter((item) => item.chatId === '102'),
        [],
      );
    }
  });

  it('refuses where no request waits for the requester, and chats of others', async () => {
    for (const chatId of ['108', '101', '106', '999']) {
      assert.equal((await postJson(`Chat/Reject/${chatId}`, '', lucia)).data, null, chatId);
    }
    // Alex sent the request of 102; only Lucía can turn it down.
    assert.equal((await postJson('Chat/Reject/102', '', users.alex.token)).data, null);
  });
});
