import { MatchState } from '../../src/model/match-state';
import { ok, refuse } from '../envelope';
import { Route } from '../router';
import { memberChat, NO_CHAT } from './messages';

/** The requester turns down the chat request sent to them (`MatchState.theyAsked`); the chat goes for both. */
export const chatReject: Route = {
  method: 'POST',
  path: 'Chat/Reject/:chatId',
  account: 'required',
  handle({ params, user, state }) {
    const chat = memberChat(state, params['chatId'], user);
    if (!chat) return refuse(NO_CHAT);
    if (chat.states[user.id] !== MatchState.theyAsked) return refuse('No hay ninguna solicitud que rechazar');
    state.chats.removeChat(chat.id);
    return ok(true);
  },
};
