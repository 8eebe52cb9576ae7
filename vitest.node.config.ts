import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Node tests of core code that needs no browser (the workbook writer reads its file back with the
// spreadsheet library itself), and of the lint rules that keep the layers and the page addresses;
// the unit tests of components run in jsdom through Angular's builder.
export default defineConfig({
  resolve: { alias: { '@core': fileURLToPath(new URL('./core/src/lib', import.meta.url)) } },
  test: {
    include: ['core/src/**/*.node.test.ts', 'scripts/tests/*.test.{mjs,ts}'],
    testTimeout: 30000,
    environment: 'node',
    reporters: ['default', './scripts/vitest-summary-reporter.mjs'],
  },
});
