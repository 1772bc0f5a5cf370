/*
 * The two ranges a person sets with two knobs, the wished flat-mates' ages and the
 * rent, as the search filter and the profile editor both offer them: one slider
 * each, the same bounds and start values on both screens.
 */

/** The two knobs of a range: the lowest and the highest value chosen. */
export interface RangePair {
  lower: number;
  upper: number;
}

/** One two-knob slider: its bounds, its step and the texts at its two ends. */
export interface RangeSlider {
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly startText: string;
  readonly endText: string;
  /** Where both knobs stand before anything is chosen: the whole range. */
  readonly start: Readonly<RangePair>;
}

function slider(min: number, max: number, step: number, unit: string): RangeSlider {
  return Object.freeze({
    min,
    max,
    step,
    startText: `${String(min)}${unit}`,
    // The top end also stands for "or more".
    endText: `${String(max)}${unit}+`,
    start: Object.freeze({ lower: min, upper: max }),
  });
}

/** The wished flat-mates' ages, in years. */
export const AGE_SLIDER = slider(18, 60, 1, '');

/** The rent of the room, in euros. */
export const RENT_SLIDER = slider(100, 1000, 50, '€');

/** Whether a value is a pair of two numbers, as a two-knob slider reports it. */
export function isRangePair(value: unknown): value is RangePair {
  if (typeof value !== 'object' || value === null) return false;
  const { lower, upper } = value as Record<string, unknown>;
  return typeof lower === 'number' && typeof upper === 'number';
}

/** A slider's change as its event carries it; only a pair of numbers is a two-knob value. */
export interface RangeChange {
  detail?: { value?: unknown } | null;
}

/** The pair a change reports, copied; null for anything else (a one-knob number, nothing). */
export function reportedPair(change: RangeChange): RangePair | null {
  const value = change.detail?.value;
  return isRangePair(value) ? { lower: value.lower, upper: value.upper } : null;
}

/** A pair from two stored values; a bound that is not a finite number stands at the slider's start. */
export function storedPair(lower: unknown, upper: unknown, slider: RangeSlider): RangePair {
  const or = (value: unknown, fallback: number): number =>
    typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  return { lower: or(lower, slider.start.lower), upper: or(upper, slider.start.upper) };
}
