import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readAccount } from '../client';
import { users } from '../seed';
import {
  CONFIRMED,
  WRONG_CREDENTIALS,
  chatList,
  envelopeOf,
  fake,
  itRequiresASession,
  lucia,
  nextMessages,
  DEFAULT_CURSOR,
  postJson,
  signIn,
  useFakeApi,
} from '../test-helpers';

useFakeApi();

describe('Account/Delete', () => {
  itRequiresASession({ method: 'POST', path: 'Account/Delete' });

  it('removes the account, its sessions and its profile: it can no longer sign in', async () => {
    const issued = await signIn(users.lucia.email, users.lucia.password);
    assert.deepEqual(await postJson('Account/Delete', '', issued.token), CONFIRMED);

    for (const token of [issued.token, lucia]) {
      assert.equal((await envelopeOf('Profile/Get', { token })).status, 401);
    }
    const { status, ...again } = await postJson('Account/Login', {
      email: users.lucia.email,
      password: users.lucia.password,
    });
    assert.deepEqual([status, again], [200, WRONG_CREDENTIALS]);
    assert.deepEqual(await readAccount(fake().origin, users.lucia.email), {
      exists: false,
      pushTokens: [],
      lostPasswordMails: 0,
      hasProfile: false,
    });
  });

  it("ends the others' one-to-one chats with it and takes it out of its groups", async () => {
    const marcBefore = (await chatList(users.marc.token)).map((item) => item.chatId);
    // Marc's own requests, blocks and open chats with others (112 to 115) stay as they were.
    assert.deepEqual(marcBefore.sort(), ['101', '106', '112', '113', '114', '115', 'grupo/gracia']);
    await postJson('Account/Delete', '', lucia);

    const marcAfter = await chatList(users.marc.token);
    assert.deepEqual(marcAfter.map((item) => item.chatId).sort(), [
      '106',
      '112',
      '113',
      '114',
      '115',
      'grupo/gracia',
    ]);
    assert.deepEqual((await chatList(users.alex.token)).map((item) => item.chatId).sort(), ['107', '115']);
    const group = marcAfter.find((item) => item.chatId === 'grupo/gracia');
    assert.equal(group?.members, 2);
    const senders = (await nextMessages('grupo%2Fgracia', DEFAULT_CURSOR, users.marc.token)).map(
      (message) => message.name,
    );
    assert.ok(senders.length > 0 && !senders.includes('Lucía'), senders.join(', '));
  });

  it('leaves every other account as it was', async () => {
    await postJson('Account/Delete', '', users.carla.token);
    await signIn(users.lucia.email, users.lucia.password);
    assert.deepEqual((await chatList(users.marc.token)).map((item) => item.chatId).sort(), [
      '101',
      '112',
      '113',
      '114',
      '115',
      'grupo/gracia',
    ]);
  });
});
