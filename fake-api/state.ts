import { randomBytes } from 'node:crypto';
import { Chat, Message, Profile, Seed, User } from './seed';
import { fromTicks, nowTicks, requireTicks } from './time';

/** Thrown when a state change names a chat or sender that does not fit. */
export class FakeStateError extends Error {}

/** What `Account/Register` asks for. */
export interface NewAccount {
  name: string;
  email: string;
  password: string;
}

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

/** The fake's in-memory data: a deep copy of the seed that handlers may change. */
export class FakeState {
  private data: Seed;
  private lastStamp = 0n;
  /** Tokens handed out by `Account/Login`, to the id of their user; seeded tokens stay on the users. */
  private issuedTokens = new Map<string, string>();
  private pushTokens = new Map<string, string[]>();
  /** One address per lost-password mail "sent", in order. */
  private lostPasswordMails: string[] = [];

  constructor(private readonly initial: Readonly<Seed>) {
    this.data = structuredClone(initial);
  }

  /** Back to the seed exactly: registered accounts, issued tokens, push tokens and mails go too. */
  reset(): void {
    this.data = structuredClone(this.initial);
    this.issuedTokens.clear();
    this.pushTokens.clear();
    this.lostPasswordMails = [];
  }

  userById(id: string): User | undefined {
    return this.data.users.find((user) => user.id === id);
  }

  userByToken(token: string): User | undefined {
    if (token === '') return undefined;
    const issuedTo = this.issuedTokens.get(token);
    if (issuedTo !== undefined) return this.userById(issuedTo);
    return this.data.users.find((user) => user.token === token);
  }

  /** The account signed in with exactly this text (no trimming, case kept). */
  userByEmail(email: string): User | undefined {
    return this.data.users.find((user) => user.email === email);
  }

  /**
   * Whether an account already has this address, ignoring case: in practice
   * "Ana@x.test" and "ana@x.test" reach one inbox, so two accounts on it would share
   * their lost-password mails.
   */
  emailInUse(email: string): boolean {
    const wanted = email.toLowerCase();
    return this.data.users.some((user) => user.email.toLowerCase() === wanted);
  }

  /** A new account with a blank profile and no token until it signs in. */
  addUser(account: NewAccount): User {
    const taken = new Set(this.data.users.map((user) => user.id));
    let number = this.data.users.length + 1;
    while (taken.has(`u${String(number)}`)) number++;
    const user: User = {
      id: `u${String(number)}`,
      name: account.name,
      email: account.email,
      password: account.password,
      token: '',
      gender: 'O',
      age: 0,
      photo: '',
      profile: blankProfile(),
    };
    this.data.users.push(user);
    return user;
  }

  /** A fresh token for the user; earlier ones, seeded or issued, stay valid. */
  issueToken(userId: string): string {
    const token = `tk-${userId}-${randomBytes(8).toString('hex')}`;
    this.issuedTokens.set(token, userId);
    return token;
  }

  setPassword(userId: string, password: string): void {
    const user = this.userById(userId);
    if (!user) throw new FakeStateError(`no user ${userId}`);
    user.password = password;
  }

  /** Remembers a device's push token; a device sends the same one again after each sign-in. */
  addPushToken(userId: string, pushToken: string): void {
    const known = this.pushTokens.get(userId) ?? [];
    if (!known.includes(pushToken)) this.pushTokens.set(userId, [...known, pushToken]);
  }

  pushTokensOf(userId: string): string[] {
    return [...(this.pushTokens.get(userId) ?? [])];
  }

  recordLostPasswordMail(email: string): void {
    this.lostPasswordMails.push(email);
  }

  /** How many lost-password mails went to exactly this address. */
  lostPasswordMailsTo(email: string): number {
    return this.lostPasswordMails.filter((address) => address === email).length;
  }

  chatById(id: string): Chat | undefined {
    return this.data.chats.find((chat) => chat.id === id);
  }

  chatsOf(userId: string): Chat[] {
    return this.data.chats.filter((chat) => chat.members.includes(userId));
  }

  /**
   * Appends a message stamped now. The stamp is also kept after every stored time,
   * so a new message always shows up after any cursor a client already holds, even
   * if the seed's times lie ahead of the clock.
   */
  addMessage(chatId: string, senderId: string, text: string): Message {
    const chat = this.chatById(chatId);
    if (!chat) throw new FakeStateError(`no chat ${chatId}`);
    if (!chat.members.includes(senderId)) throw new FakeStateError(`${senderId} is not in chat ${chatId}`);
    const latestInChat = chat.messages.reduce((latest, message) => {
      const ticks = requireTicks(message.createdAt);
      return ticks > latest ? ticks : latest;
    }, 0n);
    const stamp = [nowTicks(), latestInChat + 1n, this.lastStamp + 1n].reduce((a, b) => (a > b ? a : b));
    this.lastStamp = stamp;
    const message: Message = { senderId, text, createdAt: fromTicks(stamp) };
    chat.messages.push(message);
    return structuredClone(message);
  }
}
