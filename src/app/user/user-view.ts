/** Which of the tab's three screens shows; null shows nothing at all. */
export type UserView = 'profile' | 'guest' | 'complete' | null;

/**
 * Chosen by equality with true and false only: a null or unset flag (after leaving
 * the account, or before any sign-in step) matches neither, and the tab stays empty.
 */
export function chooseView(
  logged: boolean | null | undefined,
  hasProfile: boolean | null | undefined,
): UserView {
  if (logged === false) return 'guest';
  if (logged !== true) return null;
  if (hasProfile === true) return 'profile';
  if (hasProfile === false) return 'complete';
  return null;
}

const INVITATION = 'Esta app es genial, descárgatela';

/** The share sheet's message: with the user's name when the record has one, the empty text included. */
export function shareMessage(name: unknown): string {
  return typeof name === 'string' ? `${name} a través de Nidora: ${INVITATION}` : INVITATION;
}
