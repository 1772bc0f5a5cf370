import { Injectable } from '@angular/core';
import { MessageItem, RoomRecord } from './answers';
import { MessageObject, toMessageObject } from './objects.service';
import { Turn } from './turn';

/** Where an answer's messages belong beside those held: before them (an older page) or after. */
export type MessagePlace = 'older' | 'newer';

/** An answer's message item is an object; anything else is left out. */
function isMessageItem(item: unknown): item is Partial<MessageItem> {
  return typeof item === 'object' && item !== null && !Array.isArray(item);
}

const timeOf = (message: MessageObject): string | undefined =>
  typeof message.createdAt === 'string' ? message.createdAt : undefined;

/** Cursor asked from before any message of a chat is known. */
export const FIRST_CURSOR = '2000-01-01T00:00:00.0000000';

function sameMessage(a: MessageObject, b: MessageObject): boolean {
  return a.createdAt === b.createdAt && a.name === b.name && a.isMine === b.isMine && a.message === b.message;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})?$/i;

/**
 * Whether a message time is a real date and time of day: only such a time becomes a
 * cursor, since the service cannot page from an empty or odd one.
 */
export function isReadableTime(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = DATE_TIME.exec(value);
  if (!match) return false;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    hours < 24 &&
    minutes < 60 &&
    seconds < 60
  );
}

/** Orders two message times written as the service writes them; 0 when either has another form. */
export function compareTimes(a: string, b: string): number {
  const key = (time: string): string | null => {
    if (!isReadableTime(time)) return null;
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
  /**
   * New messages were announced for the held chat while its record was still on its
   * way: the room fetches them once its first page is in, from the newest it brings,
   * rather than the refresh asking for the whole chat now.
   */
  newerAnnounced = false;

  /** The chat the holder belongs to since its last reset; unset before any. */
  private heldChat?: string;
  /** A new turn with every reset, so an answer can tell whether the holder changed under it. */
  private readonly turn = new Turn();

  /** Starts holding chat `chatId` afresh: record, messages, paging flag and both cursors. */
  reset(chatId?: string): void {
    this.roomConver = undefined;
    this.messages = [];
    this.haveMoreMessages = false;
    this.prevTime = undefined;
    this.nextTime = undefined;
    this.newerAnnounced = false;
    this.heldChat = chatId;
    this.turn.next();
  }

  /** Whether the holder has been started for chat `chatId` and not for another since. */
  holds(chatId: string): boolean {
    return this.heldChat === chatId;
  }

  /**
   * A mark to hand back to `stillFor` when an answer arrives; it changes with every
   * reset, so a room tells its own opening from a later one, even of the same chat.
   */
  mark(): number {
    return this.turn.now;
  }

  /**
   * Whether an answer for chat `chatId`, asked when the holder had `mark`, may be
   * applied: not once the holder was started again since, for the same chat too (an
   * answer from an earlier opening, or from before the session was cleared), nor
   * while it holds another chat.
   */
  stillFor(chatId: string, mark: number): boolean {
    return this.turn.isCurrent(mark) && (this.heldChat === undefined || this.heldChat === chatId);
  }

  /**
   * Takes the messages of one answer into the list, each once, keeping it oldest
   * first whatever order and overlap the answers come in: the room's first page,
   * an older page (newest first) and the root's fetches of newer messages, which
   * may ask from the same cursor or land before or after the first page. A message
   * goes by its time; when a time cannot be read it goes in front for `older`
   * answers and at the end for the others. Afterwards `prevTime` and `nextTime`
   * are the times of the oldest and newest message held whose time can be read; a
   * message with an empty or odd time is shown but never becomes a cursor.
   */
  merge(items: readonly unknown[], place: MessagePlace): void {
    for (const item of items) {
      if (!isMessageItem(item)) continue;
      const message = toMessageObject(item);
      if (this.messages.some((held) => sameMessage(held, message))) continue;
      this.messages.splice(this.placeOf(message, place), 0, message);
    }
    const times = this.messages.map(timeOf).filter(isReadableTime);
    if (times.length > 0) {
      this.prevTime = times[0];
      this.nextTime = times[times.length - 1];
    }
  }

  private placeOf(message: MessageObject, place: MessagePlace): number {
    const held = this.messages;
    const time = timeOf(message) ?? '';
    const order = (other: MessageObject): number => compareTimes(timeOf(other) ?? '', time);
    let index: number;
    if (place === 'older') {
      index = 0;
      while (index < held.length && order(held[index]) < 0) index++;
    } else {
      index = held.length;
      while (index > 0 && order(held[index - 1]) > 0) index--;
    }
    return index;
  }
}
