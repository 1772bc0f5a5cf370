/** The earliest birth year the picker offers. */
export const EARLIEST_BIRTH_YEAR = 1925;
const ADULT_AGE = 18;

/** The latest birth year the picker offers: adults only, counted from the year the editor opens. */
export function latestBirthYear(today: Date = new Date()): number {
  return today.getFullYear() - ADULT_AGE;
}

/** The picker's last day: the last day of the latest birth year. */
export function latestBirthDate(today: Date = new Date()): string {
  return `${String(latestBirthYear(today))}-12-31`;
}

/**
 * A birth date the picker can show: a date text ("YYYY-MM-DD", possibly with a time) whose
 * year it offers. The service's blank birthday ("0001-01-01") and any other date outside
 * those years is none.
 */
export function pickableDate(date: unknown, latestYear: number = latestBirthYear()): string | undefined {
  if (typeof date !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  const year = match ? Number(match[1]) : NaN;
  return year >= EARLIEST_BIRTH_YEAR && year <= latestYear ? date : undefined;
}

/** A birth date as the field shows it, "DD/MM/YYYY"; empty when the picker cannot show it. */
export function shownDate(date: unknown, latestYear: number = latestBirthYear()): string {
  const pickable = pickableDate(date, latestYear);
  const match = pickable === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})/.exec(pickable);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}
