import { defineConfig } from '@playwright/test';
import { requireChromium } from './tools/chromium';
import { APP_URL, WORKERS } from './tools/e2e-ports';

// Each worker has its own app and fake service (see tools/e2e-ports.ts); this file is read again
// in every worker, so `baseURL` is that worker's.

export default defineConfig({
  testDir: 'e2e',
  // Every test starts from the seed on its own worker's fake, so a spec's tests need not run in
  // order or together: they spread over the workers, and a long spec does not hold up the end.
  fullyParallel: true,
  workers: WORKERS,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['./tools/playwright-plain-reporter.ts']],
  use: {
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: requireChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    // A failed test leaves its trace (npx playwright show-trace <zip>) and a screenshot in test-results/.
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  // The app and a fake service per worker, for as many workers as this run has (`--workers` too).
  globalSetup: './e2e/helpers/servers.ts',
});
