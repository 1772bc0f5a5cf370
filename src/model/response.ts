import { HttpErrorResponse } from '@angular/common/http';
import { isRefusedConfirmation } from './account-rules';
import { isRecord } from './answers';

/** What a call came to: data, a refusal by the service, or a transport failure. */
export type Outcome<T> =
  | { kind: 'data'; data: T }
  | { kind: 'refused'; code: number | null; description: string; data: unknown }
  | { kind: 'failed'; status: number; code: number | null; description: string };

/** Checks that `data` has the shape its reader relies on (lists that are lists, and so on). */
export type DataCheck<T> = (data: unknown) => data is T;

function errorOf(body: Record<string, unknown>): { code: number | null; description: string } {
  const error = body['error'];
  if (!isRecord(error)) return { code: null, description: '' };
  const code = typeof error['code'] === 'number' ? error['code'] : null;
  const description = typeof error['description'] === 'string' ? error['description'] : '';
  return { code, description };
}

/**
 * Reads an answer body. Anything that is not the envelope (not an object, neither
 * `data` nor `error`, data of the wrong shape) counts as a transport failure, so a
 * broken answer is never taken for data. `data` null or missing is a refusal.
 */
export function readAnswer<T>(body: unknown, check?: DataCheck<T>): Outcome<T> {
  if (!isEnvelope(body)) return MALFORMED;
  const data = body['data'];
  if (data === null || data === undefined) {
    return { kind: 'refused', data, ...errorOf(body) };
  }
  if (check && !check(data)) return MALFORMED;
  return { kind: 'data', data: data as T };
}

/** An answer that came but is not what the service sends, taken for a transport failure. */
const MALFORMED: Failure = { kind: 'failed', status: 200, code: null, description: 'malformed answer' };

function isEnvelope(body: unknown): body is Record<string, unknown> {
  return isRecord(body) && ('data' in body || 'error' in body);
}

/** A failure of the HTTP client: no answer, an error status, or a body that is not JSON. */
export type Failure = Extract<Outcome<never>, { kind: 'failed' }>;

/** The service said no. */
export type Refusal = Extract<Outcome<never>, { kind: 'refused' }>;

export function readFailure(failure: unknown): Failure {
  if (failure instanceof HttpErrorResponse) {
    const body = failure.error;
    const envelope = isRecord(body) ? errorOf(body) : { code: null, description: '' };
    return { kind: 'failed', status: failure.status, ...envelope };
  }
  const description =
    failure instanceof Error && failure.name === 'TimeoutError' ? 'no answer in time' : 'request failed';
  return { kind: 'failed', status: 0, code: null, description };
}

/**
 * Reads the answer of a call that only confirms: `data` null, missing or false is a
 * refusal, with the service's description.
 */
export function readConfirmation(body: unknown): Outcome<unknown> {
  const outcome = readAnswer<unknown>(body);
  if (outcome.kind === 'data' && outcome.data === false && isRecord(body)) {
    return { kind: 'refused', data: false, ...errorOf(body) };
  }
  return outcome;
}

/**
 * Reads the answer of an account form that only confirms (registration, password
 * change, lost password): refused only when the confirmation test says so, so a
 * null or missing `data` is accepted.
 */
export function readFormConfirmation(body: unknown): Outcome<unknown> {
  if (!isEnvelope(body)) return MALFORMED;
  const data = body['data'];
  if (isRefusedConfirmation(data)) return { kind: 'refused', data, ...errorOf(body) };
  return { kind: 'data', data };
}
