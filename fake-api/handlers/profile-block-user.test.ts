import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { users } from '../seed';
import { chatList, itRequiresASession, lucia, postJson, useFakeApi } from '../test-helpers';

useFakeApi();

async function stateIn(chatId: string, token: string): Promise<number | undefined> {
  return (await chatList(token)).find((item) => item.chatId === chatId)?.state;
}

describe('Profile/BlockUser/<id>', () => {
  itRequiresASession({ method: 'POST', path: `Profile/BlockUser/${users.carla.id}` });

  it('blocks the other member of the one-to-one chat: 4 for the requester, 5 for them', async () => {
    assert.equal((await postJson(`Profile/BlockUser/${users.carla.id}`, '', lucia)).data, true);
    assert.deepEqual([await stateIn('108', lucia), await stateIn('108', users.carla.token)], [4, 5]);
  });

  it('refuses the requester, strangers and unknown ids', async () => {
    for (const id of [users.lucia.id, users.carla.id + 'x', 'u99']) {
      assert.equal((await postJson(`Profile/BlockUser/${id}`, '', lucia)).data, null, id);
    }
    // Marc and Jordi have no chat together.
    assert.equal((await postJson(`Profile/BlockUser/${users.jordi.id}`, '', users.marc.token)).data, null);
  });
});
