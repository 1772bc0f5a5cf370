import { expect, test as base } from '@playwright/test';

export { expect };

/**
 * Every browser test collects what the app writes to the console and fails on an
 * uncaught error, so a flow that "works" while throwing is still caught.
 */
export const test = base.extend<{ consoleLines: string[] }>({
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    const uncaught: string[] = [];
    page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => uncaught.push(error.message));
    await use(lines);
    expect(uncaught, 'uncaught errors').toEqual([]);
  },
});
