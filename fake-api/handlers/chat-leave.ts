import { ok, refuse } from '../envelope';
import { Route } from '../router';

/** The requester leaves the chat (a group, or deleting a one-to-one chat from the list). */
export const chatLeave: Route = {
  method: 'POST',
  path: 'Chat/Leave/:chatId',
  account: 'required',
  handle({ params, user, state }) {
    // Same answer for "no such chat" and "not yours", so ids cannot be probed.
    if (!state.chats.leave(params['chatId'], user.id)) return refuse('Chat no encontrado');
    return ok(true);
  },
};
