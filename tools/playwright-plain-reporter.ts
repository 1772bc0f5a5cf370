import { appendFileSync } from 'node:fs';
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Ends the browser tests with "e2e: N passed, N failed" and adds the counts to TEST_COUNTS_FILE. */
export default class PlainReporter implements Reporter {
  private passed = 0;
  private failed = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === 'skipped' || (result.retry < test.retries && result.status !== 'passed')) return;
    if (test.outcome() === 'expected' || test.outcome() === 'flaky') this.passed++;
    else this.failed++;
  }

  onEnd(_result: FullResult): void {
    console.log(`e2e: ${this.passed} passed, ${this.failed} failed`);
    const countsFile = process.env['TEST_COUNTS_FILE'];
    if (countsFile) appendFileSync(countsFile, `${this.passed} ${this.failed}\n`);
  }
}
