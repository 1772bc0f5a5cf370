// Benchmarks: cold loads of the production build against a blank Ionic tabs app, Lighthouse on the
// entry screen and the search tab against the blank app, then the long lists (search grid, chat room)
// against plain Ionic lists of the blank app on the same packages.
// Usage: npm run bench [-- --no-build] [--runs 11] [--cpu 4] [--app-as-blank] [--screenshots]
//        [--no-lists | --lists-only] [--no-lighthouse | --lighthouse-only] [--lighthouse-runs 5]
//        [--port N] [--people 1000] [--messages 5000]
import { spawnSync } from 'node:child_process';
import { mkdirSync, openSync, closeSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium, type Browser } from 'playwright-core';
import { measureLighthouse, type LighthouseFigures } from './lighthouse';
import { lighthouseReport } from './lighthouse-report';
import { measureLists, type ListFigures, type ListOptions } from './lists';
import { listReport } from './lists-report';
import { measureLoad, type LoadOptions, type LoadSample, type LoadTarget } from './measure';
import { compare, report, summarize, type BenchResult } from './report';
import { requireChromium } from '../tools/chromium';
import { serveFolder, type ServedFolder } from '../tools/serve-folder';

/**
 * Paths start from this module's own location, so the benchmark can be launched from any working
 * directory.
 */
const BENCH_DIR = dirname(fileURLToPath(import.meta.url));
const REPO_DIR = resolve(BENCH_DIR, '..');
const RESULTS_DIR = join(BENCH_DIR, 'results');

// Without the background-networking flags Chromium keeps dialling Google's hosts, which this
// closed network refuses, and that noise would land inside the measured loads.
const LAUNCH_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/**
 * One side of a comparison: what to build, where the output lands relative to the repository root,
 * and which screen to open in it.
 */
interface Side {
  readonly name: 'app' | 'blank';
  readonly folder: string;
  readonly screenPath: string;
  readonly marker: string;
  /**
   * The command comes first, its arguments after it. `build` starts it without a shell, so each
   * argument needs its own entry.
   */
  readonly build: readonly string[];
}

// The entry screen has no header: its welcome line stands for the blank app's title.
const APP: Side = {
  name: 'app',
  folder: 'www',
  screenPath: '/login',
  marker: 'app-login .welcome',
  build: ['npm', 'run', 'build'],
};
/**
 * Also plays the app's part under `--app-as-blank`, when `run` copies it under the other name.
 */
const BLANK: Side = {
  name: 'blank',
  folder: 'dist/blank',
  screenPath: '/tabs/tab1',
  marker: 'ion-title',
  build: ['npx', 'ng', 'build', 'blank'],
};

// The list benchmarks run the e2e build (production code that finds the fake service by its port)
// and the blank app's build that holds the reference lists.
const APP_LISTS: Side = {
  name: 'app',
  folder: 'dist/e2e',
  screenPath: '/login',
  marker: 'app-login .welcome',
  build: ['npx', 'ng', 'build', '--configuration', 'e2e'],
};
const BLANK_LISTS: Side = {
  name: 'blank',
  folder: 'dist/blank-lists',
  screenPath: '/tabs/tab1',
  marker: 'ion-title',
  build: ['npx', 'ng', 'build', 'blank', '--configuration', 'production,lists'],
};

interface Options {
  readonly build: boolean;
  readonly startup: boolean;
  /** Lighthouse runs per page; null: none. */
  readonly lighthouseRuns: number | null;
  /** Port for the e2e build where a page needs the fake service (1200 below); else a free one. */
  readonly port?: number;
  /**
   * Null under `--no-lists`; `main` then skips the list benchmarks altogether.
   */
  readonly lists: ListOptions | null;
  readonly runs: number;
  readonly warmups: number;
  readonly appAsBlank: boolean;
  readonly screenshots: boolean;
  readonly load: LoadOptions;
}

/**
 * Converts with `Number`, so "1e3" passes as 1000, while "2.5", "abc" and an empty text (which
 * becomes 0) are refused.
 */
function positiveInteger(text: string, flag: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`--${flag} needs a whole number ≥ 1, got "${text}"`);
  return value;
}

function readOptions(argv: string[]): Options {
  const { values } = parseArgs({
    args: argv,
    options: {
      'no-build': { type: 'boolean', default: false },
      'app-as-blank': { type: 'boolean', default: false },
      screenshots: { type: 'boolean', default: false },
      runs: { type: 'string', default: '11' },
      warmups: { type: 'string', default: '1' },
      cpu: { type: 'string', default: '4' },
      timeout: { type: 'string', default: '60000' },
      'no-lists': { type: 'boolean', default: false },
      'lists-only': { type: 'boolean', default: false },
      'no-lighthouse': { type: 'boolean', default: false },
      'lighthouse-only': { type: 'boolean', default: false },
      'lighthouse-runs': { type: 'string', default: '5' },
      port: { type: 'string' },
      people: { type: 'string', default: '1000' },
      messages: { type: 'string', default: '5000' },
    },
  });
  const cpu = positiveInteger(values.cpu, 'cpu');
  const only = values['lists-only'] || values['lighthouse-only'];
  return {
    build: !values['no-build'],
    startup: !only,
    lighthouseRuns:
      values['no-lighthouse'] || values['lists-only']
        ? null
        : positiveInteger(values['lighthouse-runs'], 'lighthouse-runs'),
    port: values.port === undefined ? undefined : positiveInteger(values.port, 'port'),
    lists:
      values['no-lists'] || values['lighthouse-only']
        ? null
        : {
            cpuSlowdowns: cpu === 1 ? [1] : [1, cpu],
            people: positiveInteger(values.people, 'people'),
            messages: positiveInteger(values.messages, 'messages'),
            timeoutMs: positiveInteger(values.timeout, 'timeout'),
          },
    runs: positiveInteger(values.runs, 'runs'),
    warmups: Number(values.warmups) === 0 ? 0 : positiveInteger(values.warmups, 'warmups'),
    appAsBlank: values['app-as-blank'],
    screenshots: values.screenshots,
    load: {
      cpuSlowdown: cpu,
      timeoutMs: positiveInteger(values.timeout, 'timeout'),
    },
  };
}

/** Build output goes to a log file; only its tail is shown when the build fails. */
function build(side: Side): void {
  const logPath = join(RESULTS_DIR, `build-${basename(side.folder)}.log`);
  console.log(`Building ${side.name} (${side.build.join(' ')}), log in ${logPath}`);
  const log = openSync(logPath, 'w');
  try {
    const [command, ...args] = side.build;
    // Every side is built with the chunk optimizer the app's release build uses, so both pay the same.
    const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
    const result = spawnSync(command, args, { cwd: REPO_DIR, env, stdio: ['ignore', log, log] });
    if (result.status !== 0) {
      const tail = readFileSync(logPath, 'utf8').trimEnd().split('\n').slice(-25).join('\n');
      throw new Error(`${side.name} build failed (exit ${result.status ?? result.signal}):\n${tail}`);
    }
  } finally {
    closeSync(log);
  }
}

function target(side: Side, served: ServedFolder): LoadTarget {
  return { name: side.name, url: served.url, screenPath: side.screenPath, marker: side.marker };
}

/**
 * Returns a copy when a picture is wanted, so the shared `options.load` never carries a screenshot
 * path into other loads.
 */
function withScreenshot(load: LoadOptions, loadTarget: LoadTarget, wanted: boolean): LoadOptions {
  return wanted
    ? { ...load, screenshotPath: join(RESULTS_DIR, `first-screen-${loadTarget.name}.png`) }
    : load;
}

/** Alternates the two sides load by load, so drift on the machine hits both alike. */
async function measureBoth(
  browser: Browser,
  app: LoadTarget,
  blank: LoadTarget,
  options: Options,
): Promise<{ app: LoadSample[]; blank: LoadSample[] }> {
  // Warm-up figures are dropped, but a warm-up load that fails still ends the whole run.
  for (let round = 0; round < options.warmups; round += 1) {
    await measureLoad(browser, app, options.load);
    await measureLoad(browser, blank, options.load);
  }
  // Both lists grow by one per round, so equal indexes belong to the same round.
  const samples = { app: [] as LoadSample[], blank: [] as LoadSample[] };
  for (let round = 1; round <= options.runs; round += 1) {
    // Only the last counted round takes pictures, which leaves one per side.
    const lastRound = round === options.runs && options.screenshots;
    // The loads are awaited one after the other; run side by side they would compete for the same
    // processor and spoil each other's times.
    samples.app.push(await measureLoad(browser, app, withScreenshot(options.load, app, lastRound)));
    samples.blank.push(await measureLoad(browser, blank, withScreenshot(options.load, blank, lastRound)));
    // Both lists have just been given an entry, so the fallbacks to 0 below only satisfy the type
    // of `at`.
    const [lastApp, lastBlank] = [samples.app.at(-1), samples.blank.at(-1)];
    console.log(
      `  load ${String(round).padStart(2)}/${options.runs}: app ${Math.round(lastApp?.firstScreenMs ?? 0)} ms, ` +
        `blank ${Math.round(lastBlank?.firstScreenMs ?? 0)} ms`,
    );
  }
  return samples;
}

/** Every build the chosen parts measure, each once. */
function buildAll(options: Options): void {
  const sides = new Set<Side>();
  if (options.startup || options.lighthouseRuns !== null) {
    if (!options.appAsBlank || options.lighthouseRuns !== null) sides.add(APP);
    sides.add(BLANK);
  }
  if (options.lighthouseRuns !== null || options.lists) sides.add(APP_LISTS);
  if (options.lists) sides.add(BLANK_LISTS);
  for (const side of sides) build(side);
}

async function runLighthouse(runs: number, options: Options): Promise<LighthouseFigures[]> {
  console.log(`Lighthouse: ${runs} runs per page, after one round not counted`);
  return measureLighthouse(
    {
      app: join(REPO_DIR, APP.folder),
      appWithService: join(REPO_DIR, APP_LISTS.folder),
      blank: join(REPO_DIR, BLANK.folder),
    },
    { runs, resultsDir: RESULTS_DIR, chromiumPath: requireChromium(), port: options.port },
  );
}

async function runLists(options: Options, lists: ListOptions): Promise<ListFigures[]> {
  const browser = await chromium.launch({ executablePath: requireChromium(), args: LAUNCH_ARGS });
  try {
    console.log(`Long lists: ${lists.people} people, ${lists.messages} messages`);
    return await measureLists(
      browser,
      join(REPO_DIR, APP_LISTS.folder),
      join(REPO_DIR, BLANK_LISTS.folder),
      lists,
    );
  } finally {
    await browser.close();
  }
}

async function run(options: Options): Promise<BenchResult> {
  const appSide: Side = options.appAsBlank ? { ...BLANK, name: 'app' } : APP;
  const executablePath = requireChromium();
  const servedApp = await serveFolder(join(REPO_DIR, appSide.folder));
  const servedBlank = await serveFolder(join(REPO_DIR, BLANK.folder));
  try {
    const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
    try {
      console.log(
        `Measuring ${options.runs} cold loads each, after ${options.warmups} warm-up round(s) not counted`,
      );
      const samples = await measureBoth(
        browser,
        target(appSide, servedApp),
        target(BLANK, servedBlank),
        options,
      );
      const app = summarize('app', appSide.folder, samples.app, servedApp.encodingsSent);
      const blank = summarize('blank', BLANK.folder, samples.blank, servedBlank.encodingsSent);
      return {
        measuredAt: new Date().toISOString(),
        chromium: browser.version(),
        cpuSlowdown: options.load.cpuSlowdown,
        loadsPerApp: options.runs,
        warmupRounds: options.warmups,
        harnessCheck: options.appAsBlank,
        app,
        blank,
        ratios: compare(app, blank),
      };
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all([servedApp.close(), servedBlank.close()]);
  }
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  if (options.runs < 10)
    console.log(`Only ${options.runs} loads each: fine to try the harness, too few to judge.`);
  mkdirSync(RESULTS_DIR, { recursive: true });
  if (options.build) buildAll(options);
  if (options.startup) {
    const result = await run(options);
    console.log('\n' + report(result));
    const resultPath = join(RESULTS_DIR, 'latest.json');
    writeFileSync(resultPath, JSON.stringify(result, null, 2) + '\n');
    console.log(`\nWritten to ${resultPath}`);
  }
  if (options.lighthouseRuns !== null) {
    const figures = await runLighthouse(options.lighthouseRuns, options);
    console.log('\n' + lighthouseReport(figures));
    const lighthousePath = join(RESULTS_DIR, 'lighthouse.json');
    writeFileSync(lighthousePath, JSON.stringify(figures, null, 2) + '\n');
    console.log(`\nWritten to ${lighthousePath}`);
  }
  if (options.lists) {
    const figures = await runLists(options, options.lists);
    console.log(listReport(figures));
    const listsPath = join(RESULTS_DIR, 'lists.json');
    writeFileSync(listsPath, JSON.stringify(figures, null, 2) + '\n');
    console.log(`\nWritten to ${listsPath}`);
  }
}

// A missed goal is a result, not a failure: only a run that could not measure exits non-zero.
main().catch((failure: unknown) => {
  console.error('Could not measure:', failure instanceof Error ? failure.stack : failure);
  process.exitCode = 1;
});
