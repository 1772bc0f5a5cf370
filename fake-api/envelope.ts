// The service's envelope, `{ data, error }`, as the handlers build it; `http-answer.ts` puts it on the wire.

/** The `error` part of the envelope. */
export interface ApiError {
  code: number;
  description: string;
}

/** What a handler answers; `status` defaults to 200. */
export interface Reply {
  status?: number;
  data: unknown;
  error: ApiError;
}

export const NO_ERROR: ApiError = { code: 0, description: '' };

/** Refusals of the service come with code 1 unless a call has its own. */
export const REFUSED_CODE = 1;

export function ok(data: unknown): Reply {
  return { data, error: NO_ERROR };
}

/** HTTP 200 with `data: null`: the service said no. */
export function refuse(description: string, code = REFUSED_CODE): Reply {
  return { data: null, error: { code, description } };
}

/** An HTTP error status with the envelope; the code repeats the status. */
export function failure(status: number, description: string): Reply {
  return { status, data: null, error: { code: status, description } };
}

export const unauthorized = (): Reply => failure(401, 'Sesión no válida');

/**
 * HTTP 200 with `data: false`: how the account calls that only confirm say no. The
 * app judges those by `data == false`, so `data: null` would read as a success.
 */
export function decline(description: string, code = REFUSED_CODE): Reply {
  return { data: false, error: { code, description } };
}
