import { TestRequest } from '@angular/common/http/testing';

/*
 * Answers for the testing back end, so a spec's tables read as what the service
 * did: `answerWith(ok(...))`, `errorStatus(401)`, `noAnswer`.
 */

/** Answers one request of the testing back end. */
export type Answer = (request: TestRequest) => void;

/** The envelope of an accepted answer: `data` and the service's "no error". */
export function ok(data: unknown): { data: unknown; error: { code: number; description: string } } {
  return { data, error: { code: 0, description: '' } };
}

/** The envelope of a refusal: `data` null and the service's error. */
export function refusal(
  description = 'No',
  code = 1,
): { data: null; error: { code: number; description: string } } {
  return { data: null, error: { code, description } };
}

/** Answers with `body` as it stands: an envelope, or a text that is none. */
export const answerWith =
  (body: object | string): Answer =>
  (request) =>
    request.flush(body);

/** Answers with an error status, carrying a refusal envelope as the service does. */
export const errorStatus =
  (status = 500, description = 'Fallo'): Answer =>
  (request) =>
    request.flush(refusal(description, status), { status, statusText: 'Error' });

/** The request fails without any answer, as with no network. */
export const noAnswer: Answer = (request) => request.error(new ProgressEvent('error'), { status: 0 });

/** Every way a call ends as a transport failure, for a table of cases. */
export const TRANSPORT_FAILURES: readonly (readonly [string, Answer])[] = [
  ['an error status', errorStatus()],
  ['no answer', noAnswer],
  ['an answer that is not the envelope', answerWith('<html>')],
];

/** One way a call fails, and the alert a screen then shows, as the page tests' steps write it. */
export type FailureCase = readonly [name: string, answer: Answer, alert: string];

/**
 * The usual failures of a screen's call and their alerts: a refusal under the screen's `title`
 * with the service's text, every transport failure as "Error" with no text.
 */
export function failureCases(title: string, description = 'No'): readonly FailureCase[] {
  return [
    ['a refusal', answerWith(refusal(description)), `showError ${title} | ${description}`],
    ...TRANSPORT_FAILURES.map(([name, answer]): FailureCase => [name, answer, 'showError Error | ']),
  ];
}
