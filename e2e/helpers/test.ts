import { expect, test as base } from '@playwright/test';
import { SECRET_IN_CONSOLE } from './app';

export { expect };

/**
 * Every browser test collects what the app writes to the console and fails on an
 * uncaught error, so a flow that "works" while throwing is still caught, and on a
 * console line that carries a token or a password.
 */
export const test = base.extend<{ consoleLines: string[] }>({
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
