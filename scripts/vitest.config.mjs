import { defineConfig } from 'vitest/config';

// The project's own tooling: the lint rules that keep the layers and the page addresses in order.
export default defineConfig({
  test: {
    root: 'scripts/tests',
    include: ['**/*.test.mjs'],
    environment: 'node',
    testTimeout: 30000,
    reporters: ['default', '../vitest-summary-reporter.mjs'],
  },
});
