import type { MatchState } from '../../src/model/match-state';
import { parseJson } from '../body';
import { ok, refuse } from '../envelope';
import { AccountCall, Route } from '../router';

/** `data` of an accepted chat request: the requester's new `MatchState`. */
export interface RequestAnswer {
  matchStatus: MatchState;
}

/** The `userId` of the body, a text or a number as the caller held it; null when missing. */
function requestedUser(body: string): string | null {
  const value = parseJson(body);
  if (typeof value !== 'object' || value === null) return null;
  const userId: unknown = (value as Record<string, unknown>)['userId'];
  if (typeof userId === 'number') return String(userId);
  return typeof userId === 'string' && userId !== '' ? userId : null;
}

function handleRequest({ body, user, state }: AccountCall) {
  const userId = requestedUser(body);
  if (userId === null) return refuse('Falta el usuario');
  if (!state.accounts.userById(userId)) return refuse('El perfil no existe');
  const matchStatus = state.chats.sendRequest(user.id, userId);
  if (matchStatus === null) return refuse('No se puede enviar una solicitud a este usuario');
  const answer: RequestAnswer = { matchStatus };
  return ok(answer);
}

/**
 * Sends a chat request (`noContact` → `weAsked`) or accepts the one received (`theyAsked` → `agreed`); the
 * search tab posts without the closing slash.
 */
export const profileSendRequest: Route[] = ['Profile/SendRequest', 'Profile/SendRequest/'].map(
  (path): Route => ({ method: 'POST', path, account: 'required', handle: handleRequest }),
);
