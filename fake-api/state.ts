import { Chat, Message, Seed, User } from './seed';
import { fromTicks, nowTicks, requireTicks } from './time';

/** Thrown when a state change names a chat or sender that does not fit. */
export class FakeStateError extends Error {}

/** The fake's in-memory data: a deep copy of the seed that handlers may change. */
export class FakeState {
  private data: Seed;
  private lastStamp = 0n;

  constructor(private readonly initial: Readonly<Seed>) {
    this.data = structuredClone(initial);
  }

  /** Back to the seed exactly. */
  reset(): void {
    this.data = structuredClone(this.initial);
  }

  userById(id: string): User | undefined {
    return this.data.users.find((user) => user.id === id);
  }

  userByToken(token: string): User | undefined {
    if (token === '') return undefined;
    return this.data.users.find((user) => user.token === token);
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
