import { ok } from '../envelope';
import { Route } from '../router';

/** Deletes the requester's account: its sign-in, profile, photos and chats all go. */
export const accountDelete: Route = {
  method: 'POST',
  path: 'Account/Delete',
  account: 'required',
  handle({ user, state }) {
    state.removeAccount(user.id);
    return ok(true);
  },
};
