import { defineConfig } from 'vitest/config';

// Merged by `ng test` into its own configuration.
export default defineConfig({
  test: {
    globals: true,
    environment: 'jsdom',
    reporters: ['default', './tools/plain-reporter.ts'],
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
    onConsoleLog(log: string): boolean | void {
      // Ionic's lazily loaded components report after a file has ended; that is not ours.
      if (/ion-\w+.*(not|never) (defined|registered)|Stencil|ionicons/i.test(log)) return false;
    },
  },
});
