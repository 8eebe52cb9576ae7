/*
 * Drives the appliance-check block of the account page in a browser, with the service behind
 * `control` answering and recording the requests. Each test opens the page through openAccountPage
 * and acts on the block with clicks. The first two then compare what the page shows with the
 * bodies the service received. The last one scripts the GET answer first, because the page has to
 * load with it.
 */
import { expect, test } from '../support/fixtures';
// The native test hook's type, as the app declares it.
import '../../core/src/lib/app/native/native-test-hook-api';
import { isOn, openAccountPage } from './account-page';

/**
 * The HTTP method tells the calls on this one path apart: GET lists the locations, POST switches
 * one appliance, PUT pauses and DELETE resumes.
 */
const CHECKS_PATH = '/residential/alert/appliance-check';

test.describe('account page: appliance-check alerts', () => {
  test('turns one appliance\u2019s alert off', async ({ app, control }) => {
    await openAccountPage(app, control.url);
    const block = app.locator('app-appliance-alerts');
    await expect(block.locator('.chosen-location')).toContainText('Maple Street Home');
    const rows = block.locator('.appliance-row');
    await expect(rows).toHaveText([/Refrigerator/, /Water Heater/, /Dryer/]);
    await rows.nth(1).locator('app-slide-toggle button').click();
    // The click returns before its request has to be recorded, so the list is polled. Comparing
    // the whole list also keeps the poll from passing while any POST but this one is in it.
    await expect.poll(async () => (await control.requests({ method: 'POST', path: CHECKS_PATH })).map(({ body }) => body)).toEqual([
      { id: 4102, userId: 1001, serviceLocationId: 501, applianceId: 32, applianceName: 'Water Heater', isEnable: false },
    ]);
    expect(await isOn(rows.nth(1).locator('app-slide-toggle'))).toBe(false);
  });

  test('pauses for a week with the end shown in the site zone, then resumes', async ({ app, control }) => {
    await openAccountPage(app, control.url);
    const block = app.locator('app-appliance-alerts');
    await block.locator('.pause-week button').click();

    const paused = block.locator('.paused-text');
    await expect(paused).toHaveText(/^Appliance check alerts paused until [A-Z][a-z]{2} \d{2} \d{2}:\d{2} C[DS]T$/);
    await expect(block.locator('.appliance-row')).toHaveCount(0);
    await expect(block.locator('.pause-week')).toHaveCount(0);
    const [pause] = await control.requests({ method: 'PUT', path: CHECKS_PATH });
    expect(pause.body).toEqual({ userId: 1001, serviceLocationId: 501, pauseDays: 7, timezone: 'America/Chicago' });
    // The service ends the pause a week from now; the page shows that end in Chicago time.
    const weekAhead = new Date(Date.now() + 7 * 24 * 3600_000);
    // Turns the parts into a lookup by type, such as month, day and timeZoneName. The zone name is
    // that of the pause's end, so a week that crosses a clock change expects the later name. Hours
    // and minutes are matched by shape, since the service computes its end at a slightly different
    // moment.
    const chicago = Object.fromEntries(
      new Intl.DateTimeFormat('en-US', { timeZone: 'America/Chicago', month: 'short', day: '2-digit', timeZoneName: 'short' }).formatToParts(weekAhead).map(({ type, value }) => [type, value]),
    );
    expect(await paused.textContent()).toMatch(new RegExp(`until ${chicago['month']} ${chicago['day']} \\d{2}:\\d{2} ${chicago['timeZoneName']}$`));

    await block.locator('.resume button').click();
    await expect(block.locator('.appliance-row')).toHaveCount(3);
    await expect(paused).toHaveCount(0);
    const [resume] = await control.requests({ method: 'DELETE', path: CHECKS_PATH });
    expect(resume.body).toEqual({ userId: 1001, serviceLocationId: 501, timezone: 'Central Daylight Time' });
  });

  test('another location shows its own pause state; a pause whose end has passed offers only the resume button', async ({ app, control }) => {
    // Location 502 is still marked active although its end has passed, so its rows stay hidden and
    // no end is shown. Location 501 has no snooze record and lists its appliance.
    await control.script({
      method: 'GET',
      path: CHECKS_PATH,
      body: [
        { id: 501, name: 'Maple Street Home', applianceAlertPreferences: [{ id: 4101, applianceName: 'Refrigerator', isEnable: true }], snoozePreferences: null },
        {
          id: 502,
          name: 'Lakeside Cabin',
          applianceAlertPreferences: [{ id: 4201, applianceName: 'Freezer', isEnable: true }],
          snoozePreferences: { id: 4301, active: true, snoozeEnd: '2026-01-12 09:00:00', timezone: 'America/Chicago' },
        },
      ],
    });
    await openAccountPage(app, control.url);
    const block = app.locator('app-appliance-alerts');
    await expect(block.locator('.appliance-row')).toHaveText([/Refrigerator/]);
    await block.locator('.chosen-location').click();
    await expect(block.locator('.location-option')).toHaveText(['Maple Street Home', 'Lakeside Cabin']);
    await block.locator('.location-option', { hasText: 'Lakeside Cabin' }).click();
    await expect(block.locator('.location-list')).toHaveCount(0);
    await expect(block.locator('.chosen-location')).toContainText('Lakeside Cabin');
    await expect(block.locator('.resume')).toBeVisible();
    await expect(block.locator('.paused-text')).toHaveCount(0);
    await expect(block.locator('.appliance-row')).toHaveCount(0);
  });
});
