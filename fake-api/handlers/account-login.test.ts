import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { User, users } from '../seed';
import {
  itRefusesUnreadableBodies,
  ownProfile,
  postJson,
  signIn,
  useFakeApi,
  WRONG_CREDENTIALS,
} from '../test-helpers';

useFakeApi();

describe('Account/Login', () => {
  itRefusesUnreadableBodies({ path: 'Account/Login', fields: ['email', 'password'], refused: null });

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
      assert.notEqual(token, user.token);
      assert.equal((await ownProfile(token)).name, user.name);
      assert.equal((await ownProfile(user.token)).name, user.name);
    });
  }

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
      assert.equal(status, 200);
      assert.deepEqual(body, WRONG_CREDENTIALS);
    });
  }
});
