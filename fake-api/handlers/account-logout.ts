import { ok } from '../envelope';
import { Route } from '../router';

/** Ends the session of the token sent; the account's other sessions go on. */
export const accountLogout: Route = {
  method: 'POST',
  path: 'Account/Logout',
  account: 'required',
  handle({ headers, state }) {
    state.accounts.revokeToken(headers['authorization'] ?? '');
    return ok(true);
  },
};
