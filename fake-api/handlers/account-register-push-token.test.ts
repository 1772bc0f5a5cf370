import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readAccount } from '../client';
import { users } from '../seed';
import {
  CONFIRMED,
  fake,
  itRefusesUnreadableBodies,
  itRequiresASession,
  lucia,
  postJson,
  signIn,
  useFakeApi,
} from '../test-helpers';

useFakeApi();

describe('Account/RegisterPushToken', () => {
  itRequiresASession({ method: 'POST', path: 'Account/RegisterPushToken', body: { pushToken: 'fcm-1' } });
  itRefusesUnreadableBodies({
    path: 'Account/RegisterPushToken',
    fields: ['pushToken'],
    token: lucia,
    refused: null,
  });

  it('keeps each token once, on the own account only', async () => {
    for (const pushToken of ['fcm-a', 'fcm-b', 'fcm-a'])
      assert.deepEqual(await postJson('Account/RegisterPushToken', { pushToken }, lucia), CONFIRMED);
    const { token: marcToken } = await signIn(users.marc.email, users.marc.password);
    assert.deepEqual(
      await postJson('Account/RegisterPushToken', { pushToken: 'fcm-m' }, marcToken),
      CONFIRMED,
    );

    assert.deepEqual((await readAccount(fake().origin, users.lucia.email)).pushTokens, ['fcm-a', 'fcm-b']);
    assert.deepEqual((await readAccount(fake().origin, users.marc.email)).pushTokens, ['fcm-m']);
    for (const pushToken of ['', '  ']) {
      const answer = await postJson('Account/RegisterPushToken', { pushToken }, lucia);
      assert.equal(answer.data, null);
      assert.ok(answer.error.description.length > 0);
    }
    assert.deepEqual((await readAccount(fake().origin, users.lucia.email)).pushTokens, ['fcm-a', 'fcm-b']);
  });
});
