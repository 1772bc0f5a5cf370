import { defineConfig } from '@playwright/test';
import { requireChromium } from './tools/chromium';

// Two checkouts can run their browser tests side by side: each picks its app port, and the
// fake service listens 1200 below it (the e2e build finds its service the same way).
const APP_PORT = Number(process.env['NIDORA_E2E_PORT'] ?? 4300);
const FAKE_API_PORT = APP_PORT - 1200;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
export const FAKE_API_URL = `http://127.0.0.1:${FAKE_API_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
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
  webServer: [
    {
      command: `npx tsx fake-api/main.ts --port ${FAKE_API_PORT}`,
      url: `${FAKE_API_URL}/__fake/log`,
      reuseExistingServer: !process.env['CI'],
    },
    {
      command: `npx tsx tools/serve-folder.ts dist/e2e ${APP_PORT}`,
      url: APP_URL,
      reuseExistingServer: !process.env['CI'],
    },
  ],
});
