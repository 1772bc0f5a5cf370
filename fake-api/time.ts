/**
 * Message times as the real service writes them: local-looking text with seven
 * fractional digits and no zone ("2026-12-20T10:15:30.1234567"). Plain text order
 * breaks as soon as a cursor carries fewer digits, so times are compared as counts
 * of 100 ns ticks.
 */
const TICKS_PER_MS = 10_000n;
const TICKS_PER_SECOND = 10_000_000n;
const TIME_TEXT = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.(\d{1,7}))?$/;

/** Ticks of a time text, or null when it is not a valid date and time in that format. */
export function toTicks(text: string): bigint | null {
  const match = TIME_TEXT.exec(text);
  if (!match) return null;
  const [, wholeSeconds, fraction = ''] = match;
  const ms = Date.parse(`${wholeSeconds}Z`);
  // Date.parse rolls 31 February over to March; a round trip catches that.
  if (Number.isNaN(ms) || new Date(ms).toISOString().slice(0, 19) !== wholeSeconds) return null;
  return BigInt(ms) * TICKS_PER_MS + BigInt(fraction.padEnd(7, '0'));
}

/** Ticks of a time text that must be valid (stored times); throws otherwise. */
export function requireTicks(text: string): bigint {
  const ticks = toTicks(text);
  if (ticks === null) throw new Error(`not a valid message time: ${text}`);
  return ticks;
}

/** The seven-digit text of a tick count. */
export function fromTicks(ticks: bigint): string {
  const seconds = ticks / TICKS_PER_SECOND;
  const fraction = ticks % TICKS_PER_SECOND;
  const wholeSeconds = new Date(Number(seconds) * 1000).toISOString().slice(0, 19);
  return `${wholeSeconds}.${fraction.toString().padStart(7, '0')}`;
}

/** Now, in ticks (UTC wall clock; the fake has no time zone of its own). */
export function nowTicks(): bigint {
  return BigInt(Date.now()) * TICKS_PER_MS;
}
