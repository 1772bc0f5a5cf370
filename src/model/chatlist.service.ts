import { Injectable } from '@angular/core';
import { ChatListItem } from './answers';

/** The chat list as the service last sent it; kept in memory only. */
@Injectable({ providedIn: 'root' })
export class ChatlistService {
  chats?: ChatListItem[];

  /** Forgets the list, for the next person on the phone. */
  clear(): void {
    this.chats = undefined;
  }
}
