import { ChatListItem } from '../../model/answers';
import { MatchState } from '../../model/match-state';

/** How a cell's subtitle looks: the request states, the open chat, the blocks. */
export type SubtitleLook = 'request' | 'conversation' | 'blocked';

export interface Subtitle {
  text: string;
  look: SubtitleLook;
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The line under a cell's title, by the chat's state; null for states without one (no contact, may not write, others). */
export function subtitleOf(chat: Pick<ChatListItem, 'state' | 'lastMessage'>): Subtitle | null {
  switch (chat.state) {
    case MatchState.theyAsked:
      return { text: 'Solicitud Recibida', look: 'request' };
    case MatchState.weAsked:
      return { text: 'Solicitud Enviada', look: 'request' };
    case MatchState.agreed:
      return {
        text: hasText(chat.lastMessage) ? chat.lastMessage : 'No has iniciado la conversación',
        look: 'conversation',
      };
    case MatchState.blockedByUs:
      return { text: 'Bloqueado por tí', look: 'blocked' };
    case MatchState.blockedByThem:
      return { text: 'Bloqueado', look: 'blocked' };
    default:
      return null;
  }
}

/** The placeholder of a chat's kind: a group's, or a person's. */
export function placeholderOf(chat: Pick<ChatListItem, 'isGroup'>): string {
  return chat.isGroup ? 'assets/img/bgSplash.png' : 'assets/img/bgPlaceHolder_S.png';
}

/** The cell's picture: the chat's own, or the placeholder of its kind. */
export function avatarOf(chat: Pick<ChatListItem, 'avatar' | 'isGroup'>): string {
  return hasText(chat.avatar) ? chat.avatar : placeholderOf(chat);
}

/** The note after a group's name; always the plural word, as the app has always written it. */
export function memberNoteOf(chat: Pick<ChatListItem, 'isGroup' | 'members'>): string | null {
  return chat.isGroup ? `(${String(chat.members)} miembros)` : null;
}

/** Whether the unread badge shows: for any count but 0 (and not for a count the item lacks). */
export function showsBadge(chat: Pick<ChatListItem, 'messagesWithoutRead'>): boolean {
  return typeof chat.messagesWithoutRead === 'number' && chat.messagesWithoutRead !== 0;
}
