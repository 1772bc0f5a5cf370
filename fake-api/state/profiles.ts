import { Profile } from '../seed';
import { FakeStateError } from './error';

/** A profile nobody has filled in yet, as a new account gets it. */
export function blankProfile(): Profile {
  return {
    hasProfile: false,
    surname: null,
    // No date chosen yet; the earliest one stands in so the field stays a date text.
    birthday: '0001-01-01',
    aboutMe: '',
    searchDescription: null,
    photos: [],
    personality: [],
    hobbies: [],
    idealFlatHas: [],
    roomPrivate: false,
    roomSunny: false,
    roomBig: false,
    roomFurnished: false,
    roomPrivateBath: false,
    roomBalcony: false,
    flatmatesYearStart: 18,
    flatmatesYearEnd: 60,
    rentMinPrice: 100,
    rentMaxPrice: 1000,
    maxFlatmates: 1,
    sharedWith: 'O',
    city: { districts: [] },
  };
}

/** Every account's profile, by user id. */
export class ProfileState {
  private profiles: Map<string, Profile>;

  constructor(private readonly initial: ReadonlyMap<string, Profile>) {
    this.profiles = structuredClone(new Map(initial));
  }

  reset(): void {
    this.profiles = structuredClone(new Map(this.initial));
  }

  /** Every account has one, blank until filled in; a missing one is a fault of the fake. */
  profileOf(userId: string): Profile {
    const profile = this.profiles.get(userId);
    if (!profile) throw new FakeStateError(`no profile for ${userId}`);
    return profile;
  }

  /** The profile goes with its photos. */
  remove(userId: string): void {
    this.profiles.delete(userId);
  }

  addBlank(userId: string): Profile {
    const profile = blankProfile();
    this.profiles.set(userId, profile);
    return profile;
  }
}
