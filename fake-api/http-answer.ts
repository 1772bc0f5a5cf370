import { Reply } from './envelope';

/** What the server writes back for one request, as HTTP. */
export type Answer =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'text'; status: number; text: string }
  | { kind: 'empty' }
  /** A stored file, written as it was uploaded. */
  | { kind: 'bytes'; type: string; bytes: Buffer }
  | { kind: 'hang' }
  /** The answer the call would get, written only after `ms` milliseconds. */
  | { kind: 'delayed'; ms: number; answer: Answer };

/** A handler's reply in the service's envelope. */
export function envelope(reply: Reply): Answer {
  return { kind: 'json', status: reply.status ?? 200, body: { data: reply.data, error: reply.error } };
}

/** Plain JSON, for the control calls. */
export function plain(body: unknown, status = 200): Answer {
  return { kind: 'json', status, body };
}
