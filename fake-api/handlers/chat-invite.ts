import { MatchState } from '../../src/model/match-state';
import { readTextFields } from '../body';
import { ok, refuse } from '../envelope';
import { Route } from '../router';
import { memberChat, NO_CHAT } from './messages';

/** A group member brings in someone they have an open one-to-one chat with. */
export const chatInvite: Route = {
  method: 'POST',
  path: 'Chat/Invite',
  account: 'required',
  handle({ body, user, state }) {
    const fields = readTextFields(body, ['guestId', 'chatId']);
    if (!fields) return refuse('Faltan datos de la invitación');
    const group = memberChat(state, fields.chatId, user);
    if (!group?.isGroup) return refuse(NO_CHAT);
    if (group.members.includes(fields.guestId)) return refuse('Ya está en el grupo');
    const match = state.chats.pairChat(user.id, fields.guestId);
    if (!match || match.states[user.id] !== MatchState.agreed)
      return refuse('Solo puedes invitar a alguien con quien tienes match');
    state.chats.addMember(group.id, fields.guestId);
    return ok(true);
  },
};
