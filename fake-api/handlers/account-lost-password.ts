import { readTextFields } from '../body';
import { decline, ok } from '../envelope';
import { Route } from '../router';

/** "Sends" the reset mail: the fake only records the address. */
export const accountLostPassword: Route = {
  method: 'POST',
  path: 'Account/LostPassword',
  account: 'none',
  handle({ body, state }) {
    const fields = readTextFields(body, ['email']);
    if (!fields) return decline('Falta el correo electrónico');
    const user = state.accounts.userByEmail(fields.email);
    if (!user) return decline('No existe ninguna cuenta con ese correo');
    state.accounts.recordLostPasswordMail(user.email);
    return ok(true);
  },
};
