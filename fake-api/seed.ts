import seedJson from './seed.json';
import { toTicks } from './time';

/** M = mujer, H = hombre, O = otro, as the service spells them. */
export type Gender = 'M' | 'H' | 'O';

/** One photo of a profile. */
export interface Photo {
  id: number;
  urlPhoto: string;
}

/** A district of the city the user searches in. */
export interface District {
  id: number;
  name: string;
}

/**
 * What the user filled in about themselves and the flat they want. Name, gender and
 * age live on the account. The traits are stored as key lists ("Empathy", "Cinema",
 * "Oven"); `Profile/Get` turns each key into its `personality<Key>`-style boolean.
 */
export interface Profile {
  hasProfile: boolean;
  surname: string | null;
  /** "YYYY-MM-DD". */
  birthday: string;
  aboutMe: string | null;
  searchDescription: string | null;
  photos: Photo[];
  personality: string[];
  hobbies: string[];
  idealFlatHas: string[];
  roomPrivate: boolean;
  roomSunny: boolean;
  roomBig: boolean;
  roomFurnished: boolean;
  roomPrivateBath: boolean;
  roomBalcony: boolean;
  /** Age range of the flatmates sought, 18..60. */
  flatmatesYearStart: number;
  flatmatesYearEnd: number;
  /** Euros a month, 100..1000 in steps of 50. */
  rentMinPrice: number;
  rentMaxPrice: number;
  /** 1..5. */
  maxFlatmates: number;
  sharedWith: Gender;
  city: { districts: District[] };
}

export interface User {
  id: string;
  name: string;
  email: string;
  password: string;
  /** Already issued, so tests can call without logging in; "" for an account that never had one. */
  token: string;
  gender: Gender;
  age: number;
  /** Photo URL, or "" when the user has none. */
  photo: string;
  profile: Profile;
}

export interface Message {
  senderId: string;
  text: string;
  /** Seven fractional digits, no zone. */
  createdAt: string;
}

export interface Chat {
  id: string;
  isGroup: boolean;
  /** Only groups have their own name and avatar; one-to-one chats show the other member's. */
  name: string;
  avatar: string;
  createdAt: string;
  members: string[];
  /** MatchState 0..6 as each member sees the chat (a missing member counts as 0). */
  states: Partial<Record<string, number>>;
  /** Time of the last message each member has read; unread = later messages by others. */
  lastRead: Partial<Record<string, string>>;
  messages: Message[];
}

export interface Seed {
  users: User[];
  chats: Chat[];
}

const GENDERS: readonly string[] = ['M', 'H', 'O'];
const TRAIT_KEY = /^[A-Z][A-Za-z]*$/;
const isIntegerIn = (value: number, low: number, high: number): boolean =>
  Number.isInteger(value) && value >= low && value <= high;
const isRent = (euros: number): boolean => isIntegerIn(euros, 100, 1000) && euros % 50 === 0;

/** A real calendar date written "YYYY-MM-DD". */
function isDateText(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const ms = Date.parse(`${text}T00:00:00Z`);
  return !Number.isNaN(ms) && new Date(ms).toISOString().slice(0, 10) === text;
}

function profileProblems(user: User, districtNames: Map<number, string>): string[] {
  const { profile } = user;
  const problems: string[] = [];
  const say = (problem: string): void => {
    problems.push(`user ${user.id}: ${problem}`);
  };
  if (typeof profile.hasProfile !== 'boolean') say('hasProfile is not a boolean');
  if (!isDateText(profile.birthday)) say(`bad birthday ${profile.birthday}`);
  for (const list of [profile.personality, profile.hobbies, profile.idealFlatHas]) {
    if (list.some((key) => !TRAIT_KEY.test(key))) say(`bad trait key in ${list.join(', ')}`);
    if (new Set(list).size !== list.length) say(`repeated trait key in ${list.join(', ')}`);
  }
  const { flatmatesYearStart: youngest, flatmatesYearEnd: oldest } = profile;
  if (!isIntegerIn(youngest, 18, 60) || !isIntegerIn(oldest, 18, 60) || youngest > oldest)
    say(`bad flatmate ages ${String(youngest)}..${String(oldest)}`);
  const { rentMinPrice: low, rentMaxPrice: high } = profile;
  if (!isRent(low) || !isRent(high) || low > high) say(`bad rent ${String(low)}..${String(high)}`);
  if (!isIntegerIn(profile.maxFlatmates, 1, 5)) say(`bad maxFlatmates ${String(profile.maxFlatmates)}`);
  if (!GENDERS.includes(profile.sharedWith)) say(`bad sharedWith ${profile.sharedWith}`);
  // Chat/Get shows `photo`, Profile/Get the list: both must tell the same picture.
  if (user.photo !== (profile.photos[0]?.urlPhoto ?? '')) say('photo is not the first profile photo');
  for (const district of profile.city.districts) {
    const known = districtNames.get(district.id);
    if (known !== undefined && known !== district.name) say(`district ${String(district.id)} has two names`);
    districtNames.set(district.id, district.name);
  }
  return problems;
}

/** Catches a broken seed.json at start rather than as odd answers later. */
function checkSeed(candidate: Seed): void {
  const userIds = new Set(candidate.users.map((user) => user.id));
  const problems: string[] = [];
  const districtNames = new Map<number, string>();
  const emails = new Set<string>();
  for (const user of candidate.users) {
    if (!GENDERS.includes(user.gender)) problems.push(`user ${user.id}: bad gender ${user.gender}`);
    // Sign-in looks accounts up by e-mail; Register treats case as the same address.
    const email = user.email.toLowerCase();
    if (emails.has(email)) problems.push(`user ${user.id}: e-mail ${user.email} already used`);
    emails.add(email);
    if (typeof user.profile !== 'object' || user.profile === null)
      problems.push(`user ${user.id}: no profile`);
    else problems.push(...profileProblems(user, districtNames));
  }
  for (const chat of candidate.chats) {
    if (toTicks(chat.createdAt) === null) problems.push(`chat ${chat.id}: bad createdAt`);
    for (const member of chat.members) {
      if (!userIds.has(member)) problems.push(`chat ${chat.id}: unknown member ${member}`);
    }
    for (const message of chat.messages) {
      if (!chat.members.includes(message.senderId)) problems.push(`chat ${chat.id}: sender not a member`);
      if (toTicks(message.createdAt) === null)
        problems.push(`chat ${chat.id}: bad time ${message.createdAt}`);
    }
  }
  if (problems.length > 0) throw new Error(`seed.json is inconsistent:\n${problems.join('\n')}`);
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** The seed as loaded; frozen, because the server works on copies and tests only read it. */
// JSON infers plain strings for the gender; checkSeed vouches for the shape instead.
export const seed: Readonly<Seed> = deepFreeze(seedJson as unknown as Seed);
checkSeed(seed);

function userById(id: string): User {
  const user = seed.users.find((candidate) => candidate.id === id);
  if (!user) throw new Error(`seed.json has no user ${id}`);
  return user;
}

function chatById(id: string): Chat {
  const chat = seed.chats.find((candidate) => candidate.id === id);
  if (!chat) throw new Error(`seed.json has no chat ${id}`);
  return chat;
}

/** The seeded people, by first name, so tests need not hard-code ids or tokens. */
export const users = {
  lucia: userById('u1'),
  marc: userById('u2'),
  alex: userById('u3'),
  nuria: userById('u4'),
  jordi: userById('u5'),
  carla: userById('u6'),
} as const;

/** The seeded chats, by who is in them. */
export const chats = {
  /** MatchState 6 both sides, four messages, two unread by Lucía. */
  luciaMarc: chatById('101'),
  /** MatchState 1 for Lucía, 2 for Alex. */
  luciaAlex: chatById('102'),
  /** New match, nobody has written yet. */
  luciaNuria: chatById('103'),
  /** MatchState 5; Jordi's last message carries HTML-like text. */
  luciaJordi: chatById('104'),
  /** Group of Lucía, Marc and Núria; its id holds a "/". */
  pisoGracia: chatById('grupo/gracia'),
  /** Lucía is not a member. */
  marcCarla: chatById('106'),
  alexJordi: chatById('107'),
} as const;
