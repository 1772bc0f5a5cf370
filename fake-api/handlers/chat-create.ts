import { MatchState } from '../../src/model/match-state';
import { readTextFields } from '../body';
import { ok, refuse } from '../envelope';
import { Route } from '../router';

/** A new group of the requester and the other member of an open one-to-one chat. */
export const chatCreate: Route = {
  method: 'POST',
  path: 'Chat/Create',
  account: 'required',
  handle({ body, user, state }) {
    const fields = readTextFields(body, ['name', 'guestId']);
    if (!fields) return refuse('Faltan datos del grupo');
    if (fields.name.trim() === '') return refuse('El grupo necesita un nombre');
    const chat = state.chats.pairChat(user.id, fields.guestId);
    if (!chat || fields.guestId === user.id || chat.states[user.id] !== MatchState.agreed)
      return refuse('Solo puedes crear un grupo con alguien con quien tienes match');
    const group = state.chats.addGroup(fields.name, [user.id, fields.guestId]);
    return ok({ chatId: group.id });
  },
};
