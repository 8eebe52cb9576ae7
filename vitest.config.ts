import { defineConfig } from 'vitest/config';

// The unit tests run in a zone far from the demo sites' (Chicago): date code that leans on the
// process's own zone shows up as a failure. Set before the test workers start, which inherit it.
process.env['TZ'] = 'Asia/Kolkata';

// Read by Angular's unit-test builder; it adds the compiled specs and jsdom itself.
export default defineConfig({
  test: {
    globals: true,
    restoreMocks: true,
    server: {
      deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] },
    },
    reporters: ['default', './scripts/vitest-summary-reporter.mjs'],
  },
});
