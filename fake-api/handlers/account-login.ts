import { readTextFields } from '../body';
import { ok, refuse } from '../envelope';
import { Route } from '../router';

/** What a sign-in answers. */
export interface SignIn {
  token: string;
  hasProfile: boolean;
}

const WRONG_CREDENTIALS = 'Usuario o contraseña incorrectos';

/** Compares both texts exactly as sent and hands out a new token on a match. */
export const accountLogin: Route = {
  method: 'POST',
  path: 'Account/Login',
  account: 'none',
  handle({ body, state }) {
    const fields = readTextFields(body, ['email', 'password']);
    if (!fields) return refuse('Faltan el correo electrónico o la contraseña');
    const user = state.accounts.userByEmail(fields.email);
    // One answer for an unknown address and a wrong password, so addresses cannot be probed.
    if (!user || user.password !== fields.password) return refuse(WRONG_CREDENTIALS);
    const signIn: SignIn = {
      token: state.accounts.issueToken(user.id),
      hasProfile: state.profiles.profileOf(user.id).hasProfile,
    };
    return ok(signIn);
  },
};
