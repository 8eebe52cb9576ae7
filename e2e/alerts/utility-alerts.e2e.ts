/*
 * Drives the alert page as different portal users and checks the result both on the page and, for
 * saves, in the requests that `control` recorded. Each test begins with `openUtilityAlerts`, which
 * signs in, puts a site context into the address and waits until the page has settled; the small
 * locator helpers then find the cards, the configuration form and the toasts. Expected counts and
 * summaries rest on the starting data of the service, so a change to that data moves numbers in
 * several tests. The first group runs at desktop size, while the last one starts 800 pixels wide
 * and then widens the window to compare the layouts.
 */
import type { Page } from '@playwright/test';
import { DEMO_UTILITY_HIERARCHY } from '../../local-service/src/fixtures/demo-utility-portal';
import { expect, FAILED_REQUEST_ERRORS, test } from '../support/fixtures';
import { DESKTOP } from '../support/desktop';
import { signInToPortal, type PortalUserName } from '../support/portal';
import { ALERTS_PATH, expectFieldError, groupHeaders, pane, typeInto } from './alert-page';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });


/**
 * The hierarchy is followed along the first child of each level, so that substation, transformer
 * and feeder belong together and can form the feeder's parent chain in `SITES`. An empty list at
 * one of these levels throws while the file loads, before a test runs.
 */
const substation = DEMO_UTILITY_HIERARCHY.substations[0];
const transformer = substation.transformers[0];
const feeder = transformer.feeders[0];
const utilityRef = { id: DEMO_UTILITY_HIERARCHY.id };

/** The site contexts the portal puts in the address, by site kind. */
const SITES = {
  utility: { utility: { id: DEMO_UTILITY_HIERARCHY.id, name: DEMO_UTILITY_HIERARCHY.name, timezone: DEMO_UTILITY_HIERARCHY.timezone, description: DEMO_UTILITY_HIERARCHY.description, parent: null } },
  feeder: { feeders: { id: feeder.id, name: feeder.name, parent: { transformer: { id: transformer.id, substation: { id: substation.id, timezone: substation.timezone, utility: utilityRef } } } } },
};

/** Signs a utility user in and opens the alert page at a site of the network. */
async function openUtilityAlerts(app: Page, user: PortalUserName = 'utilityAdmin', site: keyof typeof SITES = 'utility'): Promise<void> {
  // The sign-in has to come first, since `goto` then loads the alert page as that user, and the
  // role decides which cards and icons the tests expect.
  await signInToPortal(app, 'utilityApp', user);
  const entityData = Buffer.from(JSON.stringify(SITES[site])).toString('base64');
  // Base64 can contain `+`, `/` and `=`, and a bare `+` in a query is read as a space, so the
  // value is percent-encoded before it joins the address.
  await app.goto(`${ALERTS_PATH}?entityData=${encodeURIComponent(entityData)}`);
  // The empty notice counts as loaded too, because the product administrator has no subscriptions.
  // `first()` is needed since several groups can match, and a strict locator fails on more than
  // one element.
  await expect(app.locator('app-alert .alert-group, app-alert .no-subscriptions').first()).toBeVisible();
  // No spinner is also true of a page that has drawn nothing yet, so this check has meaning only
  // after the one above.
  await expect(app.locator('app-alert app-spinner')).toHaveCount(0);
}

/**
 * The union lets a misspelt card name fail to compile. At run time it would match nothing, and a
 * `toHaveCount(0)` on it would pass for the wrong reason.
 */
const card = (app: Page, name: 'site-outage' | 'fiber-outage' | 'imbalance' | 'voltage') => app.locator(`app-alert .${name}-card`);
const configForm = (app: Page) => pane(app).locator('app-alert-config-form');
/**
 * A toast of an earlier step may still be on the page; `last()` takes the latest in the document,
 * so that consecutive steps can each check their own text.
 */
const toast = (app: Page) => app.locator('app-toastr').last();

test.describe('alert settings in the utility portal', () => {
  test.use(DESKTOP);

  test('an administrator at the utility sees every card, the tile of enabled customer alerts and the history', async ({ app, control }) => {
    await openUtilityAlerts(app);
    // Compares a list that was read once and does not retry, unlike the `toHaveText` checks. It
    // relies on the waits in `openUtilityAlerts`.
    expect(await groupHeaders(app)).toEqual(['Grid analysis (2)']);
    await expect(card(app, 'site-outage').locator('.config-summary')).toHaveText('Threshold 30 minutes - Snooze 2 hours');
    await expect(card(app, 'imbalance').locator('.config-summary')).toHaveText('Threshold 12 % - Snooze an hour');
    await expect(card(app, 'fiber-outage').locator('.add-config')).toBeVisible();
    await expect(card(app, 'voltage').locator('.add-config')).toBeVisible();
    // Enabled definitions out of all: the 9 is the sum of the group headers checked in the
    // enabling test below, 1 + 2 + 3 + 2 + 1.
    await expect(app.locator('app-alert .tile-count')).toHaveText('6 / 9');
    await expect(app.locator('app-alert .history-row').first().locator('.row-message')).toHaveText(/^Power is out at Feeder 3 since/);
    // The history request names its site in headers, not in its path, which is why the headers are
    // checked here. Header values are strings, hence `'11'` and not 11.
    const [history] = await control.requests({ path: '/residential/alert/history' });
    expect(history.headers).toMatchObject({ siteid: '11', sitetype: '1' });
  });

  test.describe('cards by role and site kind', () => {
    test('at a feeder only the phase-imbalance card shows', async ({ app }) => {
      await openUtilityAlerts(app, 'utilityAdmin', 'feeder');
      await expect(card(app, 'imbalance')).toBeVisible();
      // With the imbalance card already seen, a count of one proves that the other three cards are
      // absent. The tile is counted apart from the cards.
      await expect(app.locator('app-alert .config-card')).toHaveCount(1);
      await expect(app.locator('app-alert .total-tile')).toBeVisible();
    });

    test('the product administrator configures like the utility administrator', async ({ app }) => {
      await openUtilityAlerts(app, 'productAdmin');
      await expect(app.locator('app-alert .no-subscriptions')).toContainText('No alerts found');
      await expect(app.locator('app-alert .new-subscription')).toBeVisible();
      await expect(app.locator('app-alert .config-card')).toHaveCount(4);
    });

    test('customer service sees its subscriptions, without cards, tile, new subscription or edit icons', async ({ app }) => {
      await openUtilityAlerts(app, 'utilityCsr');
      expect(await groupHeaders(app)).toEqual(['Grid analysis (1)']);
      await expect(app.locator('app-alert .alert-name')).toHaveText(['Line Frequency']);
      // The comma makes one locator for all four kinds of element, so a single zero covers them
      // all. The subscription list was seen before, so the zero does not come from an undrawn
      // page.
      await expect(app.locator('app-alert .config-card, app-alert .total-tile, app-alert .new-subscription, app-alert .edit-subscription')).toHaveCount(0);
      await expect(app.locator('app-alert .alert-history')).toBeVisible();
    });
  });

  test('enables and disables customer definitions; the tile follows at once', async ({ app, control }) => {
    await openUtilityAlerts(app);
    await app.locator('app-alert .total-tile').click();
    await expect(pane(app).locator('.pane-title')).toHaveText('Alerts for customers');
    await expect(pane(app).locator('.group-header')).toHaveText(['Announcements (1)', 'Power (2)', 'Energy (3)', 'Grid analysis (2)', 'Weather (1)']);
    const lineFrequency = pane(app).locator('.define-card', { hasText: 'Line Frequency' });
    // The class names what a click will do: `define` is on a switch that is off, `undefine` on one
    // that is on. Each click swaps the class and moves the tile by one, from 6 to 7 here and back
    // to 6 below.
    await lineFrequency.locator('.define-switch.define').click();
    await expect(toast(app)).toContainText('Alert enabled for customers');
    await expect(lineFrequency.locator('.define-switch.undefine')).toBeVisible();
    await expect(app.locator('app-alert .tile-count')).toHaveText('7 / 9');
    const [enable] = await control.requests({ method: 'POST', path: '/residential/alert/enable/6' });
    expect(enable.body).toEqual({});

    const announcements = pane(app).locator('.define-card', { hasText: 'Utility Announcements' });
    await announcements.locator('.define-switch.undefine').click();
    await expect(toast(app)).toContainText('Alert no longer offered to customers');
    await expect(announcements.locator('.define-switch.define')).toBeVisible();
    await expect(app.locator('app-alert .tile-count')).toHaveText('6 / 9');
    // Comparing the whole list also proves that just one disable request went out. The
    // destructuring used for the enable request looks at the first match only.
    expect((await control.requests({ method: 'PUT', path: '/residential/alert/disable/1' })).map(({ body }) => body)).toEqual([{}]);

    // The search ignores case and narrows the headers along with the cards: the grid group falls
    // from 2 to 1, and groups without a match disappear.
    await pane(app).locator('.pane-search input').fill('frequency');
    await expect(pane(app).locator('.group-header')).toHaveText(['Grid analysis (1)']);
  });

  test('adds, updates and deactivates a voltage configuration, with its bodies and toasts', async ({ app, control }) => {
    await openUtilityAlerts(app);
    await card(app, 'voltage').locator('.add-config').click();
    await expect(configForm(app).locator('.form-title')).toHaveText('Voltage');
    await expect(configForm(app).locator('.min-row .unit')).toHaveText('(volt)');
    const add = configForm(app).locator('app-button.add button');
    // No limit has been typed yet, so nothing can be added. The click further down depends on both
    // values being entered first.
    await expect(add).toHaveClass(/disabled/);
    await typeInto(configForm(app).locator('app-input.outageMinThresholdInterval'), '110');
    await typeInto(configForm(app).locator('app-input.outageMaxThresholdInterval'), '130');
    // One key press moves the snooze slider one step, from an hour to two: 7200 seconds in the
    // body and `Snooze 2 hours` on the card. The fiber-outage test leaves its slider alone and
    // sends 3600.
    await configForm(app).locator('.interval-slider .ngx-slider-pointer-min').focus();
    await app.keyboard.press('ArrowRight');
    await add.click();
    await expect(toast(app)).toContainText('Voltage alert added');
    const [added] = await control.requests({ method: 'POST', path: '/residential/alert/voltageConfig' });
    expect(added.body).toEqual({ alertInterval: 7200, minThreshold: 110, maxThreshold: 130, typeCode: 'V' });
    await expect(card(app, 'voltage').locator('.config-summary')).toHaveText('Minimum voltage 110 V - Maximum voltage 130 V - Snooze 2 hours');

    await card(app, 'voltage').locator('.edit-config').click();
    await expect(configForm(app).locator('app-input.outageMaxThresholdInterval input')).toHaveValue('130');
    await typeInto(configForm(app).locator('app-input.outageMaxThresholdInterval'), '140');
    await configForm(app).locator('app-button.update button').click();
    await expect(toast(app)).toContainText('Voltage alert updated');
    const [updated] = await control.requests({ method: 'PUT', path: '/residential/alert/voltageConfig' });
    // An update carries the id that the add body lacked. The service chose its value, so only the
    // type is checked. The unchanged minimum and interval are sent along with the new maximum.
    expect(updated.body).toEqual({ id: expect.any(Number), alertInterval: 7200, minThreshold: 110, maxThreshold: 140, typeCode: 'V' });
    await expect(card(app, 'voltage').locator('.config-summary')).toContainText('Maximum voltage 140 V');

    await card(app, 'voltage').locator('.edit-config').click();
    await configForm(app).locator('app-button.deactivate button').click();
    await expect(toast(app)).toContainText('Voltage alert deactivated');
    // The id is part of the path and not known beforehand, so the request is found by its prefix.
    // The next check ties it to the configuration that was just updated.
    const [deactivated] = await control.requests({ method: 'PUT', pathPrefix: '/residential/alert/unsubscribeSpecial/' });
    expect(deactivated.path).toBe(`/residential/alert/unsubscribeSpecial/${(updated.body as { id: number }).id}`);
    expect(deactivated.body).toEqual({});
    await expect(card(app, 'voltage').locator('.add-config')).toBeVisible();
    await expect(card(app, 'voltage').locator('.config-summary')).toHaveCount(0);
  });

  test('adds a fiber-outage configuration and updates the site outage on its steps', async ({ app, control }) => {
    await openUtilityAlerts(app);
    await card(app, 'fiber-outage').locator('.add-config').click();
    // This kind has no threshold row, yet its body still holds both threshold fields, as 0 and
    // `null`.
    await expect(configForm(app).locator('.min-row')).toHaveCount(0);
    await configForm(app).locator('app-button.add button').click();
    await expect(toast(app)).toContainText('Fiber outage alert added');
    expect((await control.requests({ method: 'POST', path: '/residential/alert/fiberOutageConfig' }))[0].body).toEqual({ alertInterval: 3600, minThreshold: 0, maxThreshold: null, typeCode: 'FBR' });
    await expect(card(app, 'fiber-outage').locator('.config-summary')).toHaveText('Snooze an hour');

    await card(app, 'site-outage').locator('.edit-config').click();
    await expect(configForm(app).locator('.min-row .unit')).toHaveCount(0);
    // One step takes the outage threshold from 30 to 45 minutes, which is 2700 seconds in the
    // body. The snooze of 7200 seconds is not touched and must come back unchanged.
    await configForm(app).locator('.outage-slider .ngx-slider-pointer-min').focus();
    await app.keyboard.press('ArrowRight');
    await configForm(app).locator('app-button.update button').click();
    await expect(toast(app)).toContainText('Site outage alert updated');
    expect((await control.requests({ method: 'PUT', path: '/residential/alert/outageConfig' }))[0].body).toEqual({ id: 61, alertInterval: 7200, minThreshold: 2700, maxThreshold: null, typeCode: '' });
    await expect(card(app, 'site-outage').locator('.config-summary')).toHaveText('Threshold 45 minutes - Snooze 2 hours');
  });

  test('names the voltage and imbalance errors and keeps the buttons disabled', async ({ app, control }) => {
    await openUtilityAlerts(app);
    await card(app, 'voltage').locator('.add-config').click();
    const min = configForm(app).locator('app-input.outageMinThresholdInterval');
    const max = configForm(app).locator('app-input.outageMaxThresholdInterval');
    // Two different errors are provoked on the maximum. 500 is below the slider's end but does not
    // exceed the minimum of 500, so it is out of range; 950 lies beyond the end of 900 and is
    // refused as a format error.
    await typeInto(min, '500');
    await typeInto(max, '500');
    await expectFieldError(app, max, 'Maximum voltage is out of range');
    await typeInto(max, '950');
    await expectFieldError(app, max, 'Maximum voltage is not in the expected format');
    // The slider cannot follow the typed 950 and stops at 900, while the error stays tied to the
    // field.
    await expect(configForm(app).locator('.voltage-max-slider .ngx-slider-pointer-min')).toHaveAttribute('aria-valuenow', '900');
    await expect(configForm(app).locator('app-button.add button')).toHaveClass(/disabled/);
    await configForm(app).locator('.close-pane').click();

    await card(app, 'imbalance').locator('.edit-config').click();
    const imbalance = configForm(app).locator('app-input.outageMinThresholdInterval');
    await expect(configForm(app).locator('.min-row .unit')).toHaveText('(percent)');
    await typeInto(imbalance, '101');
    await expectFieldError(app, imbalance, 'Imbalance threshold is not in the expected format');
    await expect(configForm(app).locator('app-button.update button')).toHaveClass(/disabled/);
    // Zero is a valid threshold and must not be taken for an empty field: it enables the button
    // again and goes out as `minThreshold: 0`.
    await typeInto(imbalance, '0');
    await expect(configForm(app).locator('app-button.update button')).not.toHaveClass(/disabled/);
    await configForm(app).locator('app-button.update button').click();
    await expect(toast(app)).toContainText('Phase imbalance alert updated');
    expect((await control.requests({ method: 'PUT', path: '/residential/alert/imbalanceConfig' }))[0].body).toEqual({ id: 62, alertInterval: 3600, minThreshold: 0, maxThreshold: 0, typeCode: 'PH' });
    // The voltage form was closed with its errors, so no request for it may exist. Reading this
    // after the imbalance toast gives a stray request time to be recorded.
    expect(await control.requests({ method: 'POST', path: '/residential/alert/voltageConfig' })).toEqual([]);
  });

  test('a configuration the service no longer returns is offered for adding, never updated without an id', async ({ app, control }) => {
    await openUtilityAlerts(app);
    // Scripted after the page has opened, so the first load still shows the configured cards and
    // only the reload receives the empty list.
    await control.script({ method: 'GET', path: '/residential/alert/utility', body: { alertDefinitions: [] } });
    // A saved subscription reloads the page's data.
    await app.locator('app-alert .subscription-card').first().locator('.edit-subscription').click();
    await pane(app).locator('app-button.update button').click();
    await expect(toast(app)).toContainText('Subscription updated');
    await expect(card(app, 'site-outage').locator('.add-config')).toBeVisible();
    await card(app, 'site-outage').locator('.add-config').click();
    await expect(configForm(app).locator('app-button.deactivate')).toHaveCount(0);
    await configForm(app).locator('app-button.add button').click();
    // The body has no `id` and holds the form's defaults, 900 and 3600 seconds, not the 30 minutes
    // and 2 hours of the configuration that went away. It is polled because no toast is awaited
    // here.
    await expect.poll(async () => (await control.requests({ method: 'POST', path: '/residential/alert/outageConfig' })).map(({ body }) => body)).toEqual([{ alertInterval: 3600, minThreshold: 900, maxThreshold: null, typeCode: '' }]);
    // A missing id put into a path would turn into the text `undefined`, so all recorded paths are
    // searched for it.
    expect((await control.requests()).filter(({ path }) => path.includes('undefined'))).toEqual([]);
  });
});

test.describe('alert settings in the utility portal on a narrow screen', () => {
  // `viewport` stands after the spread so that it wins over a viewport from `DESKTOP`.
  test.use({ ...DESKTOP, viewport: { width: 800, height: 900 } });

  test('keeps the configuration panel closed until asked, with only the outage cards and the tile, and closes it on the dimmed page', async ({ app }) => {
    await openUtilityAlerts(app);
    await expect(app.locator('app-alert .config-card, app-alert .total-tile')).toHaveCount(0);
    await expect(app.locator('app-alert .history-link')).toHaveText('View subscriptions');
    await app.locator('app-alert .open-config-panel').click();
    const panel = app.locator('.side-column.panel');
    await expect(panel.locator('.config-card')).toHaveCount(2);
    await expect(panel.locator('.site-outage-card')).toBeVisible();
    await expect(panel.locator('.fiber-outage-card')).toBeVisible();
    await expect(panel.locator('.tile-count')).toHaveText('6 / 9');
    // The back arrows are for the narrowest screens only.
    await expect(panel.locator('.back-arrow').first()).toBeHidden();
    // A click lands in the middle of an element by default, where the panel may cover the
    // backdrop. The point near the left edge keeps clear of it.
    await app.locator('.modal-overlay-backdrop').click({ position: { x: 20, y: 400 } });
    await expect(panel).toHaveCount(0);

    // The window is resized without a reload, so the open page itself has to bring back all four
    // cards.
    await app.setViewportSize({ width: 1280, height: 900 });
    await expect(app.locator('app-alert .config-card')).toHaveCount(4);
    await expect(app.locator('app-alert .total-tile')).toBeVisible();
  });
});
