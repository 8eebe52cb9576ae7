import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, FAILED_REQUEST_ERRORS, test } from './support/fixtures';
// The native test hook's type, as the app declares it.
import '../core/src/lib/app/native/native-test-hook-api';
import { DESKTOP } from './support/desktop';
import { LANGUAGES, SCREEN_WALKS } from './screens/screen-walks';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

/** Upper-case words joined by dots or underscores: a translation key shown instead of its text. */
const KEY_LIKE = /\b[A-Z][A-Z0-9]+(?:[._][A-Z0-9]+)+\b/g;

/** The texts a user sees: the page's visible text and the placeholders of visible fields. */
function visibleKeys(app: Page): Promise<string[]> {
  return app.evaluate((pattern) => {
    const placeholders = Array.from(document.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]'))
      .filter((input) => input.getClientRects().length > 0)
      .map((input) => input.placeholder);
    const texts = [document.body.innerText, ...placeholders];
    return texts.flatMap((text) => text.match(new RegExp(pattern, 'g')) ?? []);
  }, KEY_LIKE.source);
}

/** Checks the screen as it stands: no text that looks like a key, and no critical or serious accessibility fault. */
async function sweep(app: Page, screen: string): Promise<void> {
  await expect(app.locator('.main-spinner')).toBeHidden();
  // Colours are judged once what fades in or out has finished (the endless ones, such as My Day's live arrows, never do); a field's tooltip comes 100 ms after it is left.
  await app.waitForTimeout(200);
  await expect
    .poll(() => app.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity).length))
    .toBe(0);
  await expect.poll(() => visibleKeys(app), { message: `${screen}: texts that look like translation keys` }).toEqual([]);
  const { violations } = await new AxeBuilder({ page: app }).analyze();
  const grave = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
  expect.soft(grave, `${screen}: critical and serious accessibility faults`).toEqual([]);
}

test.describe('every built screen in English and Spanish: no key shown, no grave accessibility fault', () => {
  for (const screen of SCREEN_WALKS) {
    test.describe(screen.title, () => {
      if (screen.sizes[0] === 'desktop') test.use(DESKTOP);
      for (const language of LANGUAGES) {
        test(`in ${language}`, async ({ app, control }) => {
          if (screen.timeout) test.setTimeout(screen.timeout);
          await screen.walk({ app, control, language, check: (state) => sweep(app, state) });
        });
      }
    });
  }
});
