/*
 * Provokes validation errors on the sign-in, password reset and account forms at phone width, then
 * compares the boxes of the error tooltips with those of the controls around them. Each test
 * leaves a known number of fields touched and invalid and hands that number to the shared helper,
 * which waits for the tooltips and returns a line of text per overlap. An empty list is a pass,
 * and a failure names the tooltip and the control it covers.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
// The native test hook's type, as the app declares it.
import '../../core/src/lib/app/native/native-test-hook-api';
import { openAccountPage } from '../account/account-page';
import { englishText, field } from '../sign-in/sign-in-steps';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Every field that has been touched and is invalid shows its error tooltip, each at once;
 * waits for the given ones and answers what they cover: each other control or link of
 * the page whose box meets a tooltip's box.
 */
async function coveredByTooltips(app: Page, count: number): Promise<string[]> {
  const tooltips = app.locator('app-tooltip');
  // The exact count has to be awaited first: all() takes the tooltips present at that moment and
  // does not wait for more.
  await expect(tooltips).toHaveCount(count);
  for (const tooltip of await tooltips.all()) await expect(tooltip).toBeVisible();
  return app.evaluate(() => {
    const controls = Array.from(document.querySelectorAll<HTMLElement>('input, textarea, select, button, a[href], ion-select, [role="button"], app-slide-toggle')).filter((control) => {
      const box = control.getBoundingClientRect();
      // Controls inside the overlay container, without a size or with hidden visibility are left
      // out, as covering them hides nothing from the user.
      return !control.closest('.cdk-overlay-container') && box.width > 0 && box.height > 0 && getComputedStyle(control).visibility !== 'hidden';
    });
    return Array.from(document.querySelectorAll('app-tooltip')).flatMap((tooltip) => {
      const tip = tooltip.getBoundingClientRect();
      return controls
        .filter((control) => {
          const box = control.getBoundingClientRect();
          // The comparisons are strict, so boxes that only touch do not count: a tooltip ending at
          // 300 and a control starting at 300 give 300 < 300, which is false.
          return box.left < tip.right && tip.left < box.right && box.top < tip.bottom && tip.top < box.bottom;
        })
        .map((control) => `"${tooltip.textContent?.trim()}" covers ${control.outerHTML.slice(0, 80)}`);
    });
  });
}

test.describe('error tooltips of form fields on a phone', () => {
  test('on sign-in they cover neither the next field nor the links and the button', async ({ app }) => {
    await app.goto('/auth/login');
    // Submitting with nothing filled in brings up both fields' errors at once.
    await app.locator('app-login app-button button').click();
    expect(await coveredByTooltips(app, 2)).toEqual([]);
  });

  test('on the reset request and the reset screens they cover nothing', async ({ app, control }) => {
    await control.post('/__control/identity/next-code', { code: '024680' });
    await app.goto('/auth/forgot-password');
    await field(app, 'email').fill('not-an-address');
    await field(app, 'email').blur();
    expect(await coveredByTooltips(app, 1)).toEqual([]);

    await field(app, 'email').fill('homeowner@example.com');
    await app.locator('app-forgot-password app-button button').click();
    await expect(app).toHaveURL(/\/auth\/set-profile\?/);
    // Filling a field moves the focus out of the one before it, so only the last needs its own
    // blur.
    await field(app, 'verificationCode').fill('12ab');
    await field(app, 'password').fill('simple');
    await field(app, 'confirmPassword').fill('other');
    await field(app, 'confirmPassword').blur();
    expect(await coveredByTooltips(app, 3)).toEqual([]);
  });

  test('on the profile and the security tab they cover nothing', async ({ app, control }) => {
    await openAccountPage(app, control.url);
    const info = app.locator('app-profile-info .basic-information');
    await info.locator('.edit button').click();
    const names = [info.locator('.first-name input'), info.locator('.last-name input')];
    for (const name of names) {
      await name.fill('');
      await name.blur();
    }
    await info.locator('.email input').fill('no-at-sign');
    await info.locator('.email input').blur();
    expect(await coveredByTooltips(app, 3)).toEqual([]);

    await app.locator('app-profile-info .show-pane').click();
    await app.locator('app-profile-info .security-tab').click();
    const security = app.locator('app-profile-security');
    const current = security.locator('.current-password input');
    // Focus and blur alone are enough here: the field counts as touched while still empty.
    await current.focus();
    await current.blur();
    await security.locator('.new-password input').fill('simple');
    await security.locator('.confirm-new-password input').fill('different');
    await security.locator('.confirm-new-password input').blur();
    await expect(app.locator('app-profile-info .title-bar h2')).toHaveText(englishText('NAVIGATION.ACCOUNT.SECURITY'));
    // The helper counts tooltips on the whole page, so the three from the profile form must be
    // gone for this to match.
    expect(await coveredByTooltips(app, 3)).toEqual([]);
  });
});
