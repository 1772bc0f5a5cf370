import { environment } from '../environments/environment';
import { Outcome } from './response';

/*
 * The app's console policy: diagnostic lines only. Tokens, push tokens, passwords
 * and headers are never written; answer bodies only in development builds.
 */

export function logLine(line: string): void {
  console.log(line);
}

// Members that carry a sign-in token, a push token or a password, under any casing.
const SECRET_MEMBER = /token|password/i;

/** A JSON replacer that leaves out every secret member, at any depth. */
export function withoutSecrets(key: string, value: unknown): unknown {
  return SECRET_MEMBER.test(key) ? undefined : value;
}

/** An answer as it arrived, its secrets left out; production builds write only what it came to. */
export function logAnswer(label: string, outcome: Outcome<unknown>): void {
  if (outcome.kind !== 'data') {
    logFailure(label, outcome);
  } else if (environment.production) {
    console.log(`${label}: data`);
  } else {
    console.log(`${label}: data`, JSON.stringify(outcome.data, withoutSecrets));
  }
}

/** A refusal or failure, by its status and the service's error, never the raw object. */
export function logFailure(label: string, outcome: Outcome<unknown>): void {
  if (outcome.kind === 'failed') {
    console.log(
      `${label}: failed, status ${outcome.status}, code ${outcome.code ?? '-'} ${outcome.description}`,
    );
  } else if (outcome.kind === 'refused') {
    console.log(`${label}: refused, code ${outcome.code ?? '-'} ${outcome.description}`);
  }
}
