import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readAccount } from '../client';
import { users } from '../seed';
import {
  CONFIRMED,
  fake,
  itRefusesUnreadableBodies,
  NOTHING_RECORDED,
  ownProfile,
  paula,
  postJson,
  signIn,
  useFakeApi,
} from '../test-helpers';

useFakeApi();

describe('Account/Register', () => {
  itRefusesUnreadableBodies({
    path: 'Account/Register',
    fields: ['name', 'email', 'password'],
    refused: false,
  });

  it('registers an account that signs in and reads its blank profile with the issued token', async () => {
    assert.deepEqual(await postJson('Account/Register', paula), CONFIRMED);
    assert.deepEqual(await readAccount(fake().origin, paula.email), {
      exists: true,
      hasProfile: false,
      ...NOTHING_RECORDED,
    });

    const first = await signIn(paula.email, paula.password);
    assert.equal(first.hasProfile, false);
    assert.match(first.token, /^tk-u\d+-[0-9a-f]{16}$/);
    const profile = await ownProfile(first.token);
    assert.deepEqual(
      {
        hasProfile: profile.hasProfile,
        name: profile.name,
        surname: profile.surname,
        gender: profile.gender,
        age: profile.age,
        photos: profile.photos,
        city: profile.city,
      },
      {
        hasProfile: false,
        name: 'Paula',
        surname: null,
        gender: 'O',
        age: 0,
        photos: [],
        city: { districts: [] },
      },
    );
    assert.match(profile.birthday, /^\d{4}-\d{2}-\d{2}$/);

    // Each sign-in hands out its own token; the earlier one keeps working.
    const second = await signIn(paula.email, paula.password);
    assert.notEqual(second.token, first.token);
    assert.equal((await ownProfile(first.token)).name, 'Paula');
    assert.equal((await ownProfile(second.token)).name, 'Paula');
  });

  const badRegistrations: { label: string; account: typeof paula; description?: string }[] = [
    {
      label: 'an e-mail already used',
      account: { ...paula, email: users.lucia.email },
      description: 'Ya existe una cuenta con ese correo electrónico',
    },
    {
      label: 'an e-mail already used, in another case',
      account: { ...paula, email: 'Lucia@Nidora.TEST' },
      description: 'Ya existe una cuenta con ese correo electrónico',
    },
    { label: 'an empty name', account: { ...paula, name: '' } },
    { label: 'a blank name', account: { ...paula, name: '   ' } },
    { label: 'an empty e-mail', account: { ...paula, email: '' } },
    { label: 'an empty password', account: { ...paula, password: '' } },
  ];
  for (const { label, account, description } of badRegistrations) {
    it(`answers data false to a registration with ${label}, creating nothing`, async () => {
      const answer = await postJson('Account/Register', account);
      assert.equal(answer.status, 200);
      assert.equal(answer.data, false);
      assert.equal(answer.error.code, 1);
      if (description) assert.equal(answer.error.description, description);
      else assert.ok(answer.error.description.length > 0);
      assert.deepEqual(await postJson('Account/Login', account).then(({ data }) => data), null);
      assert.equal((await signIn(users.lucia.email, users.lucia.password)).hasProfile, true);
    });
  }
});
