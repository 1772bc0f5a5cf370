import { defineConfig } from 'vitest/config';

// Merged by `ng test` into its own configuration.
export default defineConfig({
  test: {
    globals: true,
    environment: 'jsdom',
    // Above the page tests' longest wait for a step, so a slow step fails by its own message.
    testTimeout: 20_000,
    reporters: ['default', './tools/plain-reporter.ts'],
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
    onConsoleLog(log: string): boolean | void {
      // Ionic's lazily loaded components report after a file has ended; that is not ours.
      if (/ion-\w+.*(not|never) (defined|registered)|Stencil|ionicons/i.test(log)) return false;
    },
  },
});
