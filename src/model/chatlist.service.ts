import { Injectable } from '@angular/core';

/** One element of `data` of `Chat/Get`, as the service sends it. */
export interface ChatListItem {
  chatId: string | number;
  state: number;
  isGroup: boolean;
  avatar: string;
  name: string;
  members: number;
  lastMessage: string;
  messagesWithoutRead: number;
}

/** The chat list as the service last sent it; kept in memory only. */
@Injectable({ providedIn: 'root' })
export class ChatlistService {
  chats?: ChatListItem[];

  /** Forgets the list, for the next person on the phone. */
  clear(): void {
    this.chats = undefined;
  }
}
