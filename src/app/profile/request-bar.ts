import { MatchState } from '../../model/match-state';

/*
 * The bars at the foot of another user's profile. The bar by relation state shows to
 * users with a profile; the guest bar to a guest and to a signed-in user without a
 * profile. Each condition is tested on its own, so both bars can show at once.
 */

/** The look of a bar: orange action, red blocked, light blue notice. */
export type RequestBarKind = 'action' | 'blocked' | 'notice';

/** What a tap on the bar does; null for the notice, which does nothing. */
export type RequestBarTap = 'sendRequest' | 'goToRoom' | 'unBlock' | 'notLogged' | null;

export interface RequestBar {
  kind: RequestBarKind;
  /** The small line above, in normal case; null for none. */
  upper: string | null;
  /** The bar's text: in capitals on action and blocked bars, as written on the notice. */
  text: string;
  tap: RequestBarTap;
}

/**
 * The bar of a relation state; null when blocked by the other user, when the user may not
 * write, for any other value and before a state is known.
 */
export function stateBar(matchState: unknown, name: string): RequestBar | null {
  switch (matchState) {
    case MatchState.noContact:
      return { kind: 'action', upper: null, text: 'Enviar solicitud', tap: 'sendRequest' };
    case MatchState.theyAsked:
      return {
        kind: 'action',
        upper: `${name} quiere hablar contigo`,
        text: 'Aceptar solicitud',
        tap: 'sendRequest',
      };
    case MatchState.weAsked:
      return { kind: 'notice', upper: null, text: `Has enviado una solicitud a ${name}`, tap: null };
    case MatchState.agreed:
      return {
        kind: 'action',
        upper: '!Ámbos quereis hablar!',
        text: 'Ir a la sala de chat',
        tap: 'goToRoom',
      };
    case MatchState.blockedByUs:
      return { kind: 'blocked', upper: 'Bloqueado por tí', text: 'Pulsa para desbloquear', tap: 'unBlock' };
    default:
      return null;
  }
}

export const GUEST_BAR: RequestBar = Object.freeze({
  kind: 'action',
  upper: null,
  text: 'Enviar solicitud',
  tap: 'notLogged',
});

/** The sign-in fields the bars depend on. */
export interface SignInFields {
  logged?: boolean | null;
  hasProfile?: boolean;
}

/**
 * The bars that show, in drawing order (a later one lies over an earlier one):
 * the state bar while `hasProfile` is true, then the guest bar while the user is a
 * guest or signed in without a profile. With `logged` null or unset and no profile, none.
 */
export function requestBars(fields: SignInFields, matchState: unknown, name: string): RequestBar[] {
  const bars: RequestBar[] = [];
  if (fields.hasProfile === true) {
    const bar = stateBar(matchState, name);
    if (bar) bars.push(bar);
  }
  if ((fields.logged === true && fields.hasProfile === false) || fields.logged === false)
    bars.push(GUEST_BAR);
  return bars;
}
