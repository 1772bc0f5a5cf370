import { MatchState } from '../../src/model/match-state';
import { readTextFields } from '../body';
import { ok, refuse } from '../envelope';
import { Route } from '../router';
import { memberChat, NO_CHAT } from './messages';

/** A member who may write (`MatchState.agreed`) adds a message, stamped now. */
export const chatSendMessage: Route = {
  method: 'POST',
  path: 'Chat/SendMessage',
  account: 'required',
  handle({ body, user, state }) {
    const fields = readTextFields(body, ['message', 'chatId']);
    if (!fields) return refuse('Faltan datos del mensaje');
    const chat = memberChat(state, fields.chatId, user);
    if (!chat) return refuse(NO_CHAT);
    if (chat.states[user.id] !== MatchState.agreed) return refuse('No puedes escribir en este chat');
    if (fields.message === '') return refuse('El mensaje está vacío');
    state.chats.addMessage(chat.id, user.id, fields.message);
    state.chats.markRead(chat.id, user.id);
    return ok(true);
  },
};
