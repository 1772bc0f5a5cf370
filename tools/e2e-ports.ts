import { availableParallelism } from 'node:os';

// The browser tests run in parallel workers, each with its own copy of the app and its own fake
// service, so one test's switches, request log and data never reach another's. Worker i serves
// the app on the base port + i; its fake listens 1200 below that, where the e2e build looks for
// it. Two checkouts side by side pick base ports at least a worker count apart.

/** How far below the app's port its fake service listens (the e2e build's environment agrees). */
export const FAKE_PORT_OFFSET = 1200;
/** The most workers the default picks: past that the browsers fight over the cores. */
export const DEFAULT_WORKERS_CAP = 6;

/** `NIDORA_E2E_PORT`, the first worker's app port; 4300 when not set. */
export function basePortOf(env: NodeJS.ProcessEnv): number {
  const text = env['NIDORA_E2E_PORT'];
  const port = text === undefined || text === '' ? 4300 : Number(text);
  if (!Number.isInteger(port) || port <= FAKE_PORT_OFFSET || port > 65535) {
    throw new Error(`NIDORA_E2E_PORT is not a port above ${String(FAKE_PORT_OFFSET)}: ${String(text)}`);
  }
  return port;
}

/**
 * `NIDORA_E2E_WORKERS` when set, else half the cores (the fakes, servers and test code take the
 * rest) within 1..DEFAULT_WORKERS_CAP. More workers than the offset would put a worker's app on
 * another worker's fake.
 */
export function workerCountOf(env: NodeJS.ProcessEnv, cores: number): number {
  const text = env['NIDORA_E2E_WORKERS'];
  if (text === undefined || text === '') {
    return Math.max(1, Math.min(DEFAULT_WORKERS_CAP, Math.floor(cores / 2)));
  }
  const count = Number(text);
  if (!Number.isInteger(count) || count < 1 || count > FAKE_PORT_OFFSET) {
    throw new Error(
      `NIDORA_E2E_WORKERS is not a worker count from 1 to ${String(FAKE_PORT_OFFSET)}: ${text}`,
    );
  }
  return count;
}

/** The app port of one worker, by its parallel index (0, 1, ...). */
export function appPortOf(basePort: number, slot: number): number {
  return basePort + slot;
}

/** The fake service's port for one worker. */
export function fakePortOf(basePort: number, slot: number): number {
  return appPortOf(basePort, slot) - FAKE_PORT_OFFSET;
}

export const BASE_PORT = basePortOf(process.env);
export const WORKERS = workerCountOf(process.env, availableParallelism());

// A worker process learns its index from Playwright; the runner itself (and a bare import) is 0.
const SLOT = Number(process.env['TEST_PARALLEL_INDEX'] ?? 0);

/** This worker's app, which `baseURL` points at. */
export const APP_URL = `http://127.0.0.1:${String(appPortOf(BASE_PORT, SLOT))}`;
/** This worker's fake service, for its `/__fake/` control calls. */
export const FAKE_API_URL = `http://127.0.0.1:${String(fakePortOf(BASE_PORT, SLOT))}`;
