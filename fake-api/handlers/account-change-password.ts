import { readTextFields } from '../body';
import { decline, ok } from '../envelope';
import { Route } from '../router';

/** Sets a new password once the current one is given; tokens already issued stay valid. */
export const accountChangePassword: Route = {
  method: 'POST',
  path: 'Account/ChangePassword',
  account: 'required',
  handle({ body, user, state }) {
    const fields = readTextFields(body, ['oldPassword', 'newPassword']);
    if (!fields) return decline('Faltan la contraseña actual o la nueva');
    if (fields.oldPassword !== user.password) return decline('La contraseña actual no es correcta');
    if (fields.newPassword.trim() === '') return decline('La nueva contraseña no puede estar vacía');
    state.accounts.setPassword(user.id, fields.newPassword);
    return ok(true);
  },
};
