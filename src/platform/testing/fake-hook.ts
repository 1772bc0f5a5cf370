import type { PushMessage } from '../push.service';
import type { RecordedEvent } from './fake-analytics.service';

/**
 * What the browser tests' build puts on `window.nidoraFake`. Everything it holds
 * is plain JSON, so a test reads it with page.evaluate.
 */
export interface NidoraFakeHook {
  push: {
    deliver(message: PushMessage): void;
    setToken(token: string | null): void;
    setPermission(granted: boolean): void;
    /** How many times the app asked for the push token. */
    readonly tokenRequests: number;
  };
  analytics: {
    readonly events: readonly RecordedEvent[];
    /** The names of the non-fatal errors reported. */
    readonly errors: readonly string[];
  };
}

declare global {
  interface Window {
    nidoraFake?: NidoraFakeHook;
  }
}
