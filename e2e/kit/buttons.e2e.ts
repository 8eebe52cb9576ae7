/*
 * Measures buttons as the browser renders them, by reading computed styles inside the page and
 * turning the text and background colours into a contrast ratio. One test takes the same button
 * before and after its form becomes valid and compares the two readings; the other goes from the
 * login screen through the account page to its security tab, checking casing on the way and
 * contrast at the end.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../support/fixtures';
// The native test hook's type, as the app declares it.
import '../../core/src/lib/app/native/native-test-hook-api';
import { openAccountPage } from '../account/account-page';
import { field } from '../sign-in/sign-in-steps';

/** The colours a button shows, its casing, and the contrast of its text. */
async function looks(button: Locator): Promise<{ background: string; text: string; contrast: number; casing: string }> {
  return button.evaluate((element) => {
    const style = getComputedStyle(element);
    // Keeps red, green and blue as numbers and drops an alpha value, so each colour is measured as
    // if it were opaque.
    const channels = (colour: string) => colour.match(/[\d.]+/g)!.slice(0, 3).map(Number);
    const luminance = (colour: string) => {
      const [r, g, b] = channels(colour).map((value) => {
        const share = value / 255;
        return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Sorting puts the higher luminance first, so the ratio is at least 1 whichever of text and
    // background is lighter: white with black gives (1 + 0.05) / (0 + 0.05) = 21.
    const [light, dark] = [luminance(style.backgroundColor), luminance(style.color)].sort((a, b) => b - a);
    return { background: style.backgroundColor, text: style.color, contrast: (light + 0.05) / (dark + 0.05), casing: style.textTransform };
  });
}

test.describe('buttons', () => {
  test('an enabled secondary button differs from a disabled one, and both read at 4.5:1 at least', async ({ app }) => {
    await app.goto('/auth/forgot-password');
    const request = app.locator('app-forgot-password app-button button');
    await expect(request).toHaveClass(/secondary/);
    await expect(request).toHaveClass(/disabled/);
    await expect(request).toHaveAttribute('aria-disabled', 'true');
    // Must be read before the address is filled in, since that enables this same button.
    const disabled = await looks(request);
    await field(app, 'email').fill('homeowner@example.com');
    await expect(request).not.toHaveClass(/disabled/);
    const enabled = await looks(request);
    expect(enabled.background).not.toBe(disabled.background);
    expect(enabled.contrast).toBeGreaterThanOrEqual(4.5);
    expect(disabled.contrast).toBeGreaterThanOrEqual(4.5);
  });

  test('every button has one casing; danger buttons read at 4.5:1 at least, disabled or not', async ({ app, control }) => {
    await app.goto('/auth/login');
    expect((await looks(app.locator('app-login app-button button'))).casing).toBe('uppercase');

    await openAccountPage(app, control.url);
    const buttons = app.locator('app-profile-info app-button button');
    // Without this check, a page with no matching buttons would pass the loop below untested.
    expect(await buttons.count()).toBeGreaterThan(1);
    for (const button of await buttons.all()) expect((await looks(button)).casing).toBe('uppercase');

    await app.locator('app-profile-info .show-pane').click();
    await app.locator('app-profile-info .security-tab').click();
    const update = app.locator('app-profile-security .update-password button');
    await expect(update).toHaveClass(/danger/);
    await expect(update).toHaveClass(/disabled/);
    expect((await looks(update)).contrast).toBeGreaterThanOrEqual(4.5);
  });
});
