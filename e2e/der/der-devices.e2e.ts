/*
 * Drives the utility portal's DER screens through a browser: the device grid, a device's detail
 * view, and the dialogs that add, edit and delete. A test opens the grid, goes on to a device or
 * dialog from there, and compares both what is shown and what the service recorded as sent.
 * Failing answers are scripted before the action that meets them and mostly apply once, so the
 * next request reaches the real service. The last group repeats the visits at phone size and
 * measures layout, colours and accessibility instead of data.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { DER_BATTERY_ID, DER_ONBOARDING_ID, DER_THERMOSTAT_ID } from '../../local-service/src/fixtures/demo-der';
import { expect, FAILED_REQUEST_ERRORS, type ServiceControl, test } from '../support/fixtures';
import { choose, openDerPage } from '../support/der';
import { signInToPortal } from '../support/portal';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

const DER = '/residential/derdevice';
/**
 * If this were inserted as markup, the image would fail to load and its handler would set the
 * flag. Shown as text, it leaves the flag undefined.
 */
const HOSTILE = '<img src=x onerror="window.__derHacked=1">';

/**
 * Counts rows by one cell of a fixed column. AG Grid can split a row into several elements, for
 * instance for pinned columns, and counting those could give more than the rows there are.
 */
const rows = (app: Page) => app.locator('.der-grid .ag-row .ag-cell[col-id="slName"]');
/** The service locations of the grid's rows in the order shown (the grid places rows by index, not by document order). */
const shownNames = (app: Page) =>
  app.locator('.der-grid .ag-row[row-index]:has([col-id="slName"])').evaluateAll((found) =>
    found.sort((a, b) => Number(a.getAttribute('row-index')) - Number(b.getAttribute('row-index'))).map((row) => row.querySelector('[col-id="slName"]')?.textContent?.trim()),
  );
/**
 * The three numbers come in the order shown. The second includes the onboarding battery: it drops
 * from 1 to 0 when a test deletes that device.
 */
const counters = (app: Page) => app.locator('.counters .count').allTextContents();

/** Opens the device of a grid row whose service location is `name`. */
async function openDevice(app: Page, name: string): Promise<void> {
  // `first` is needed because a row may consist of more than one element. The wait below bridges
  // the pause between the click and the opening of the detail view; without it a caller would go
  // on while the table still stands.
  await app.locator('.der-grid .ag-row', { hasText: name }).first().click();
  await expect(app.locator('app-der-detail-view')).toBeVisible();
}

const requestsTo = async (control: ServiceControl, method: string, path: string) => control.requests({ method, path });

test.describe('DER devices in the utility portal', () => {
  test('a list that could not be loaded shows a failure with a retry, not the empty text', async ({ app, control }) => {
    // Answers just the first request with the failure, so the retry gets the real list.
    await control.script({ method: 'GET', path: `${DER}/servicelocation`, status: 502, text: 'Bad gateway', times: 1 });
    await signInToPortal(app, 'utilityApp', 'utilityAdmin');
    // The query that the address holds after sign-in is carried over to the DER page, since a
    // direct visit would otherwise lose it.
    await app.goto(`/pages/der-device-management${new URL(app.url()).search}`);
    await expect(app.locator('app-der-device-management .der-devices-failed')).toContainText('The devices could not be loaded.');
    await expect(app.locator('app-der-device-management app-not-found-template')).toHaveCount(0);
    // The retry has to bring the rows without a reload of the page.
    await app.locator('app-der-device-management .der-devices-failed .retry button').click();
    await expect(rows(app)).toHaveCount(3);
  });

  test('the grid counts, shows 14 columns, filters on the search text and sorts', async ({ app }) => {
    await openDerPage(app);
    expect(await counters(app)).toEqual(['2', '1', '1']);
    // The attribute gives the full number of columns. Counting header cells would not do, as the
    // grid leaves columns outside the visible width out of the document.
    await expect(app.locator('.der-grid [role="treegrid"], .der-grid [role="grid"]').first()).toHaveAttribute('aria-colcount', '14');
    await expect(rows(app)).toHaveCount(3);
    // The onboarding battery: no charge, no report, not ADER.
    const onboarding = app.locator('.der-grid .ag-row', { hasText: 'Zilker Bungalow' });
    await expect(onboarding).toBeVisible();

    // Typed in lower case while the name has a capital, so the search has to ignore case.
    await app.locator('.der-search input').fill('zilker');
    await expect(rows(app)).toHaveCount(1);
    await app.locator('.der-search input').fill('');
    await expect(rows(app)).toHaveCount(3);

    // The first click on the header sorts upwards and the second downwards. The names are compared
    // by row index, because sorted rows may keep their old place in the document.
    await app.locator('.der-grid .ag-header-cell', { hasText: 'Service location' }).locator('.ag-header-cell-label').click();
    await expect.poll(() => shownNames(app)).toEqual(['Lakeside Cabin', 'Maple Street Home', 'Zilker Bungalow']);
    await app.locator('.der-grid .ag-header-cell', { hasText: 'Service location' }).locator('.ag-header-cell-label').click();
    await expect.poll(() => shownNames(app)).toEqual(['Zilker Bungalow', 'Maple Street Home', 'Lakeside Cabin']);
  });

  test('a row opens the battery after 200 ms with its storage, telemetry ranges and event history', async ({ app, control }) => {
    await openDerPage(app);
    // Clicks the row directly instead of using `openDevice`, which would already have waited past
    // the pause that is checked here.
    await app.locator('.der-grid .ag-row', { hasText: 'Maple Street Home' }).first().click();
    // The table stays until the pause has passed.
    await expect(app.locator('app-der-detail-view')).toHaveCount(0);
    await expect(app.locator('app-der-detail-view')).toBeVisible();
    const detail = app.locator('app-der-detail-view');
    await expect(detail.locator('.detail-header .title')).toHaveText('Riverbend Electric Cooperative/Barton Creek Substation/Feeder BC-12/Maple Street Home/4410021');
    await expect(detail.locator('.ader-badge')).toHaveText('ADER');
    await expect(detail.locator('.storage-figures')).toHaveText('5.4/13.5 kWh');
    await expect(detail.locator('.telemetry-card .highcharts-series-group path').first()).toBeAttached();

    // Picks rows that hold the id cell, so that each event counts once.
    const history = detail.locator('.event-grid .ag-row:has(.ag-cell[col-id="id"])');
    await expect(history).toHaveCount(5);
    const chips = await detail.locator('.event-grid .der-status-chip').allTextContents();
    // Sorted before comparing, so this checks how many events have each status and not their
    // order.
    expect(chips.sort()).toEqual(['Cancelled', 'Complete', 'Complete', 'Scheduled', 'Scheduled']);

    // Each label has its own report code in the request; "This week", for example, is asked for as
    // `1w`. The day comes last, after another range has been chosen, so selecting it is a real
    // change.
    for (const [label, code] of [
      ['3 hours', '3h'],
      ['3 days', '3d'],
      ['This week', '1w'],
      ['1 day', '1d'],
    ]) {
      await choose(detail.locator('.range-picker'), label);
      // Looks for at least one request with the code and not for an exact number, as the detail
      // view may have asked for the same range on opening.
      await expect.poll(async () => (await requestsTo(control, 'GET', '/residential/telemetry/der')).filter((request) => request.query['reportCode'] === code).length).toBeGreaterThan(0);
      // Waits until the chart has its data before the next range is chosen, so that the requests
      // do not overlap.
      await expect(detail.locator('app-chart-container.telemetry-card app-spinner')).toHaveCount(0);
    }

    // An event of the history draws that event and hides the cards and the range picker.
    await history.filter({ hasText: 'Standard' }).filter({ has: app.locator('.der-status-chip', { hasText: 'Complete' }) }).first().click();
    // Both filters are needed: several events of the history share a status, so the text
    // "Complete" alone does not settle which one is opened.
    await expect(detail.locator('.range-picker')).toHaveCount(0);
    await expect(detail.locator('.storage-card')).toHaveCount(0);
    // Exactly one request: opening an event must not load it twice.
    await expect.poll(async () => (await requestsTo(control, 'GET', '/residential/telemetry/event')).length).toBe(1);
    await expect(detail.locator('.telemetry-card .highcharts-legend')).toContainText('Target load');

    await detail.locator('.detail-header .close').click();
    await expect(rows(app)).toHaveCount(3);
  });

  test("a thermostat shows the share of events it opted out of, by year", async ({ app }) => {
    await openDerPage(app);
    await openDevice(app, 'Lakeside Cabin');
    const card = app.locator('.participation-card');
    await expect(card.locator('.participation')).toHaveText('0%');
    // Worked out from the clock, so that the year is among the recent ones whenever the test runs.
    const lastYear = String(new Date().getFullYear() - 1);
    await choose(card.locator('.year-picker'), lastYear);
    // The share belongs to the chosen year: it was 0% for the year selected on opening and has to
    // be recalculated after the choice.
    await expect(card.locator('.participation')).toHaveText('13%');
    await expect(app.locator('.telemetry-header .telemetry-title')).toHaveText('Consumption load');
  });

  test('deletes a device through its dialog, and the list stays without it after a reload', async ({ app, control }) => {
    await openDerPage(app);
    await openDevice(app, 'Zilker Bungalow');
    await app.locator('app-der-detail-view .delete').click();
    const dialog = app.locator('app-cancel-der-dialog');
    await expect(dialog).toContainText('Delete this DER device?');
    await dialog.locator('.confirm button').click();
    await expect(app.locator('app-toastr')).toContainText('The DER device has been deleted.');
    await expect(rows(app)).toHaveCount(2);
    // Just the second counter changes, as the deleted battery was the one still onboarding.
    expect(await counters(app)).toEqual(['2', '0', '1']);
    // Query values are recorded as text, hence the conversion of the id. Comparing the whole list
    // also shows that one deletion was sent and not two.
    expect((await requestsTo(control, 'DELETE', `${DER}/der`)).map((request) => request.query['deviceId'])).toEqual([String(DER_ONBOARDING_ID)]);
    // After the reload the list comes from the service again, so the device is gone there and not
    // merely taken off the screen.
    await app.reload();
    await expect(rows(app)).toHaveCount(2);
    await expect(app.locator('.der-grid .ag-row', { hasText: 'Zilker Bungalow' })).toHaveCount(0);
  });

  test('a failed deletion shows the service text as text and leaves the dialog usable', async ({ app, control }) => {
    await openDerPage(app);
    await openDevice(app, 'Maple Street Home');
    // The message sits under `error` here, while the failed save further down has it at the top
    // level of the body; the text has to be found in both forms.
    await control.script({ method: 'DELETE', path: `${DER}/der`, status: 500, body: { error: { message: HOSTILE } }, times: 1 });
    await app.locator('app-der-detail-view .delete').click();
    const dialog = app.locator('app-cancel-der-dialog');
    await dialog.locator('.confirm button').click();
    // The tags themselves must be readable. Parsed as markup, the image would contribute no text
    // and this would fail.
    await expect(dialog.locator('.delete-error')).toContainText(HOSTILE);
    expect(await app.evaluate(() => (window as { __derHacked?: number }).__derHacked)).toBeUndefined();
    // Cancelling still closes the dialog after the failure, and the device stays open behind it
    // with no message of success.
    await dialog.locator('.cancel button').click();
    await expect(dialog).toHaveCount(0);
    await expect(app.locator('app-toastr')).toHaveCount(0);
    await expect(app.locator('app-der-detail-view')).toBeVisible();
  });

  test('the device dialog asks for the fields of the type and maker and sends a battery as the service reads it', async ({ app, control }) => {
    await openDerPage(app);
    await app.locator('app-der-device-management .add-device button').click();
    const dialog = app.locator('app-add-der-device-dialog');
    await expect(dialog.locator('.ng-select.service-location')).toBeVisible();
    // A thermostat asks for its system id at once, whereas a battery, below, does so only after
    // its maker is chosen as Enphase.
    await choose(dialog.locator('.device-type'), 'Thermostat');
    await expect(dialog.locator('.field-enphaseSystemId')).toBeVisible();
    await expect(dialog.locator('.program')).toBeVisible();
    await expect(dialog.locator('.gas-heat')).toBeVisible();
    // The group belongs to a program, so its field is expected once a program has been picked.
    await choose(dialog.locator('.program'), 'Summer Saver');
    await expect(dialog.locator('.program-group')).toBeVisible();

    // Changing the type has to take away the thermostat's fields, or their values could be sent
    // along with a battery.
    await choose(dialog.locator('.device-type'), 'Battery');
    await expect(dialog.locator('.program')).toHaveCount(0);
    await expect(dialog.locator('.field-serialNumber')).toBeVisible();
    await expect(dialog.locator('.field-enphaseSystemId')).toHaveCount(0);
    await choose(dialog.locator('.device-manufacturer'), 'Enphase');
    await expect(dialog.locator('.field-enphaseSystemId')).toBeVisible();

    await choose(dialog.locator('.service-location'), 'Zilker Bungalow');
    // Nothing is sent while a required field is empty.
    await dialog.locator('.confirm button').click();
    await expect(dialog.locator('.field-serialNumber')).toContainText('Please enter');
    // Checked after the field's message has appeared, when the click has been dealt with, so an
    // empty record means that the form held the request back.
    expect(await requestsTo(control, 'POST', `${DER}/der`)).toHaveLength(0);

    for (const [field, value] of [
      ['enphaseSystemId', '4410099'],
      ['chargeRate', '3.5'],
      ['dischargeRate', '4'],
      ['serialNumber', 'ENP-9'],
      ['batteryName', 'Shed battery'],
      ['numberBatteries', '2'],
      ['maxContinuousOutputPower', '3.8'],
    ]) {
      // The field's key is part of its class name, so the same keys fill the form here and are
      // expected in the body below.
      await dialog.locator(`.field-${field} input`).fill(value);
    }
    await dialog.locator('.confirm button').click();
    await expect(app.locator('app-toastr')).toContainText('The device has been added.');
    const [sent] = await requestsTo(control, 'POST', `${DER}/der`);
    // Comparing entries instead of the object checks the order of the keys too, which `toEqual` on
    // an object would ignore. The id is null for a new device, typed numbers stay text such as
    // '3.5', and the two ADER flags are sent as false though the test never touched them.
    expect(Object.entries(sent.body as object)).toEqual([
      ['id', null],
      ['serviceLocationId', 503],
      ['deviceType', 'Battery'],
      ['serialNumber', 'ENP-9'],
      ['batteryName', 'Shed battery'],
      ['maxContinuousOutputPower', '3.8'],
      ['numberBatteries', '2'],
      ['deviceManufacturer', 'Enphase'],
      ['chargeRate', '3.5'],
      ['dischargeRate', '4'],
      ['enphaseSystemId', '4410099'],
      ['aderEnrolled', false],
      ['aderOffline', false],
    ]);
    await expect(rows(app)).toHaveCount(4);
  });

  test('editing a thermostat preloads it and sends the loaded values back', async ({ app, control }) => {
    await openDerPage(app);
    await openDevice(app, 'Lakeside Cabin');
    await app.locator('app-der-detail-view .edit').click();
    const dialog = app.locator('app-add-der-device-dialog');
    await expect(dialog.locator('.service-location')).toContainText('Lakeside Cabin');
    // The type of an existing device is locked; it decides which fields the form has.
    await expect(dialog.locator('.device-type')).toHaveClass(/ng-select-disabled/);
    await expect(dialog.locator('.program')).toContainText('Summer Saver');
    await expect(dialog.locator('.program-group')).toContainText('North Austin');
    await choose(dialog.locator('.program-group'), 'South Austin');
    await dialog.locator('.confirm button').click();
    await expect(app.locator('app-toastr')).toContainText('The DER device has been updated.');
    const [sent] = await requestsTo(control, 'PUT', `${DER}/der`);
    // Just the group was changed, to 612, yet the whole device is sent. Values that were loaded
    // keep their type, so the system id is a number here, unlike the typed text of a newly added
    // battery.
    expect(sent.body).toEqual({ id: DER_THERMOSTAT_ID, serviceLocationId: 502, deviceType: 'Thermostat', isGasHeat: true, programId: 61, programGroupId: 612, deviceManufacturer: 'Ecobee', enphaseSystemId: 7700310 });
    // Back in the reloaded table.
    await expect(rows(app)).toHaveCount(3);
  });

  test('a failed save shows the service text in the dialog as text', async ({ app, control }) => {
    await openDerPage(app);
    await openDevice(app, 'Maple Street Home');
    await control.script({ method: 'PUT', path: `${DER}/der`, status: 400, body: { message: HOSTILE }, times: 1 });
    await app.locator('app-der-detail-view .edit').click();
    const dialog = app.locator('app-add-der-device-dialog');
    // Waits until the loaded device has filled the form. Confirming earlier could stop at an empty
    // required field and never reach the scripted failure.
    await expect(dialog.locator('.field-serialNumber input')).toHaveValue('ENP-2231-0042');
    await dialog.locator('.confirm button').click();
    await expect(dialog.locator('.error-bar')).toContainText(HOSTILE);
    expect(await app.evaluate(() => (window as { __derHacked?: number }).__derHacked)).toBeUndefined();
    expect(String(DER_BATTERY_ID)).toBe('801');
  });
});

/** The horizontal space between two boxes, the first to the left of the second. */
async function gapBetween(first: Locator, second: Locator): Promise<number> {
  // A bounding box is null for an element that is not visible, so callers wait for the dialog
  // first. With the left box at 100 and 80 wide, and the right one at 196, the gap is 196 - 180 =
  // 16; boxes that overlap or stand in the reverse order give a negative number.
  const [left, right] = [(await first.boundingBox())!, (await second.boundingBox())!];
  return right.x - (left.x + left.width);
}

/** Whether an icon is drawn in a colour other than its button's background. */
const iconStandsOut = (button: Locator) =>
  button.locator('button').evaluate((element) => getComputedStyle(element.querySelector('app-icon')!).color !== getComputedStyle(element).backgroundColor);

test.describe('DER on a phone', () => {
  // Applies to this group alone; the tests above keep the usual window size.
  test.use({ viewport: { width: 390, height: 844 } });

  test('the grid ends with its rows, the action icons show, the battery is battery-sized, and the detail passes contrast and chart names', async ({ app }) => {
    await openDerPage(app);
    const grid = (await app.locator('.der-grid').boundingBox())!;
    // Takes the largest lower edge, because the last row in the document need not be the lowest
    // one on screen. Both this and the grid's box are measured from the top of the viewport, so
    // they can be subtracted.
    const rowsEnd = await app.locator('.der-grid .ag-row').evaluateAll((found) => Math.max(...found.map((row) => row.getBoundingClientRect().bottom)));
    // Room for the sideways scroll bar below the last row, no blank area.
    expect(grid.y + grid.height - rowsEnd).toBeLessThan(30);
    // An icon in the same colour as its button would be in the document and still not be seen,
    // which a check for presence would miss.
    for (const action of ['.new-event', '.add-device']) expect(await iconStandsOut(app.locator(`app-der-device-management ${action}`))).toBe(true);

    await openDevice(app, 'Maple Street Home');
    for (const action of ['.delete', '.edit']) expect(await iconStandsOut(app.locator(`app-der-detail-view .actions ${action}`))).toBe(true);
    const card = (await app.locator('.storage-card').boundingBox())!;
    const battery = (await app.locator('.storage-card .battery-body').boundingBox())!;
    // Relative to the card and not in pixels: in a card 360 wide the battery has to stay under 90.
    expect(battery.width).toBeLessThan(card.width / 4);
    // The chart must be there before the analysis, or the rule for names of images would have no
    // chart to look at.
    await expect(app.locator('app-der-detail-view .highcharts-root')).toBeAttached();
    const { violations } = await new AxeBuilder({ page: app }).include('app-der-detail-view').withRules(['color-contrast', 'svg-img-alt']).analyze();
    // Mapped to rule ids, so that a failure names the broken rules instead of printing whole
    // result objects.
    expect(violations.map((violation) => violation.id)).toEqual([]);
  });

  test('the event dialog keeps its buttons and a step’s title and remove action apart', async ({ app }) => {
    await openDerPage(app);
    await app.locator('app-der-device-management .new-event button').click();
    // The event form sits in the same dialog element as the device form; the inner class tells
    // which one is open.
    const dialog = app.locator('app-add-der-device-dialog:has(.add-der-event-dialog)');
    await expect(dialog.locator('.der-form')).toBeVisible();
    // A gap of at least 8 also fixes the order: were the confirm button left of cancel, the result
    // would be negative.
    expect(await gapBetween(dialog.locator('.cancel'), dialog.locator('.confirm'))).toBeGreaterThanOrEqual(8);
    expect(await gapBetween(dialog.locator('.step-title').first(), dialog.locator('.remove-step').first())).toBeGreaterThanOrEqual(8);
  });
});
