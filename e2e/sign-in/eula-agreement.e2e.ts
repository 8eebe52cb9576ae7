/*
 * Drives the agreement step from a session seeded in browser storage instead of a typed sign-in.
 * The opener takes a stored session from the service, marks the agreement as open and loads the
 * home page, from where the app must redirect. The tests then answer the terms and the SMS card,
 * and read the service's request log to prove what was sent and in which order. The last test
 * starts without a seeded session.
 */
import type { Page } from '@playwright/test';
import { expect, FAILED_REQUEST_ERRORS, type ServiceControl, test } from '../support/fixtures';
import { openWithStorage, signedInStorage } from '../support/session';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

const HOMEOWNER = 'homeowner@example.com';

/** A signed-in homeowner whose stored record says the agreement is not accepted yet; the guard sends them to it. */
async function openAsUserWhoHasNotAgreed(app: Page, control: ServiceControl): Promise<void> {
  const stored = await signedInStorage(control.url, HOMEOWNER);
  // The user record is stored as a JSON string, so it is parsed, changed in one property and
  // written back; the other properties stay as the service gave them.
  stored['quorvane_user'] = JSON.stringify({ ...JSON.parse(stored['quorvane_user']), eulaAgreed: 0 });
  await openWithStorage(app, '/pages/home', stored);
  await expect(app).toHaveURL(/\/auth\/eula-agreement\?returnUrl=/);
}

const button = (app: Page, name: string) => app.getByRole('button', { name, exact: true });
/**
 * With no stored record the 'null' fallback parses to null and the optional chaining gives
 * undefined, so a missing record fails the comparison with 1 instead of throwing in the page.
 */
const storedAgreement = (app: Page) => app.evaluate(() => JSON.parse(localStorage.getItem('quorvane_user') ?? 'null')?.eulaAgreed);

test.describe('end-user agreement', () => {
  test('the terms show without the sign-in frame; agreeing alone sends nothing', async ({ app, control }) => {
    await openAsUserWhoHasNotAgreed(app, control);
    await expect(app.getByText('End-User License Agreement')).toBeVisible();
    await expect(app.locator('app-auth')).toHaveCount(0);
    // naturalWidth stays 0 until the image has loaded, so this polls for a real picture; mere
    // visibility of the element would also pass for a broken source.
    await expect.poll(() => app.getByAltText('Fake Dashboard Image').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await button(app, 'Agree').click();
    await expect(app.getByText('SMS Notifications')).toBeVisible();
    expect(await control.requests({ pathPrefix: '/residential/account/' })).toHaveLength(0);
  });

  test('"Yes" switches SMS on with the other preferences kept, then records the agreement', async ({ app, control }) => {
    await openAsUserWhoHasNotAgreed(app, control);
    await button(app, 'Agree').click();
    await button(app, 'Yes').click();
    await expect(app).toHaveURL(/\/pages\/home/);
    await expect(app.locator('app-mobile-nav')).toBeVisible();
    const sent = await control.requests({ method: 'POST', pathPrefix: '/residential/account/' });
    // The exact list fixes both order and number: preferences first, agreement second, and no
    // further POST under the account path.
    expect(sent.map((request) => request.path)).toEqual(['/residential/account/updateAccountInformation', '/residential/account/eulaAgreement']);
    expect(sent[0].body).toMatchObject({
      id: 1001,
      firstName: 'Dana',
      lastName: 'Whitfield',
      email: HOMEOWNER,
      phoneNum: '+15125550142',
      preferredLanguage: 'en',
      notificationPreference: { sms: 1, email: 1, push: 1 },
    });
    expect(sent[1].body).toEqual({ id: 1001, eulaAgreed: 1 });
    expect(await storedAgreement(app)).toBe(1);
  });

  test('"Not Now" records only the agreement', async ({ app, control }) => {
    await openAsUserWhoHasNotAgreed(app, control);
    await button(app, 'Agree').click();
    await button(app, 'Not Now').click();
    await expect(app).toHaveURL(/\/pages\/home/);
    const sent = await control.requests({ method: 'POST', pathPrefix: '/residential/account/' });
    // The whole list is compared, so an additional preference update would fail the test.
    expect(sent.map((request) => [request.path, request.body])).toEqual([['/residential/account/eulaAgreement', { id: 1001, eulaAgreed: 1 }]]);
  });

  test('a refused agreement says so and keeps the SMS card usable for another answer', async ({ app, control }) => {
    await openAsUserWhoHasNotAgreed(app, control);
    // The 500 ms delay keeps the answer pending long enough to see both buttons disabled. With
    // times: 1 the refusal is used up by "Yes", and the later "Not Now" reaches the normal service
    // answer.
    await control.script({ method: 'POST', path: '/residential/account/eulaAgreement', status: 500, times: 1, delay: 500, body: { message: 'The agreement could not be saved' } });
    await button(app, 'Agree').click();
    await button(app, 'Yes').click();
    // While the answer is under way neither button can send a second one.
    await expect(app.locator('.sms-card app-button button.disabled')).toHaveCount(2);
    await expect(app.locator('.sms-card app-snackbar.error-bar')).toHaveText('The agreement could not be saved');
    await expect(app.getByText('SMS Notifications')).toBeVisible();
    await expect(app.locator('.sms-card app-button button.disabled')).toHaveCount(0);
    expect(await control.requests({ path: '/residential/account/eulaAgreement' })).toHaveLength(1);
    await button(app, 'Not Now').click();
    await expect(app).toHaveURL(/\/pages\/home/);
    // The log still holds the refused attempt: one from "Yes" plus one from "Not Now" makes two.
    expect(await control.requests({ path: '/residential/account/eulaAgreement' })).toHaveLength(2);
  });

  test('opened while signed out, it signs out and shows the login screen', async ({ app }) => {
    await app.goto('/auth/eula-agreement');
    await expect(app).toHaveURL(/\/auth\/login/);
    await expect(app.locator('app-login')).toBeVisible();
  });
});
