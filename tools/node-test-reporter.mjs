// Node test runner reporter: one line per test, then "N passed, N failed", counts added to TEST_COUNTS_FILE.
import { appendFileSync } from 'node:fs';

export default async function* plainReporter(source) {
  let passed = 0;
  let failed = 0;
  for await (const event of source) {
    if (event.type === 'test:pass' && event.data.details?.type !== 'suite') {
      passed++;
      yield `ok ${event.data.name}\n`;
    } else if (event.type === 'test:fail' && event.data.details?.type !== 'suite') {
      failed++;
      const cause = event.data.details?.error?.cause ?? event.data.details?.error;
      yield `FAIL ${event.data.name}\n  ${String(cause?.message ?? cause)
        .split('\n')
        .join('\n  ')}\n`;
    } else if (event.type === 'test:diagnostic' || event.type === 'test:stderr') {
      // Run summaries are replaced by the plain line below.
    }
  }
  yield `fake-api: ${passed} passed, ${failed} failed\n`;
  if (process.env.TEST_COUNTS_FILE) appendFileSync(process.env.TEST_COUNTS_FILE, `${passed} ${failed}\n`);
}
