import { ok, refuse } from '../envelope';
import { Route } from '../router';

/** Lifts the requester's block on a user (`MatchState.blockedByUs` → `agreed`); answers `data` true, or a refusal when there is none. */
export const profileUnblockUser: Route = {
  method: 'POST',
  path: 'Profile/UnblockUser/:id',
  account: 'required',
  handle({ params, user, state }) {
    if (!state.chats.unblock(user.id, params['id'])) return refuse('Este usuario no está bloqueado');
    return ok(true);
  },
};
