import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { users } from '../seed';
import {
  CONFIRMED,
  SESSION_REFUSED,
  envelopeOf,
  itRequiresASession,
  lucia,
  ownProfile,
  postJson,
  signIn,
  useFakeApi,
} from '../test-helpers';

useFakeApi();

describe('Account/Logout', () => {
  itRequiresASession({ method: 'POST', path: 'Account/Logout' });

  it('ends the session of the token sent, and only that one', async () => {
    const phone = await signIn(users.lucia.email, users.lucia.password);
    const tablet = await signIn(users.lucia.email, users.lucia.password);
    assert.deepEqual(await postJson('Account/Logout', '', phone.token), CONFIRMED);

    const { status, ...answer } = await envelopeOf('Profile/Get', { token: phone.token });
    assert.deepEqual([status, answer], [401, SESSION_REFUSED]);
    assert.equal((await ownProfile(tablet.token)).name, 'Lucía');
    // Signing in again opens a new session.
    assert.equal(
      (await ownProfile((await signIn(users.lucia.email, users.lucia.password)).token)).name,
      'Lucía',
    );
  });

  it('ends a seeded session too', async () => {
    assert.deepEqual(await postJson('Account/Logout', '', lucia), CONFIRMED);
    assert.equal((await envelopeOf('Profile/Get', { token: lucia })).status, 401);
    assert.equal((await ownProfile(users.marc.token)).name, 'Marc');
  });
});
