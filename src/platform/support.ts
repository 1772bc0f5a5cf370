import { isRecord } from '../model/answers';

const reported = new Set<string>();

/**
 * Writes one diagnostic line for a feature the first time it is asked for, so a
 * browser build that lacks the feature says so once instead of on every call.
 */
export function reportOnce(feature: string, line: string): void {
  if (reported.has(feature)) return;
  reported.add(feature);
  console.info(line);
}

/** The platform the app runs on, as the adapters tell them apart. */
export type RunningPlatform = 'android' | 'ios' | 'web';

export function runningPlatform(name: string): RunningPlatform {
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** Whether a plugin rejection means the user backed out (closed a picker or a sheet). */
export function isUserCancel(failure: unknown): boolean {
  if (!(failure instanceof Error) && !isRecord(failure)) return false;
  const { name, message, code } = failure as { name?: unknown; message?: unknown; code?: unknown };
  if (name === 'AbortError') return true;
  if (typeof code === 'string' && CANCEL_CODES.includes(code)) return true;
  return typeof message === 'string' && /cancel|no image picked|no file selected/i.test(message);
}

// The camera plugin's codes for a closed camera or gallery.
const CANCEL_CODES: readonly string[] = ['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020'];
