/*
 * Runs the service's tests in Node, allowing each test up to 20 seconds.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: 'local-service',
    include: ['src/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    reporters: ['default', '../scripts/vitest-summary-reporter.mjs'],
  },
});
