import { Injectable } from '@angular/core';
import { MessageItem, RoomRecord } from './answers';
import { MessageObject, toMessageObject } from './objects.service';

/** Cursor asked from before any message of a chat is known. */
export const FIRST_CURSOR = '2000-01-01T00:00:00.0000000';

function sameMessage(a: MessageObject, b: MessageObject): boolean {
  return a.createdAt === b.createdAt && a.name === b.name && a.isMine === b.isMine && a.message === b.message;
}

/** Orders two message times written as the service writes them; 0 when either has another form. */
export function compareTimes(a: string, b: string): number {
  const key = (time: string): string | null => {
    const match = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.(\d{1,7}))?$/.exec(time);
    return match ? `${match[1]}.${(match[2] ?? '').padEnd(7, '0')}` : null;
  };
  const keyA = key(a);
  const keyB = key(b);
  if (keyA === null || keyB === null) return 0;
  return keyA < keyB ? -1 : keyA > keyB ? 1 : 0;
}

/**
 * The chat last opened, its messages (oldest first) and its time cursors; kept in
 * memory only and shared by the chat room and the root's refresh.
 */
@Injectable({ providedIn: 'root' })
export class RoomlistService {
  haveMoreMessages = false;
  prevTime?: string | null;
  nextTime?: string | null;
  messages: MessageObject[] = [];
  roomConver?: RoomRecord | null;

  /** The chat the holder belongs to since its last reset; unset before any. */
  private heldChat?: string;
  /** Counts resets, so an answer can tell whether the holder changed under it. */
  private resets = 0;

  /** Starts holding chat `chatId` afresh: record, messages, paging flag and both cursors. */
  reset(chatId?: string): void {
    this.roomConver = undefined;
    this.messages = [];
    this.haveMoreMessages = false;
    this.prevTime = undefined;
    this.nextTime = undefined;
    this.heldChat = chatId;
    this.resets++;
  }

  /** Whether the holder has been started for chat `chatId` and not for another since. */
  holds(chatId: string): boolean {
    return this.heldChat === chatId;
  }

  /** A mark to hand back to `stillFor` when an answer arrives. */
  mark(): number {
    return this.resets;
  }

  /**
   * Whether an answer for chat `chatId`, asked when the holder had `mark`, may be
   * applied: not once the holder was started again since, for the same chat too (an
   * answer from an earlier opening, or from before the session was cleared), nor
   * while it holds another chat.
   */
  stillFor(chatId: string, mark: number): boolean {
    return mark === this.resets && (this.heldChat === undefined || this.heldChat === chatId);
  }

  /**
   * Appends newer messages, each once: one equal to a message held, or older than
   * the newest held (an overlapping fetch asked from an earlier cursor), is skipped,
   * so the list stays oldest first. Moves `nextTime` to each message appended that
   * carries its time.
   */
  appendNewer(items: readonly Partial<MessageItem>[]): void {
    for (const item of items) {
      const message = toMessageObject(item);
      if (this.messages.some((held) => sameMessage(held, message))) continue;
      if (this.nextTime && compareTimes(message.createdAt, this.nextTime) < 0) continue;
      this.messages.push(message);
      if (typeof message.createdAt === 'string') this.nextTime = message.createdAt;
    }
  }
}
