import { isRecord } from '../src/model/answers';

/** How a switched call misbehaves. */
export type SwitchMode = 'refuse' | 'status' | 'hang' | 'malformed' | 'delay';

/**
 * Makes matching `/api/` calls misbehave. `path` is `/api/`-relative, exact or, ending
 * in `*`, a prefix; it is compared with the path both as sent and decoded. Without
 * `method` it matches every method but OPTIONS, so browser preflights still pass.
 */
export interface Switch {
  method?: string;
  path: string;
  mode: SwitchMode;
  /** HTTP status for `status` (default 500). */
  status?: number;
  /** Error description for `refuse` and `status`. */
  description?: string;
  /** Raw answer for `malformed` (default: text that is not JSON). */
  body?: string;
  /** Milliseconds `delay` holds the call's own answer back (default 2000). */
  ms?: number;
  /** How many requests it affects; unlimited when left out. */
  times?: number;
}

const MODES: readonly SwitchMode[] = ['refuse', 'status', 'hang', 'malformed', 'delay'];

function optional<T>(
  value: unknown,
  isValid: (candidate: unknown) => candidate is T,
): value is T | undefined {
  return value === undefined || isValid(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isStatus = (value: unknown): value is number => isInteger(value) && value >= 200 && value <= 599;
const isPositiveCount = (value: unknown): value is number => isInteger(value) && value > 0;

/** The switch in a control request body, or the reason it is not one. */
export function parseSwitch(value: unknown): { rule: Switch } | { problem: string } {
  if (!isRecord(value)) return { problem: 'expected a JSON object' };
  const { method, path, mode, status, description, body, times, ms } = value;
  if (!isText(path) || path === '') return { problem: 'path must be a non-empty string' };
  if (!MODES.includes(mode as SwitchMode)) return { problem: `mode must be one of ${MODES.join(', ')}` };
  if (!optional(method, isText)) return { problem: 'method must be a string' };
  if (!optional(status, isStatus)) return { problem: 'status must be an integer 200..599' };
  if (!optional(description, isText)) return { problem: 'description must be a string' };
  if (!optional(body, isText)) return { problem: 'body must be a string' };
  if (!optional(times, isPositiveCount)) return { problem: 'times must be a positive integer' };
  if (!optional(ms, isPositiveCount)) return { problem: 'ms must be a positive integer' };
  return { rule: { method, path, mode: mode as SwitchMode, status, description, body, times, ms } };
}

/** Accepts `Chat/Get`, `/Chat/Get` and `/api/Chat/Get` alike. */
function normalisePattern(path: string): string {
  return path.replace(/^\/+/, '').replace(/^api\//, '');
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

interface ActiveSwitch {
  rule: Switch;
  pattern: string;
  usesLeft: number;
}

/** The switches in force; the newest matching one applies. */
export class Switchboard {
  private active: ActiveSwitch[] = [];

  add(rule: Switch): void {
    this.active.unshift({ rule, pattern: normalisePattern(rule.path), usesLeft: rule.times ?? Infinity });
  }

  clear(): void {
    this.active = [];
  }

  /** The switch for this request, counting one use of it; undefined when none applies. */
  take(method: string, rawPath: string, decodedPath: string): Switch | undefined {
    const found = this.active.find(({ rule, pattern }) => {
      const methodMatches = rule.method ? rule.method.toUpperCase() === method : method !== 'OPTIONS';
      return methodMatches && (pathMatches(pattern, rawPath) || pathMatches(pattern, decodedPath));
    });
    if (!found) return undefined;
    found.usesLeft -= 1;
    if (found.usesLeft <= 0) this.active = this.active.filter((candidate) => candidate !== found);
    return found.rule;
  }
}
