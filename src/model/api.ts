import { HttpHeaders } from '@angular/common/http';
import { firstValueFrom, Observable } from 'rxjs';
import { DataCheck, Outcome, readAnswer, readConfirmation, readFailure } from './response';

/**
 * The two headers of every call. The token goes as it stands; with none (null or
 * unset) the value is the empty text, never "null".
 */
export function jsonHeaders(token: string | null | undefined): HttpHeaders {
  return new HttpHeaders({ 'Content-Type': 'application/json', Authorization: token ?? '' });
}

/** Sends a request and tells data, refusal and transport failure apart. Never rejects. */
export async function send<T>(request: Observable<unknown>, check?: DataCheck<T>): Promise<Outcome<T>> {
  try {
    return readAnswer(await firstValueFrom(request), check);
  } catch (failure) {
    return readFailure(failure);
  }
}

/** Like `send`, for the calls that only confirm: `data` false is a refusal too. */
export async function sendConfirmation(request: Observable<unknown>): Promise<Outcome<unknown>> {
  try {
    return readConfirmation(await firstValueFrom(request));
  } catch (failure) {
    return readFailure(failure);
  }
}
