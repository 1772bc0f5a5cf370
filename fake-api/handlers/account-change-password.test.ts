import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { users } from '../seed';
import {
  CONFIRMED,
  itRefusesUnreadableBodies,
  itRequiresASession,
  lucia,
  ownProfile,
  postJson,
  signIn,
  useFakeApi,
  WRONG_CREDENTIALS,
} from '../test-helpers';

useFakeApi();

describe('Account/ChangePassword', () => {
  itRequiresASession({
    method: 'POST',
    path: 'Account/ChangePassword',
    body: { oldPassword: users.lucia.password, newPassword: 'Otra.2027' },
  });
  itRefusesUnreadableBodies({
    path: 'Account/ChangePassword',
    fields: ['oldPassword', 'newPassword'],
    token: lucia,
    refused: false,
  });

  it('checks the current password, then swaps it; tokens stay valid', async () => {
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
    for (const newPassword of ['', ' ']) {
      const answer = await postJson(
        'Account/ChangePassword',
        { oldPassword: users.lucia.password, newPassword },
        lucia,
      );
      assert.equal(answer.data, false);
      assert.ok(answer.error.description.length > 0);
    }
    await signIn(users.lucia.email, users.lucia.password);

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
});
