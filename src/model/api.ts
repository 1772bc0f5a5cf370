import { HttpHeaders } from '@angular/common/http';
import { firstValueFrom, Observable, timeout } from 'rxjs';
import {
  DataCheck,
  Outcome,
  readAnswer,
  readConfirmation,
  readFailure,
  readFormConfirmation,
} from './response';

/**
 * The two headers of every call. The token goes as it stands; with none (null or
 * unset) the value is the empty text, never "null".
 */
export function jsonHeaders(token: string | null | undefined): HttpHeaders {
  return new HttpHeaders({ 'Content-Type': 'application/json', Authorization: token ?? '' });
}

/** How long a call may go unanswered before it counts as a transport failure. */
export const ANSWER_TIMEOUT_MS = 30_000;

function answerOf(request: Observable<unknown>): Promise<unknown> {
  return firstValueFrom(request.pipe(timeout(ANSWER_TIMEOUT_MS)));
}

/** `Authorization` alone, for the calls that set no other header. */
export function authorizationHeader(token: string | null | undefined): HttpHeaders {
  return new HttpHeaders({ Authorization: token ?? '' });
}

/** Sends a request and reads what comes back; any failure of the client is a transport failure. */
async function sendAndRead<T>(
  request: Observable<unknown>,
  read: (body: unknown) => Outcome<T>,
): Promise<Outcome<T>> {
  try {
    return read(await answerOf(request));
  } catch (failure) {
    return readFailure(failure);
  }
}

/** Sends a request and tells data, refusal and transport failure apart. Never rejects. */
export function send<T>(request: Observable<unknown>, check?: DataCheck<T>): Promise<Outcome<T>> {
  return sendAndRead(request, (body) => readAnswer(body, check));
}

/** Like `send`, for the calls that only confirm: `data` false is a refusal too. */
export function sendConfirmation(request: Observable<unknown>): Promise<Outcome<unknown>> {
  return sendAndRead(request, readConfirmation);
}

/** For the account forms that only confirm: only the confirmation test refuses. */
export function sendFormConfirmation(request: Observable<unknown>): Promise<Outcome<unknown>> {
  return sendAndRead(request, readFormConfirmation);
}
