import { defineConfig } from '@playwright/test';
import { requireChromium } from './tools/chromium';

export const APP_URL = 'http://127.0.0.1:4300';
export const FAKE_API_URL = 'http://127.0.0.1:3100';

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
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx fake-api/main.ts --port 3100',
      url: `${FAKE_API_URL}/__fake/log`,
      reuseExistingServer: !process.env['CI'],
    },
    {
      command: 'npx tsx tools/serve-folder.ts dist/e2e 4300',
      url: APP_URL,
      reuseExistingServer: !process.env['CI'],
    },
  ],
});
