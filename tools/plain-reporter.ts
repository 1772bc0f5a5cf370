import { appendFileSync } from 'node:fs';
import type { Reporter, TestModule } from 'vitest/node';

/**
 * Ends the run with a plain line "N passed, N failed" that CI reads, and adds the
 * counts to the file named by TEST_COUNTS_FILE so the whole suite can be summed.
 */
export default class PlainReporter implements Reporter {
  onTestRunEnd(testModules: readonly TestModule[]): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const testModule of testModules) {
      for (const test of testModule.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
        else skipped++;
      }
      if (testModule.state() === 'failed' && testModule.children.size === 0) failed++;
    }
    const line = `unit: ${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : '');
    console.log(line);
    const countsFile = process.env['TEST_COUNTS_FILE'];
    if (countsFile) appendFileSync(countsFile, `${passed} ${failed}\n`);
  }
}
