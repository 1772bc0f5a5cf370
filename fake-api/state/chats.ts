import { MatchState } from '../../src/model/match-state';
import { Chat, Message } from '../seed';
import { fromTicks, nowTicks, requireTicks } from '../time';
import { FakeStateError } from './error';

/** How one user stands towards another: the `MatchState` and their one-to-one chat, if any. */
export interface Relation {
  matchState: MatchState;
  chatId: string | null;
}

/**
 * The chats with their members, states and messages. A one-to-one chat also holds
 * the relation between its two members, each side's `MatchState` in `states`: a
 * request, an open chat and a block are all such a chat. Two users without one
 * have no contact (`MatchState.noContact`).
 */
export class ChatState {
  private chats: Chat[];
  private lastStamp = 0n;
  private createdChats = 0;

  constructor(private readonly initial: readonly Chat[]) {
    this.chats = structuredClone([...initial]);
  }

  /** Seeded chats back; stamps keep increasing across resets. */
  reset(): void {
    this.chats = structuredClone([...this.initial]);
    this.createdChats = 0;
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

  // Relations between two users.

  /** The one-to-one chat of two users. */
  pairChat(userId: string, otherId: string): Chat | undefined {
    return this.chats.find(
      (chat) => !chat.isGroup && chat.members.includes(userId) && chat.members.includes(otherId),
    );
  }

  /** How `viewerId` stands towards `otherId`. */
  relationBetween(viewerId: string, otherId: string): Relation {
    const chat = viewerId === otherId ? undefined : this.pairChat(viewerId, otherId);
    return { matchState: chat?.states[viewerId] ?? MatchState.noContact, chatId: chat?.id ?? null };
  }

  /**
   * A chat request from `fromId`: with no contact it opens a request (`weAsked` for
   * the sender, `theyAsked` for the other side), towards a request received it opens
   * the chat (`agreed` both sides). Any other state refuses: the answer is null.
   */
  sendRequest(fromId: string, toId: string): MatchState | null {
    if (fromId === toId) return null;
    const chat = this.pairChat(fromId, toId);
    const current = chat?.states[fromId] ?? MatchState.noContact;
    if (current === MatchState.noContact) {
      const opened = chat ?? this.openPairChat(fromId, toId);
      opened.states[fromId] = MatchState.weAsked;
      opened.states[toId] = MatchState.theyAsked;
      return MatchState.weAsked;
    }
    if (current === MatchState.theyAsked && chat) {
      chat.states[fromId] = MatchState.agreed;
      chat.states[toId] = MatchState.agreed;
      return MatchState.agreed;
    }
    return null;
  }

  /** Lifts a block that `viewerId` set: the chat opens again on both sides. False when there is none. */
  unblock(viewerId: string, otherId: string): boolean {
    const chat = this.pairChat(viewerId, otherId);
    if (!chat || chat.states[viewerId] !== MatchState.blockedByUs) return false;
    chat.states[viewerId] = MatchState.agreed;
    if (chat.states[otherId] === MatchState.blockedByThem) chat.states[otherId] = MatchState.agreed;
    return true;
  }

  private openPairChat(userId: string, otherId: string): Chat {
    this.createdChats++;
    const chat: Chat = {
      id: `c${String(this.createdChats)}`,
      isGroup: false,
      name: '',
      avatar: '',
      createdAt: fromTicks(nowTicks()),
      members: [userId, otherId],
      states: {},
      lastRead: {},
      messages: [],
    };
    this.chats.push(chat);
    return chat;
  }

  /**
   * `viewerId` blocks the other member of their one-to-one chat: `blockedByUs` for them,
   * `blockedByThem` for the other. False when there is none.
   */
  block(viewerId: string, otherId: string): boolean {
    const chat = viewerId === otherId ? undefined : this.pairChat(viewerId, otherId);
    if (!chat) return false;
    chat.states[viewerId] = MatchState.blockedByUs;
    chat.states[otherId] = MatchState.blockedByThem;
    return true;
  }

  // Rooms: their messages, groups and members.

  /** The chat's messages, oldest first. */
  messagesOf(chat: Chat): Message[] {
    return [...chat.messages].sort((a, b) =>
      compareTicks(requireTicks(a.createdAt), requireTicks(b.createdAt)),
    );
  }

  /** A new group of `members`, all of them able to write. */
  addGroup(name: string, members: readonly string[]): Chat {
    this.createdChats++;
    const chat: Chat = {
      id: `g${String(this.createdChats)}`,
      isGroup: true,
      name,
      avatar: '',
      createdAt: fromTicks(nowTicks()),
      members: [...members],
      states: Object.fromEntries(members.map((member) => [member, MatchState.agreed])),
      lastRead: {},
      messages: [],
    };
    this.chats.push(chat);
    return structuredClone(chat);
  }

  addMember(chatId: string, userId: string): void {
    const chat = this.requireChat(chatId);
    if (!chat.members.includes(userId)) chat.members.push(userId);
    chat.states[userId] = MatchState.agreed;
  }

  /** The chat goes for everyone in it. */
  removeChat(chatId: string): void {
    this.chats = this.chats.filter((chat) => chat.id !== chatId);
  }

  /** The member has seen every message of the chat. */
  markRead(chatId: string, userId: string): void {
    const chat = this.requireChat(chatId);
    const [last] = this.messagesOf(chat).slice(-1);
    if (last) chat.lastRead[userId] = last.createdAt;
  }

  private requireChat(chatId: string): Chat {
    const chat = this.chatById(chatId);
    if (!chat) throw new FakeStateError(`no chat ${chatId}`);
    return chat;
  }
}

function compareTicks(a: bigint, b: bigint): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
