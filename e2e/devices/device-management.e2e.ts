/*
 * Checks the device management page as a whole: its hub list and search, the chosen hub's
 * circuits, failed loads with their retry, what each kind of user may do, and how texts from the
 * service are drawn. Answers that should differ from the demo data are scripted through `control`
 * before the page opens, because the page loads its lists at once. The tests then compare what is
 * shown with the requests recorded. Zero counts are checked after something visible has confirmed
 * that the page is drawn.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_PLACED_DEVICES } from '../../local-service/src/fixtures/demo-devices';
import { expect, FAILED_REQUEST_ERRORS, test } from '../support/fixtures';
import { openWithStorage, signedInStorage } from '../support/session';
import { CURB_HUB, DEVICE_API, DEVICE_PAGE, EGAUGE_HUB, HOMEOWNER, chooseHub, detailView, hubItems, openDevicePage, openDevicePageAsUtilityAdmin, phaseGroups, showHubList } from './device-page';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

test.describe('device management page', () => {
  test('lists the hubs, searches them and shows the chosen hub with its phase groups and ports', async ({ app, control }) => {
    await openDevicePage(app, control.url);
    await showHubList(app);
    await expect(hubItems(app)).toHaveCount(2);
    // The first hub of the list opens by itself; the address keeps the site context.
    await expect(app).toHaveURL(new RegExp(`/device-management/${EGAUGE_HUB}`));
    await expect(phaseGroups(app).locator('.group-title')).toHaveText(['I Phase', 'II Phase']);
    // With an array, `toContainText` looks for these ports in this order and lets further circuits
    // stand between them.
    await expect(phaseGroups(app).nth(0).locator('.circuit-title')).toContainText(['CT1', 'CT3', 'CT5']);
    await expect(detailView(app).locator('.device-type dd')).toContainText('62');

    await app.locator('.hub-search input').fill('cb-77');
    await expect(hubItems(app)).toHaveCount(1);
    // The search is still in force here, so the hub is chosen from the narrowed list.
    await chooseHub(app, 'Lakeside Cabin', CURB_HUB);
    await expect(phaseGroups(app)).toHaveCount(3);
    await expect(phaseGroups(app).nth(2).locator('.circuit-card')).toHaveCount(1);

    await showHubList(app);
    await app.locator('.hub-search input').fill('no such hub');
    await expect(app.locator('.no-search-result')).toBeVisible();
    // One read for each hub shown, in the order shown. Searching, even without a result, must not
    // load a configuration.
    expect((await control.requests({ method: 'GET', path: `${DEVICE_API}/configuration` })).map(({ query }) => query['deviceHubId'])).toEqual([String(EGAUGE_HUB), String(CURB_HUB)]);
  });

  // Each pair names the block that replaces a failed part and its text. The block is also where
  // the retry button is looked up, so a retry belongs to the part that failed.
  const HUB_LIST_FAILED = { failure: 'app-device-management .hubs-failed', text: 'The devices could not be loaded.' };
  const PICK_LISTS_FAILED = { failure: 'app-device-detail-view .metadata-failed', text: 'The choices of the circuit form could not be loaded.' };
  const CONFIGURATION_FAILED = { failure: 'app-device-detail-view .load-failed', text: "The hub's configuration could not be loaded." };
  // A load fails in more ways than by its HTTP status. A refused envelope arrives with HTTP 200
  // and carries the failing status inside its body, and an empty body has no envelope at all; both
  // must end in the same failure block as a plain error.
  for (const [load, path, answer, scripted, { failure, text }] of [
    ['hub list', '/serviceLocation', 'a 500', { status: 500, text: '<html><body>Internal error</body></html>' }, HUB_LIST_FAILED],
    ['hub list', '/serviceLocation', 'a refused envelope', { status: 200, body: { status: 500, message: 'down' } }, HUB_LIST_FAILED],
    ['hub configuration', '/configuration', 'a refused envelope', { status: 200, body: { status: 400, message: 'down' } }, CONFIGURATION_FAILED],
    ['hub configuration', '/configuration', 'no body', { status: 200, text: '' }, CONFIGURATION_FAILED],
    ['pick list', '/system', 'a refused envelope', { status: 200, body: { status: 400, message: 'down' } }, PICK_LISTS_FAILED],
  ] as const) {
    test(`a ${load} answered with ${answer} shows a failure with a retry, not the empty text`, async ({ app, control }) => {
      // Answers once only, so the retry gets the service's normal answer.
      await control.script({ method: 'GET', path: `${DEVICE_API}${path}`, ...scripted, times: 1 });
      // `openDevicePage` is not used here because it waits for the phase groups, which a failed
      // load can keep from appearing.
      await openWithStorage(app, DEVICE_PAGE, await signedInStorage(control.url, HOMEOWNER));
      await expect(app.locator(failure)).toContainText(text);
      await expect(app.locator('app-device-management app-not-found-template')).toHaveCount(0);
      await app.locator(`${failure} .retry button`).click();
      await expect(phaseGroups(app).first()).toBeVisible();
      await expect(app.locator(failure)).toHaveCount(0);
      // Polled because the circuits can already be visible while the repeated request is still on
      // its way.
      await expect.poll(async () => (await control.requests({ method: 'GET', path: `${DEVICE_API}${path}` })).length).toBeGreaterThan(1);
    });
  }

  test('without device management the hub is read-only: no configure or unlink action', async ({ app, control }) => {
    // The `false` leaves the feature flag out of the address; the user is the same as in the other
    // homeowner tests.
    await openDevicePage(app, control.url, false);
    // Circuits first: on a page still loading, the zero counts below would pass for the wrong
    // reason.
    await expect(phaseGroups(app).first()).toBeVisible();
    await expect(detailView(app).locator('#configure-device-btn')).toHaveCount(0);
    await expect(detailView(app).locator('#unlink-device-btn')).toHaveCount(0);
    await expect(app.locator('.add-device')).toHaveCount(0);
  });

  test('a utility administrator sees the meter actions and the Add and Link buttons', async ({ app }) => {
    await openDevicePageAsUtilityAdmin(app);
    await showHubList(app);
    await expect(app.locator('.add-device')).toBeVisible();
    await expect(app.locator('.link-device')).toBeVisible();
    await expect(detailView(app).locator('#unlink-device-btn')).toBeVisible();
    await expect(detailView(app).locator('#configure-device-btn')).toBeVisible();
  });
});

/** A location of the device list as the service answers it, with the home's eGauge meter. */
const DEMO_LOCATION = { id: 501, name: 'Maple Street Home', phoneNum: '5125550142', address: { streetAddress1: '1208 Maple Street' }, batteries: 1, generationTypes: [], threePhase: false, mainCircuitCount: 2, locationDevice: [DEMO_PLACED_DEVICES[0]] };

test.describe('device page with hostile server texts', () => {
  // One text per line; blank lines and lines starting with # are dropped.
  const HOSTILE = readFileSync(join(__dirname, '..', 'fixtures', 'xss.txt'), 'utf8')
    .split('\n')
    .filter((line) => line && !line.startsWith('#'));

  test('location, meter and hub names and a refused meter are shown as the texts they are, and run nothing', async ({ app, control }) => {
    // Each text gets a location and a meter of its own, the first with ids 600 and 8600.
    // `serviceLocationId` repeats the location's id so that the two stay joined.
    const locations = HOSTILE.map((text, index) => ({
      ...DEMO_LOCATION,
      id: 600 + index,
      name: text,
      locationDevice: [{ ...DEMO_LOCATION.locationDevice[0], id: 8600 + index, serviceLocationId: 600 + index, device: { ...DEMO_LOCATION.locationDevice[0].device, externalDeviceId: text, deviceHub: [{ id: 9101, name: `eGauge40123${text}`, serialNumber: text }] } }],
    }));
    await control.script({ method: 'GET', path: `${DEVICE_API}/serviceLocation`, body: { status: 200, response: locations } });
    // The refusal carries all the texts in one message, so the dialog's error line has to cope
    // with every one of them.
    await control.script({ method: 'POST', path: `${DEVICE_API}/eGuage`, status: 400, body: { error: { message: HOSTILE.join(' ') } } });
    // Runs before the page's own scripts on each navigation, so it also covers the sign-in. A text
    // that ran as script and called `alert` would leave the mark `__x`.
    await app.addInitScript(() => {
      window.alert = () => ((window as unknown as { __x?: number }).__x = 1);
    });
    await openDevicePageAsUtilityAdmin(app);
    await showHubList(app);
    await expect(hubItems(app)).toHaveCount(HOSTILE.length);
    // Markup taken as elements would vanish from the text content, so equality shows that it was
    // drawn as text.
    await expect(hubItems(app).first().locator('.location-name')).toHaveText(HOSTILE[0]);
    await expect(hubItems(app).first().locator('.hub-serial')).toHaveText(HOSTILE[0]);

    await app.locator('.add-device').click();
    const dialog = app.locator('app-add-device-dialog');
    for (const [select, option] of [
      ['.location-select', 'Maple Street Home'],
      ['.phase-select', 'Single Phase'],
      ['.communication-select', 'Wi-Fi'],
      ['.device-select', '40200'],
      ['.leg-select.leg1', 'A'],
      ['.leg-select.leg2', 'B'],
    ]) {
      // The options are looked up within the dialog, since its lists open on the dialog card and
      // not inside the select.
      await dialog.locator(`${select} .ng-select-container`).click();
      await dialog.locator('.ng-dropdown-panel .ng-option', { hasText: option }).first().click();
    }
    await dialog.locator('.confirm button').click();
    await expect(dialog.locator('.save-error')).toContainText(HOSTILE[0]);
    // Read last, once the list, the dialog and the error have all been drawn.
    expect(await app.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
  });
});
