import { Injectable } from '@angular/core';
import { ChatListItem } from './answers';
import { logLine } from './log';
import { Outcome } from './response';

/** The chat list as the service last sent it; kept in memory only. */
@Injectable({ providedIn: 'root' })
export class ChatlistService {
  chats?: ChatListItem[];

  /** Numbers the `Chat/Get` requests in the order they start. */
  private lastTaken = 0;
  /** The number of the request whose list stands in `chats`, or of the last one taken before a clearing. */
  private lastApplied = 0;

  /**
   * The next number in the one sequence of every writer of `chats`. A writer takes it
   * before it reads the token it sends, so a session cleared meanwhile drops its answer.
   */
  nextNumber(): number {
    return ++this.lastTaken;
  }

  /**
   * Puts in place the list of the `Chat/Get` numbered `number`, unless the list of a
   * request numbered later already stands, or the list was cleared since this one
   * started: answers come back in any order, and an older one would bring back a chat
   * just deleted, or another account's chats.
   */
  async load(
    sent: Promise<Outcome<ChatListItem[]>>,
    number = this.nextNumber(),
  ): Promise<Outcome<ChatListItem[]>> {
    const outcome = await sent;
    if (outcome.kind !== 'data') return outcome;
    if (number > this.lastApplied) {
      this.lastApplied = number;
      this.chats = outcome.data;
    } else {
      logLine('ChatlistService: an older chat list came late and was dropped');
    }
    return outcome;
  }

  /** Forgets the list, for the next person on the phone; lists still on their way are dropped. */
  clear(): void {
    this.chats = undefined;
    this.lastApplied = this.lastTaken;
  }
}
