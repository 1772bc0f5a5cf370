import seedJson from './seed.json';
import { toTicks } from './time';

/** M = mujer, H = hombre, O = otro, as the service spells them. */
export type Gender = 'M' | 'H' | 'O';

export interface User {
  id: string;
  name: string;
  email: string;
  password: string;
  /** Already issued, so tests can call without logging in. */
  token: string;
  gender: Gender;
  age: number;
  /** Photo URL, or "" when the user has none. */
  photo: string;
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

/** Catches a broken seed.json at start rather than as odd answers later. */
function checkSeed(candidate: Seed): void {
  const userIds = new Set(candidate.users.map((user) => user.id));
  const problems: string[] = [];
  for (const user of candidate.users) {
    if (!['M', 'H', 'O'].includes(user.gender)) problems.push(`user ${user.id}: bad gender ${user.gender}`);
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
