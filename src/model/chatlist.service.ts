import { Injectable } from '@angular/core';
import { ChatListItem } from './answers';
import { logLine } from './log';
import { Outcome } from './response';

/** The chat list as the service last sent it; kept in memory only. */
@Injectable({ providedIn: 'root' })
export class ChatlistService {
  chats?: ChatListItem[];

  /** Numbers the `Chat/Get` requests in the order they leave. */
  private lastSent = 0;
  /** The number of the request whose list stands in `chats`, or of the last one sent before a clearing. */
  private lastApplied = 0;

  /**
   * Puts in place the list of one `Chat/Get` just sent (every writer of `chats` goes
   * through here), unless the list of a request sent later already stands, or the list
   * was cleared since this one left: answers come back in any order, and an older one
   * would bring back a chat just deleted, or another account's chats.
   */
  async load(sent: Promise<Outcome<ChatListItem[]>>): Promise<Outcome<ChatListItem[]>> {
    const number = ++this.lastSent;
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
    this.lastApplied = this.lastSent;
  }
}
