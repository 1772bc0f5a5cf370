/*
 * Boils the raw samples of two measured sides down to medians, app-to-blank ratios and a printable
 * text. Control runs one way: `summarize` once per side, `compare` on the two summaries, then
 * `report` on the finished `BenchResult`. The functions keep no state and change none of their
 * arguments, so the same result object can be printed and also saved as JSON. Whether a ratio is
 * judged or merely shown depends on a goal being passed to `check`.
 */
import type { Encoding } from '../tools/serve-folder';
import type { CountedFile, LoadSample } from './measure';
import { median, percentile } from './stats';

export interface AppSummary {
  readonly name: string;
  readonly folder: string;
  readonly transferBytesMedian: number;
  readonly codeBytesMedian: number;
  readonly mediaBytesMedian: number;
  readonly responsesMedian: number;
  readonly firstScreenMsMedian: number;
  readonly firstScreenMsP75: number;
  readonly encodingsSent: Record<Encoding, number>;
  /** The files of the load whose transfer is the median one. */
  readonly medianLoadFiles: readonly CountedFile[];
  /**
   * Each load's figures without its file list, which keeps the result small; only the median load
   * keeps its files.
   */
  readonly samples: readonly Omit<LoadSample, 'files'>[];
}

export interface RatioCheck {
  readonly ratio: number;
  /** The ratio app/blank must stay at or under; none where the figure is only for reading. */
  readonly goal?: number;
  /**
   * Present exactly when `goal` is: `check` sets both or neither.
   */
  readonly met?: boolean;
}

export interface BenchResult {
  readonly measuredAt: string;
  readonly chromium: string;
  readonly cpuSlowdown: number;
  readonly loadsPerApp: number;
  readonly warmupRounds: number;
  /** True when both sides were the blank app (--app-as-blank), which only checks the harness. */
  readonly harnessCheck: boolean;
  readonly app: AppSummary;
  readonly blank: AppSummary;
  readonly ratios: {
    readonly transfer: RatioCheck;
    readonly code: RatioCheck;
    readonly media: RatioCheck;
    readonly firstScreenMedian: RatioCheck;
    readonly firstScreenP75: RatioCheck;
  };
}

// Code is what the app's own choices weigh; pictures and typefaces are the design's and only read.
export const GOALS = { code: 1.15, firstScreen: 1.3 } as const;

/**
 * Needs at least one sample, since `median` throws on an empty list. Each median is taken on its
 * own, so the code and media medians may come from different loads and need not add up to the
 * transfer median.
 */
export function summarize(
  name: string,
  folder: string,
  samples: readonly LoadSample[],
  encodingsSent: Record<Encoding, number>,
): AppSummary {
  const times = samples.map((sample) => sample.firstScreenMs);
  const transferMedian = median(samples.map((sample) => sample.transferBytes));
  // With an even number of loads the median can lie between two of them: transfers of 100 and 200
  // give 150, and both are 50 away. The strict `<` then keeps the earlier load.
  const medianLoad = samples.reduce((closest, sample) =>
    Math.abs(sample.transferBytes - transferMedian) < Math.abs(closest.transferBytes - transferMedian)
      ? sample
      : closest,
  );
  return {
    name,
    folder,
    transferBytesMedian: transferMedian,
    codeBytesMedian: median(samples.map((sample) => sample.codeBytes)),
    mediaBytesMedian: median(samples.map((sample) => sample.mediaBytes)),
    responsesMedian: median(samples.map((sample) => sample.responses)),
    firstScreenMsMedian: median(times),
    firstScreenMsP75: percentile(times, 75),
    encodingsSent: { ...encodingsSent },
    medianLoadFiles: medianLoad.files,
    samples: samples.map(({ files: _files, ...rest }) => rest),
  };
}

/**
 * A ratio equal to the goal still passes: 230 against 200 gives 1.15, which meets the code goal.
 */
function check(app: number, blank: number, goal?: number): RatioCheck {
  const ratio = app / blank;
  return goal === undefined ? { ratio } : { ratio, goal, met: ratio <= goal };
}

export function compare(app: AppSummary, blank: AppSummary): BenchResult['ratios'] {
  return {
    transfer: check(app.transferBytesMedian, blank.transferBytesMedian),
    code: check(app.codeBytesMedian, blank.codeBytesMedian, GOALS.code),
    media: check(app.mediaBytesMedian, blank.mediaBytesMedian),
    firstScreenMedian: check(app.firstScreenMsMedian, blank.firstScreenMsMedian, GOALS.firstScreen),
    firstScreenP75: check(app.firstScreenMsP75, blank.firstScreenMsP75, GOALS.firstScreen),
  };
}

/**
 * Counts 1000 bytes to the kB, not 1024: 10240 bytes print as "10.2 kB".
 */
const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number): string => `${Math.round(value)} ms`;

/**
 * The column widths repeat those of the header line in `report`; change both together or the table
 * falls out of line.
 */
function appLine(summary: AppSummary): string {
  return [
    `  ${summary.name.padEnd(12)}`,
    kB(summary.transferBytesMedian).padStart(10),
    kB(summary.codeBytesMedian).padStart(10),
    kB(summary.mediaBytesMedian).padStart(10),
    String(summary.responsesMedian).padStart(11),
    ms(summary.firstScreenMsMedian).padStart(14),
    ms(summary.firstScreenMsP75).padStart(10),
  ].join('');
}

/**
 * Rounding touches the printed figure only. A ratio of 1.154 against the goal 1.15 prints as 1.15×
 * and still reads "NOT met".
 */
function ratioLine(label: string, result: RatioCheck): string {
  const figure = `  ${label.padEnd(26)}${result.ratio.toFixed(2)}×`;
  if (result.goal === undefined) return `${figure}   (no goal)`;
  return `${figure}   goal ≤ ${result.goal.toFixed(2)}×   ${result.met ? 'met' : 'NOT met'}`;
}

export function report(result: BenchResult): string {
  return [
    `Startup, ${result.loadsPerApp} cold loads each, CPU ${result.cpuSlowdown}× slower, ` +
      `390×844 @3x, Chromium ${result.chromium}`,
    `  ${''.padEnd(12)}${'transfer'.padStart(10)}${'code'.padStart(10)}${'media'.padStart(10)}` +
      `${'responses'.padStart(11)}` +
      `${'first screen'.padStart(14)}${'p75'.padStart(10)}`,
    appLine(result.app),
    appLine(result.blank),
    '',
    '  app/blank',
    ratioLine('transfer (median)', result.ratios.transfer),
    ratioLine('  code: JS, CSS, page', result.ratios.code),
    ratioLine('  media: pictures, fonts', result.ratios.media),
    ratioLine('first screen (median)', result.ratios.firstScreenMedian),
    ratioLine('first screen (p75)', result.ratios.firstScreenP75),
    ...(result.harnessCheck
      ? ['', '  (--app-as-blank: both sides are the blank app, this only checks the harness)']
      : []),
  ].join('\n');
}
