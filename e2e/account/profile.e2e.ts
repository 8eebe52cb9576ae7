/*
 * Checks the profile tab of the account page: the basic-information form, the notification
 * switches and the weekly report switches. Tests act on the page, then compare three places that
 * must agree: the visible text, the request recorded by `control`, and in some cases the copy in
 * localStorage. Failure tests script the answer of the update path before they save. Form and
 * notification switches post to that same path, so a test reads the recorded POSTs to tell what
 * was sent.
 */
import { expect, FAILED_REQUEST_ERRORS, test } from '../support/fixtures';
import { hostileTexts, scriptRan, watchForScripts } from '../support/hostile-texts';
// The native test hook's type, as the app declares it.
import '../../core/src/lib/app/native/native-test-hook-api';
import { ACCOUNT_PATH, isOn, openAccountPage } from './account-page';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

/**
 * Takes the whole account record, whether the form or a single notification switch caused the
 * save.
 */
const UPDATE_PATH = '/residential/account/updateAccountInformation';

test.describe('account page: profile', () => {
  test('edits the basic information and saves it as the account record', async ({ app, control }) => {
    await openAccountPage(app, control.url);
    const info = app.locator('app-profile-info .basic-information');
    await expect(info.locator('.first-name .value')).toHaveText('Dana');
    await expect(info.locator('.mobile .value')).toHaveText('+1 512-555-0142');
    await expect(info.locator('.preferred-language .value')).toHaveText('English');

    await info.locator('.edit button').click();
    const save = info.locator('.save button');
    await expect(info.locator('.mobile input')).toHaveValue(/512-?555-?0142/);
    // An opened form with no change cannot be saved; the button becomes active once the edits
    // below are valid.
    await expect(save).toHaveClass(/disabled/);
    await info.locator('.first-name input').fill('Danielle');
    // The field is emptied first and then typed key by key, so the input's own formatting runs as
    // it does for a user: 5125550199 becomes 512-555-0199.
    await info.locator('.mobile input').fill('');
    await info.locator('.mobile input').pressSequentially('5125550199');
    await expect(info.locator('.mobile input')).toHaveValue('512-555-0199');
    await expect(save).not.toHaveClass(/disabled/);
    await save.click();

    await expect(info.locator('.first-name .value')).toHaveText('Danielle');
    await expect(info.locator('.mobile .value')).toHaveText('+1 512-555-0199');
    await expect(app.locator('app-toastr')).toContainText('Your profile has been updated.');
    const [sent] = await control.requests({ method: 'POST', path: UPDATE_PATH });
    // The phone number leaves without dashes and with its country code, so 512-555-0199 is sent as
    // +15125550199. Fields that were not edited are sent too, and no deviceId appears because none
    // was put into storage.
    expect(sent.body).toEqual({
      id: 1001,
      firstName: 'Danielle',
      lastName: 'Whitfield',
      email: 'homeowner@example.com',
      phoneNum: '+15125550199',
      notificationPreference: { sms: 0, email: 1, push: 1 },
      preferredLanguage: 'en',
    });
    // The saved preferences must also reach the stored user, which is read here straight from the
    // browser.
    const stored = await app.evaluate(() => JSON.parse(localStorage.getItem('quorvane_user') ?? '{}'));
    expect(stored).toMatchObject({ preferredLanguage: 'en', notificationPreference: { sms: 0, email: 1, push: 1 } });
  });

  test('a refused save shows the server message in the bar, with its bold, the rest as text, and keeps the form open', async ({ app, control }) => {
    // Mixes one tag the bar renders, the bold, with an image and a link that it must show as plain
    // characters.
    const refusal = 'Number <b>taken</b><img src=x onerror="document.title=\'hacked\'"><a href="https://example.com/elsewhere">see why</a>';
    await control.script({ method: 'POST', path: UPDATE_PATH, status: 400, body: { error: { message: refusal } } });
    await openAccountPage(app, control.url);
    const info = app.locator('app-profile-info .basic-information');
    await info.locator('.edit button').click();
    await info.locator('.last-name input').fill('Whitfield Ray');
    await info.locator('.save button').click();
    const bar = info.locator('app-snackbar.profile-error .message');
    // The bold tags are missing from the expected text because they became an element, while the
    // image and link markup is still there as characters.
    await expect(bar).toHaveText('Number taken<img src=x onerror="document.title=\'hacked\'"><a href="https://example.com/elsewhere">see why</a>');
    await expect(bar.locator('b')).toHaveText('taken');
    await expect(bar.locator('img, a')).toHaveCount(0);
    // Clicking where the link text stands must leave the page where it is. The unchanged title
    // shows that the image's error handler did not run either.
    await bar.getByText(/see why/).click();
    await expect(app).toHaveURL(new RegExp(`${ACCOUNT_PATH}\\?`));
    expect(await app.title()).not.toBe('hacked');
    await expect(info.locator('.save button')).not.toHaveClass(/disabled/);
    await expect(info.locator('.last-name input')).toHaveValue('Whitfield Ray');
  });

  test('a 200 answer with an HTML body shows the generic failure text, not the parse error', async ({ app, control }) => {
    // The status says success, so the failure arises when the body is parsed as JSON. It has to
    // end in the same error bar as a refused save.
    await control.script({ method: 'POST', path: UPDATE_PATH, status: 200, text: '<!doctype html><html><body>Signed out of the proxy</body></html>' });
    await openAccountPage(app, control.url);
    const info = app.locator('app-profile-info .basic-information');
    await info.locator('.edit button').click();
    await info.locator('.last-name input').fill('Whitfield Ray');
    await info.locator('.save button').click();
    await expect(info.locator('app-snackbar.profile-error .message')).toHaveText('Something went wrong. Please try again.');
    await expect(info.locator('.save button')).not.toHaveClass(/disabled/);
  });

  test('every hostile text of a refused save is shown in the bar as the text it is, and none runs', async ({ app, control }) => {
    // The loop below does a full save for each text within one test, hence the longer limit.
    test.setTimeout(90_000);
    await watchForScripts(app);
    await openAccountPage(app, control.url);
    const info = app.locator('app-profile-info .basic-information');
    await info.locator('.edit button').click();
    await info.locator('.last-name input').fill('Whitfield Ray');
    const bar = info.locator('app-snackbar.profile-error .message');
    for (const text of hostileTexts()) {
      // With `times: 1` each scripted answer serves one save, so the next round gets its own text.
      // A refused save leaves the form open with its edit, which is why the button can be clicked
      // again without refilling anything.
      await control.script({ method: 'POST', path: UPDATE_PATH, status: 400, times: 1, body: { error: { message: text } } });
      await info.locator('.save button').click();
      // Compares textContent instead of the rendered text, so styling cannot alter the result. The
      // expected value drops just the plain bold tags: "a <b>c</b>" is expected as "a c".
      await expect(bar).toHaveText(text.replace(/<\/?b>/g, ''), { useInnerText: false });
      // The text alone could match even if an extra empty element had been created, so the tag
      // names of the descendants at any depth are checked too. Nothing but B may remain.
      expect(await bar.evaluate((element) => Array.from(element.querySelectorAll('*'), (child) => child.tagName).filter((tag) => tag !== 'B'))).toEqual([]);
    }
    // Read once after the loop, so a script started by any of the texts makes the test fail.
    expect(await scriptRan(app)).toBe(false);
    await expect(app).toHaveURL(new RegExp(ACCOUNT_PATH));
  });

  test('a language chosen in the form shows at once, and Cancel brings the stored one back', async ({ app, control }) => {
    await openAccountPage(app, control.url);
    const info = app.locator('app-profile-info .basic-information');
    await info.locator('.edit button').click();
    await info.locator('ng-select').click();
    await info.locator('.ng-option', { hasText: 'Spanish' }).click();
    await expect(info.locator('h3')).toHaveText('Información básica');
    await info.locator('.cancel button').click();
    await expect(info.locator('h3')).toHaveText('Basic information');
    // The language changed on screen and back without a save, so the service must have received no
    // update.
    expect(await control.requests({ method: 'POST', path: UPDATE_PATH })).toHaveLength(0);
  });

  test('a notification toggle sends the loaded record with the phone\u2019s device id at once', async ({ app, control }) => {
    // Passing undefined keeps the default user, while the last argument adds the device id to the
    // storage the page starts with.
    await openAccountPage(app, control.url, undefined, { device_id: 'phone-token-1' });
    const notifications = app.locator('app-profile-info .notification-preference');
    const sms = notifications.locator('.sms-notification app-slide-toggle');
    expect(await isOn(sms)).toBe(false);
    await sms.locator('button').click();
    await expect(app.locator('app-toastr')).toContainText('Your profile has been updated.');
    const [sent] = await control.requests({ method: 'POST', path: UPDATE_PATH });
    // Apart from the switched sms value and the added deviceId, this is the record as it was
    // loaded. A switch needs neither the edit form nor its save button.
    expect(sent.body).toEqual({
      id: 1001,
      firstName: 'Dana',
      lastName: 'Whitfield',
      email: 'homeowner@example.com',
      phoneNum: '+15125550142',
      notificationPreference: { sms: 1, email: 1, push: 1 },
      preferredLanguage: 'en',
      deviceId: 'phone-token-1',
    });
    await expect(notifications.locator('.push-notification')).toBeVisible();

    // A reload drops what the page held in memory, so the switch can be on afterwards only if the
    // change was kept outside it.
    await app.reload();
    await expect(app).toHaveURL(new RegExp(ACCOUNT_PATH));
    await expect(notifications.locator('.sms-notification app-slide-toggle .check-box')).toHaveClass(/selected/);
  });

  test('two quick notification changes: the first request is cancelled and only the second shows its toast', async ({ app, control }) => {
    await openAccountPage(app, control.url);
    // The first answer is held back long enough for the second change to overtake it.
    await control.script({ method: 'POST', path: UPDATE_PATH, delay: 3000, times: 1, body: { id: 1001 } });
    const notifications = app.locator('app-profile-info .notification-preference');
    await notifications.locator('.sms-notification app-slide-toggle button').click();
    await notifications.locator('.email-notification app-slide-toggle button').click();
    await expect(app.locator('app-toastr')).toHaveCount(1);
    // Waits past the 3000 ms delay of the first answer. A toast raised by that late answer would
    // make the count two here.
    await app.waitForTimeout(3500);
    await expect(app.locator('app-toastr')).toHaveCount(1);
    const sent = await control.requests({ method: 'POST', path: UPDATE_PATH });
    // The second record builds on the first change although that request was never answered: sms
    // stays 1 while email goes from 1 to 0. Without this the second save would undo the first.
    expect(sent.map(({ body }) => (body as { notificationPreference: unknown }).notificationPreference)).toEqual([
      { sms: 1, email: 1, push: 1 },
      { sms: 1, email: 0, push: 1 },
    ]);
  });

  test('the weekly report toggle flips the location\u2019s subscription and says so', async ({ app, control }) => {
    await openAccountPage(app, control.url);
    const rows = app.locator('app-profile-info .weekly-report-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('Maple Street Home');
    expect(await isOn(rows.nth(0).locator('app-slide-toggle'))).toBe(false);
    await rows.nth(0).locator('app-slide-toggle button').click();
    await expect(app.locator('app-toastr')).toContainText('Weekly report turned on for Maple Street Home');
    // The switch goes out as a GET whose query names the location and the user but no wanted
    // state. Query values arrive as strings, hence '501' and '1001'.
    const [optOut] = await control.requests({ method: 'GET', path: '/residential/user/optOut' });
    expect(optOut.query).toEqual({ serviceLocationId: '501', userId: '1001' });
    const stored = await app.evaluate(() => JSON.parse(localStorage.getItem('serviceLocations') ?? '[]'));
    // The stored location list must follow the switch as well; the flag sits in the location's
    // first user mapping.
    expect(stored.find((location: { id: number }) => location.id === 501).userServiceLocationMapping[0].isSubscribed).toBe(true);
  });
});
