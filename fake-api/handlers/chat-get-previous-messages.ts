import { ok, refuse } from '../envelope';
import { Route } from '../router';
import { requireTicks, toTicks } from '../time';
import { memberChat, NO_CHAT, PAGE_SIZE, toMessageItems } from './messages';

/** Up to a page of the messages strictly before the cursor, newest first. */
export const chatGetPreviousMessages: Route = {
  method: 'GET',
  path: 'Chat/GetPreviousMessages/:chatId/:cursor',
  account: 'required',
  handle({ params, user, state }) {
    const chat = memberChat(state, params['chatId'], user);
    if (!chat) return refuse(NO_CHAT);
    const cursor = toTicks(params['cursor']);
    if (cursor === null) return refuse('Fecha no válida');
    const older = state.chats.messagesOf(chat).filter((message) => requireTicks(message.createdAt) < cursor);
    const page = older.slice(-PAGE_SIZE).reverse();
    return ok({ haveMoreMessages: older.length > PAGE_SIZE, messages: toMessageItems(page, user, state) });
  },
};
