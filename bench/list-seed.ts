import { BARCELONA } from '../fake-api/city';
import { Chat, Message, Seed, User, seed, users } from '../fake-api/seed';
import { fromTicks, toTicks } from '../fake-api/time';

/** The seed with enough data for the long lists: many Barcelona people and one long chat. */
export interface ListSeed {
  readonly initial: Seed;
  /** The long chat's id, open (state 3) for the signed-in account. */
  readonly chatId: string;
  /** Who the list benchmarks sign in as. */
  readonly account: { readonly email: string; readonly password: string; readonly token: string };
}

const MINUTE_TICKS = 600_000_000n;

function benchUser(index: number, template: User): User {
  const id = `bench-${String(index).padStart(4, '0')}`;
  const district = BARCELONA.districts[index % BARCELONA.districts.length];
  return {
    ...template,
    id,
    name: `Vecina ${String(index).padStart(4, '0')}`,
    email: `${id}@nidora.test`,
    token: `tk-${id}`,
    gender: (['M', 'H', 'O'] as const)[index % 3],
    age: 20 + (index % 30),
    photo: '',
    profile: {
      ...template.profile,
      hasProfile: true,
      photos: [],
      city: { districts: [{ ...district }] },
    },
  };
}

function longChat(id: string, me: string, other: string, count: number): Chat {
  const start = toTicks('2026-01-01T08:00:00.0000000') ?? 0n;
  const messages: Message[] = Array.from({ length: count }, (_, index) => ({
    senderId: index % 2 === 0 ? other : me,
    text: `Mensaje ${String(index + 1).padStart(4, '0')}`,
    createdAt: fromTicks(start + BigInt(index) * MINUTE_TICKS),
  }));
  return {
    id,
    isGroup: false,
    name: '',
    avatar: '',
    createdAt: fromTicks(start),
    members: [me, other],
    states: { [me]: 3, [other]: 3 },
    lastRead: { [me]: messages.at(-1)?.createdAt ?? fromTicks(start) },
    messages,
  };
}

export function listSeed(people: number, messages: number): ListSeed {
  const me = users.lucia;
  const template = users.marc;
  const added = Array.from({ length: people }, (_, index) => benchUser(index + 1, template));
  const chatId = 'bench-long-chat';
  const chats = [...seed.chats, longChat(chatId, me.id, added[0]?.id ?? template.id, messages)];
  // Deep copies: the seed is frozen and the fake works on what it is given.
  const initial = JSON.parse(JSON.stringify({ users: [...seed.users, ...added], chats })) as Seed;
  return { initial, chatId, account: { email: me.email, password: me.password, token: me.token } };
}
