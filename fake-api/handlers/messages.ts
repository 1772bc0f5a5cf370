import { Account, Chat, Message } from '../seed';
import { FakeState } from '../state';

/** One message as the message calls send it, seen by the requester. */
export interface MessageItem {
  createdAt: string;
  isMine: boolean;
  message: string;
  name: string;
}

/** How many messages the first page and each older page carry. */
export const PAGE_SIZE = 20;

/** Same refusal for "no such chat" and "not yours", so ids cannot be probed. */
export const NO_CHAT = 'Chat no encontrado';

/** The chat, when `user` is one of its members. */
export function memberChat(state: FakeState, chatId: string, user: Account): Chat | undefined {
  const chat = state.chats.chatById(chatId);
  return chat && chat.members.includes(user.id) ? chat : undefined;
}

export function toMessageItems(
  messages: readonly Message[],
  viewer: Account,
  state: FakeState,
): MessageItem[] {
  return messages.map((message) => ({
    createdAt: message.createdAt,
    isMine: message.senderId === viewer.id,
    message: message.text,
    name: state.accounts.userById(message.senderId)?.name ?? '',
  }));
}
