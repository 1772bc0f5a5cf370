import { readTextFields } from '../body';
import { decline, ok } from '../envelope';
import { Route } from '../router';

const MISSING: Record<'name' | 'email' | 'password', string> = {
  name: 'Falta el nombre',
  email: 'Falta el correo electrónico',
  password: 'Falta la contraseña',
};

/** Creates an account with a blank profile; it signs in through `Account/Login`. */
export const accountRegister: Route = {
  method: 'POST',
  path: 'Account/Register',
  account: 'none',
  handle({ body, state }) {
    const fields = readTextFields(body, ['name', 'email', 'password']);
    if (!fields) return decline('Faltan datos del registro');
    // A blank text counts as missing; what is stored is still exactly what was sent.
    const empty = (['name', 'email', 'password'] as const).find((name) => fields[name].trim() === '');
    if (empty) return decline(MISSING[empty]);
    if (state.accounts.emailInUse(fields.email))
      return decline('Ya existe una cuenta con ese correo electrónico');
    const account = state.accounts.addUser(fields);
    state.profiles.addBlank(account.id);
    return ok(true);
  },
};
