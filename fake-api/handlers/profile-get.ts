import { photoAddress } from '../photos';
import { ok } from '../envelope';
import { Call, Route } from '../router';
import { Account, Profile } from '../seed';

/** `personalityEmpathy`, `hobbiesCinema` and the like. */
type TraitFlags = Record<string, boolean>;

/**
 * The requester's own profile as `Profile/Get` sends it: what the user filled in,
 * the chosen traits both as key lists and as one boolean each, and from the account
 * the name, gender and age.
 */
export type OwnProfile = Profile & Pick<Account, 'name' | 'gender' | 'age'> & Record<string, unknown>;

/** `personalityEmpathy: true` and the like, one per stored key. */
function traitFlags({ personality, hobbies, idealFlatHas }: Profile): TraitFlags {
  const flags: TraitFlags = {};
  for (const key of personality) flags[`personality${key}`] = true;
  for (const key of hobbies) flags[`hobbies${key}`] = true;
  for (const key of idealFlatHas) flags[`idealFlatHas${key}`] = true;
  return flags;
}

function ownProfileOf(
  { name, gender, age }: Account,
  profile: Profile,
  headers: Call['headers'],
): OwnProfile {
  const photos = profile.photos.map((photo) => ({
    ...photo,
    urlPhoto: photoAddress(photo.urlPhoto, headers),
  }));
  return { ...profile, photos, name, gender, age, ...traitFlags(profile) };
}

export const profileGet: Route = {
  method: 'GET',
  path: 'Profile/Get',
  account: 'required',
  handle({ user, state, headers }) {
    return ok(ownProfileOf(user, state.profiles.profileOf(user.id), headers));
  },
};
