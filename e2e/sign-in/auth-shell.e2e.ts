/*
 * Checks the frame around the sign-in screens: the redirect from its bare address, a layout that
 * holds still, and how long a language choice lasts. Two tests depend on control over the page:
 * one drives the browser clock by hand, the other changes route without a reload so that the
 * running app keeps its state.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { englishText, translatedText } from './sign-in-steps';


/** Navigates inside the running app, as a link within the page would. */
async function navigateInApp(app: Page, path: string): Promise<void> {
  await app.evaluate((target) => {
    // pushState fires no popstate event by itself, so the next line dispatches one to make the
    // router notice the new address.
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

test.describe('sign-in frame', () => {
  test('"/auth" shows the login screen inside the frame, with the logo and the language switch', async ({ app }) => {
    await app.goto('/auth');
    await expect(app).toHaveURL(/\/auth\/login$/);
    await expect(app.locator('app-auth app-login')).toBeVisible();
    await expect(app.getByAltText('Quorvane logo')).toBeVisible();
    await expect(app.locator('app-auth .languages')).toHaveText(/English\s*\|\s*Spanish/);
  });

  test('the screen keeps its place when the logo shows', async ({ app }) => {
    // The logo waits for a timer of the frame: held by the clock, the screen is read before and after.
    await app.clock.install();
    await app.goto('/auth/login');
    const screen = app.locator('app-auth .screen');
    await expect(screen.locator('app-login')).toBeVisible();
    await expect(app.getByAltText('Quorvane logo')).toHaveCount(0);
    const before = await screen.boundingBox();
    // Until these 2100 ms are run the logo is absent, so the two boxes come from either side of
    // its appearance.
    await app.clock.runFor(2100);
    await expect(app.getByAltText('Quorvane logo')).toBeVisible();
    expect(await screen.boundingBox()).toEqual(before);
  });

  test('Spanish lasts until the area is entered again', async ({ app }) => {
    await app.goto('/auth/login');
    await app.getByRole('button', { name: 'Spanish' }).click();
    await expect(app.locator('app-login app-button')).toHaveText(translatedText('BUTTON.AUTH.LOGIN', 'es'));
    // A goto here would reload the app and reset the language anyway, proving nothing about
    // entering the area again.
    await navigateInApp(app, '/nowhere');
    await expect(app.locator('app-not-found')).toBeVisible();
    await navigateInApp(app, '/auth/login');
    await expect(app.locator('app-login app-button')).toHaveText(englishText('BUTTON.AUTH.LOGIN'));
  });
});
