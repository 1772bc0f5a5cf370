import { expect, test as base } from '@playwright/test';
import { appPortOf, APP_URL, BASE_PORT } from '../../tools/e2e-ports';
import { SECRET_IN_CONSOLE } from './app';
import { freshFake } from './fake';

export { expect };

/**
 * Every browser test collects what the app writes to the console and fails on an
 * uncaught error, so a flow that "works" while throwing is still caught, and on a
 * console line that carries a token or a password.
 *
 * Every test also starts from the seed on its own worker's fake, whatever ran there
 * before it, so tests run in any order and on any worker.
 */
export const test = base.extend<{ consoleLines: string[]; ownFake: void }>({
  ownFake: [
    async ({ baseURL }, use, testInfo) => {
      const own = `http://127.0.0.1:${String(appPortOf(BASE_PORT, testInfo.parallelIndex))}`;
      // Another worker's app would mean another worker's fake: its switches, log and data.
      if (baseURL !== own || APP_URL !== own) {
        throw new Error(`worker ${String(testInfo.parallelIndex)} must use ${own}, not ${String(baseURL)}`);
      }
      await freshFake();
      await use();
    },
    { auto: true },
  ],
  consoleLines: [
    async ({ page }, use) => {
      const lines: string[] = [];
      const uncaught: string[] = [];
      page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
      page.on('pageerror', (error) => uncaught.push(error.message));
      await use(lines);
      expect(uncaught, 'uncaught errors').toEqual([]);
      expect(
        lines.filter((line) => SECRET_IN_CONSOLE.test(line)),
        'console lines with secrets',
      ).toEqual([]);
    },
    { auto: true },
  ],
});
