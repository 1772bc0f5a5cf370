import { ok, refuse } from '../reply';
import { Route } from '../router';
import { requireTicks, toTicks } from '../time';

/** One message as the message calls send it, seen by the requester. */
export interface MessageItem {
  createdAt: string;
  isMine: boolean;
  message: string;
  name: string;
}

/** The chat's messages strictly after the cursor time, oldest first. */
export const chatGetNextMessages: Route = {
  method: 'GET',
  path: 'Chat/GetNextMessages/:chatId/:cursor',
  account: 'required',
  handle({ params, user, state }) {
    const chat = state.chats.chatById(params['chatId']);
    // Same answer for "no such chat" and "not yours", so ids cannot be probed.
    if (!chat || !chat.members.includes(user.id)) return refuse('Chat no encontrado');
    const cursor = toTicks(params['cursor']);
    if (cursor === null) return refuse('Fecha no válida');
    const messages: MessageItem[] = chat.messages
      .map((message) => ({ message, ticks: requireTicks(message.createdAt) }))
      .filter(({ ticks }) => ticks > cursor)
      .sort((a, b) => (a.ticks < b.ticks ? -1 : a.ticks > b.ticks ? 1 : 0))
      .map(({ message }) => ({
        createdAt: message.createdAt,
        isMine: message.senderId === user.id,
        message: message.text,
        name: state.accounts.userById(message.senderId)?.name ?? '',
      }));
    return ok({ messages });
  },
};
