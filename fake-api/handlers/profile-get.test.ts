import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { users } from '../seed';
import { fake, itRequiresASession, lucia, ownProfile, useFakeApi } from '../test-helpers';
import type { OwnProfile } from './profile-get';

useFakeApi();

describe('Profile/Get', () => {
  itRequiresASession({ method: 'GET', path: 'Profile/Get' });

  it("gives the requester's own profile, traits as key lists and as booleans", async () => {
    const profile = await ownProfile(lucia);
    assert.deepEqual(
      [profile.name, profile.surname, profile.gender, profile.age, profile.hasProfile],
      ['Lucía', 'García Puig', 'M', 27, true],
    );
    assert.equal(profile.photos[0]?.urlPhoto, `${fake().origin}/${users.lucia.photo}`);
    assert.deepEqual(
      profile.city.districts.map((district) => district.name),
      ['Sant Andreu', 'Gràcia'],
    );
    assert.deepEqual(
      [profile['personality'], profile['hobbies'], profile['idealFlatHas']],
      [
        ['Empathy', 'Friendly', 'Tolerant'],
        ['CreativeArts', 'Cinema'],
        ['Oven', 'WashingMachine'],
      ],
    );
    const flags = Object.keys(profile).filter((key) => /^(personality|hobbies|idealFlatHas)./.test(key));
    assert.deepEqual(flags.sort(), [
      'hobbiesCinema',
      'hobbiesCreativeArts',
      'idealFlatHasOven',
      'idealFlatHasWashingMachine',
      'personalityEmpathy',
      'personalityFriendly',
      'personalityTolerant',
    ]);
    assert.ok(flags.every((key) => profile[key as keyof OwnProfile] === true));
    for (const secret of ['password', 'token', 'email', 'profile'])
      assert.ok(!(secret in profile), `no ${secret} in the profile`);

    const marc = await ownProfile(users.marc.token);
    assert.deepEqual(
      [marc.name, marc['personalityFunny'], marc['personalityEmpathy']],
      ['Marc', true, undefined],
    );
    const carla = await ownProfile(users.carla.token);
    assert.deepEqual([carla.hasProfile, carla.photos, carla.city.districts], [false, [], []]);
  });

  it('answers every seeded account, with or without a completed profile', async () => {
    for (const user of Object.values(users)) {
      const profile = await ownProfile(user.token);
      assert.deepEqual([profile.name, profile.hasProfile], [user.name, user.profile.hasProfile]);
      assert.ok(Array.isArray(profile.photos), user.name);
    }
  });
});
