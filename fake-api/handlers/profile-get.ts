import { ok } from '../reply';
import { Route } from '../router';
import { District, Gender, Photo, Profile, User } from '../seed';

type TraitFlags = Partial<
  Record<`personality${string}` | `hobbies${string}` | `idealFlatHas${string}`, boolean>
>;

/** The requester's own profile as `Profile/Get` sends it. */
export interface OwnProfile extends TraitFlags {
  hasProfile: boolean;
  name: string;
  surname: string | null;
  gender: Gender;
  age: number;
  birthday: string;
  aboutMe: string | null;
  searchDescription: string | null;
  photos: Photo[];
  roomPrivate: boolean;
  roomSunny: boolean;
  roomBig: boolean;
  roomFurnished: boolean;
  roomPrivateBath: boolean;
  roomBalcony: boolean;
  flatmatesYearStart: number;
  flatmatesYearEnd: number;
  rentMinPrice: number;
  rentMaxPrice: number;
  maxFlatmates: number;
  sharedWith: Gender;
  city: { districts: District[] };
}

/** `personalityEmpathy: true` and the like, one per stored key. */
function traitFlags({ personality, hobbies, idealFlatHas }: Profile): TraitFlags {
  const flags: TraitFlags = {};
  for (const key of personality) flags[`personality${key}`] = true;
  for (const key of hobbies) flags[`hobbies${key}`] = true;
  for (const key of idealFlatHas) flags[`idealFlatHas${key}`] = true;
  return flags;
}

// Name, gender and age come from the account, the rest from what the user filled in.
function ownProfileOf({ name, gender, age, profile }: User): OwnProfile {
  return {
    hasProfile: profile.hasProfile,
    name,
    surname: profile.surname,
    gender,
    age,
    birthday: profile.birthday,
    aboutMe: profile.aboutMe,
    searchDescription: profile.searchDescription,
    photos: profile.photos,
    ...traitFlags(profile),
    roomPrivate: profile.roomPrivate,
    roomSunny: profile.roomSunny,
    roomBig: profile.roomBig,
    roomFurnished: profile.roomFurnished,
    roomPrivateBath: profile.roomPrivateBath,
    roomBalcony: profile.roomBalcony,
    flatmatesYearStart: profile.flatmatesYearStart,
    flatmatesYearEnd: profile.flatmatesYearEnd,
    rentMinPrice: profile.rentMinPrice,
    rentMaxPrice: profile.rentMaxPrice,
    maxFlatmates: profile.maxFlatmates,
    sharedWith: profile.sharedWith,
    city: profile.city,
  };
}

export const profileGet: Route = {
  method: 'GET',
  path: 'Profile/Get',
  account: 'required',
  handle({ user }) {
    return ok(ownProfileOf(user));
  },
};
