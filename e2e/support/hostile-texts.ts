import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

/** The hostile texts of the project's fixtures, one a line, without the comment lines. */
export function hostileTexts(): string[] {
  return readFileSync('test-fixtures/xss.txt', 'utf8')
    .split('\n')
    .filter((line) => line !== '' && !line.startsWith('#'));
}

/** Makes an alert count as script that ran, like the texts' own marker `window.__x`. */
export async function watchForScripts(app: Page): Promise<void> {
  await app.addInitScript(() => {
    window.alert = () => ((window as { __x?: unknown }).__x = 'alert');
  });
}

/** Whether a hostile text ran script in the page. */
export async function scriptRan(app: Page): Promise<boolean> {
  return app.evaluate(() => (window as { __x?: unknown }).__x !== undefined);
}
