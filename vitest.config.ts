import { defineConfig } from 'vitest/config';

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
