/*
 * Reads the built bundles from disk, without a browser, and looks for the test page's marker texts
 * in the local and the production output. Both configurations must be built into dist beforehand,
 * since readdirSync throws on a missing folder.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

const DIST = join(__dirname, '..', 'dist');
/** Texts that only the test page carries. */
const TEST_PAGE_MARKERS = ['__chartTestPage', 'app-charts-test-page', 'Series names, one a line'];

function builtCode(configuration: string): string[] {
  const folder = join(DIST, configuration, 'browser');
  return readdirSync(folder)
    .filter((file) => file.endsWith('.js') || file.endsWith('.html'))
    .map((file) => readFileSync(join(folder, file), 'utf8'));
}

test('only the local build has the test page; the published build has no trace of it', () => {
  const local = builtCode('local');
  for (const marker of TEST_PAGE_MARKERS) expect(local.some((code) => code.includes(marker)), `${marker} in the local build`).toBe(true);
  const published = builtCode('production');
  // The broader 'test-page' joins the check here, so a leftover path or file reference also fails
  // it.
  for (const marker of [...TEST_PAGE_MARKERS, 'test-page']) expect(published.some((code) => code.includes(marker)), `${marker} in the published build`).toBe(false);
});
