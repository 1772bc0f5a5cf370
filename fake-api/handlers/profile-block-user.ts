import { ok, refuse } from '../envelope';
import { Route } from '../router';

/**
 * The requester blocks the other member of their one-to-one chat: `MatchState.blockedByUs` for them,
 * `blockedByThem` for the other.
 */
export const profileBlockUser: Route = {
  method: 'POST',
  path: 'Profile/BlockUser/:userId',
  account: 'required',
  handle({ params, user, state }) {
    const otherId = params['userId'];
    if (!state.accounts.userById(otherId) || !state.chats.block(user.id, otherId))
      return refuse('Usuario no encontrado');
    return ok(true);
  },
};
