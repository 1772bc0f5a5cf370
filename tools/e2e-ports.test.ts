/*
 * Checks how the worker count and base port are read from a passed environment, though importing
 * the module also reads the real one, so a bad value there fails before any test runs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { basePortOf, workerCountOf } from './e2e-ports';

describe('the browser tests’ workers', () => {
  it('default to half the cores, at least one and at most six', () => {
    // One core halves to 0 and is raised to 1; 15 gives 7, capped at 6.
    const cases: [cores: number, workers: number][] = [
      [1, 1],
      [2, 1],
      [8, 4],
      [15, 6],
      [64, 6],
    ];
    for (const [cores, workers] of cases) assert.equal(workerCountOf({}, cores), workers, `${cores} cores`);
  });

  it('take NIDORA_E2E_WORKERS over the cores, and refuse a count that is not one', () => {
    assert.equal(workerCountOf({ NIDORA_E2E_WORKERS: '1' }, 8), 1);
    assert.equal(workerCountOf({ NIDORA_E2E_WORKERS: '12' }, 8), 12);
    // 1201 is one past the port offset, the highest count accepted.
    for (const text of ['0', '-2', '1.5', 'cuatro', '1201']) {
      assert.throws(() => workerCountOf({ NIDORA_E2E_WORKERS: text }, 8), /NIDORA_E2E_WORKERS/, text);
    }
  });
});

describe('the browser tests’ base port', () => {
  it('is NIDORA_E2E_PORT, else 4300, and must leave room for the fake below it', () => {
    assert.equal(basePortOf({}), 4300);
    assert.equal(basePortOf({ NIDORA_E2E_PORT: '5000' }), 5000);
    // 1200 would put the fake on port 0.
    for (const text of ['1200', '70000', 'x']) {
      assert.throws(() => basePortOf({ NIDORA_E2E_PORT: text }), /NIDORA_E2E_PORT/, text);
    }
  });
});
