import { readTextFields } from '../body';
import { ok, refuse } from '../envelope';
import { Route } from '../router';

/** Remembers the device's push token on the requester's account. */
export const accountRegisterPushToken: Route = {
  method: 'POST',
  path: 'Account/RegisterPushToken',
  account: 'required',
  handle({ body, user, state }) {
    const pushToken = readTextFields(body, ['pushToken'])?.pushToken ?? '';
    if (pushToken.trim() === '') return refuse('Falta el token de notificaciones');
    state.accounts.addPushToken(user.id, pushToken);
    return ok(true);
  },
};
