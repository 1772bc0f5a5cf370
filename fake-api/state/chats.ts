import { Chat, Message } from '../seed';
import { fromTicks, nowTicks, requireTicks } from '../time';
import { FakeStateError } from './error';

/** The chats with their members, states and messages. */
export class ChatState {
  private chats: Chat[];
  private lastStamp = 0n;

  constructor(private readonly initial: readonly Chat[]) {
    this.chats = structuredClone([...initial]);
  }

  /** Seeded chats back; stamps keep increasing across resets. */
  reset(): void {
    this.chats = structuredClone([...this.initial]);
  }

  chatById(id: string): Chat | undefined {
    return this.chats.find((chat) => chat.id === id);
  }

  chatsOf(userId: string): Chat[] {
    return this.chats.filter((chat) => chat.members.includes(userId));
  }

  /**
   * A deleted account leaves every chat: its one-to-one chats end for the other side
   * too, and it goes from its groups with the messages it wrote there.
   */
  removeMember(userId: string): void {
    this.chats = this.chats.filter((chat) => chat.isGroup || !chat.members.includes(userId));
    for (const chat of this.chatsOf(userId)) {
      chat.members = chat.members.filter((member) => member !== userId);
      chat.messages = chat.messages.filter((message) => message.senderId !== userId);
      delete chat.states[userId];
      delete chat.lastRead[userId];
    }
  }

  /**
   * The member leaves the chat: it is gone from their list, and from then on they
   * neither read nor write in it; the others keep it. False when they were not in it.
   */
  leave(chatId: string, userId: string): boolean {
    const chat = this.chatById(chatId);
    if (!chat || !chat.members.includes(userId)) return false;
    chat.members = chat.members.filter((member) => member !== userId);
    delete chat.states[userId];
    delete chat.lastRead[userId];
    return true;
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
