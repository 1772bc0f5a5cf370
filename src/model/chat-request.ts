import { HttpClient } from '@angular/common/http';
import { jsonHeaders, send } from './api';
import { logAnswer } from './log';
import { Outcome } from './response';
import { apiUrl } from './url.service';

/**
 * Who sends the chat request. The profile screen and the chat room post to
 * `Profile/SendRequest/` (closing slash); the search tab to `Profile/SendRequest`.
 * The service takes both as one operation.
 */
export type ChatRequestCaller = 'profile' | 'room' | 'search';

/** The path each caller posts to. */
export function chatRequestPath(caller: ChatRequestCaller): string {
  return caller === 'search' ? 'Profile/SendRequest' : 'Profile/SendRequest/';
}

/** Body of the chat request: the other user's id exactly as the caller holds it. */
export interface ChatRequestBody {
  userId: string | number;
}

/** An accepted chat request's `data`: the relation's new `MatchState`. */
export interface ChatRequestAnswer {
  matchStatus: number;
}

/** An accepted answer must carry the new state; without it the answer is broken, not an acceptance. */
export function isChatRequestAnswer(data: unknown): data is ChatRequestAnswer {
  return (
    typeof data === 'object' &&
    data !== null &&
    typeof (data as { matchStatus?: unknown }).matchStatus === 'number'
  );
}

const LOG_LABELS: Record<ChatRequestCaller, string> = {
  profile: 'ProfilePage: Profile/SendRequest',
  room: 'RoomPage: Profile/SendRequest',
  search: 'DashboardPage: Profile/SendRequest',
};

/**
 * Sends a chat request to `userId`, or accepts the one that user sent: POST with the
 * JSON and `Authorization` headers and the body {`userId`}. Resolves to `data`
 * with the new `matchStatus`, a refusal (`data` null or missing, with the service's
 * description) or a transport failure (no answer, an error status, not the envelope,
 * or accepted data without a numeric `matchStatus`). Logs the outcome; never rejects.
 * The caller shows its overlay before and reports the outcome after.
 */
export async function sendChatRequest(
  http: HttpClient,
  token: string | null | undefined,
  userId: string | number,
  caller: ChatRequestCaller,
): Promise<Outcome<ChatRequestAnswer>> {
  const body: ChatRequestBody = { userId };
  const outcome = await send<ChatRequestAnswer>(
    http.post(apiUrl(chatRequestPath(caller)), body, { headers: jsonHeaders(token) }),
    isChatRequestAnswer,
  );
  logAnswer(LOG_LABELS[caller], outcome);
  return outcome;
}
