import { MatchState } from '../../model/match-state';
import { PeopleObject } from '../../model/objects.service';

/** The request bubble of a result card, or none. */
export type Bubble = 'plain' | 'lit' | 'heart' | null;

/** Each bubble's picture and the name a screen reader says for it. */
export const BUBBLE_LOOKS: Record<NonNullable<Bubble>, { picture: string; label: string }> = {
  plain: { picture: 'assets/img/icBubble.png', label: 'Enviar solicitud' },
  lit: { picture: 'assets/img/icBubbleOn.png', label: 'Solicitud enviada' },
  heart: { picture: 'assets/img/icBubbleHeart.png', label: 'Abrir chat' },
};

/**
 * The bubble a card shows: only with a profile of one's own, chosen by the relation
 * state; an open chat without its id has nowhere to lead, so it shows none.
 */
export function bubbleOf(hasProfile: boolean, user: PeopleObject): Bubble {
  if (!hasProfile) return null;
  switch (user.state) {
    case MatchState.noContact:
    case MatchState.theyAsked:
      return 'plain';
    case MatchState.weAsked:
      return 'lit';
    case MatchState.agreed:
      return user.chatId === undefined || user.chatId === null || user.chatId === '' ? null : 'heart';
    default:
      return null;
  }
}

/** "Name, age", or the name alone when the hit has no age. */
export function captionOf(user: PeopleObject): string {
  const name = user.name ?? '';
  return user.age === undefined || user.age === null ? name : `${name}, ${String(user.age)}`;
}

export const PHOTO_PLACEHOLDER = 'assets/img/bgPlaceHolder_S.png';

/** The hit's photo, or the place-holder when it has none. */
export function photoOf(user: PeopleObject): string {
  return typeof user.photo === 'string' && user.photo !== '' ? user.photo : PHOTO_PLACEHOLDER;
}
