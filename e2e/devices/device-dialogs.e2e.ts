/*
 * Drives the device page's dialogs and circuit form in a browser, from opening a select to the
 * request that a confirm button sends. The tests open the page through the `device-page` helpers,
 * work the controls with `pick`, and read the recorded requests back through `control`. Where an
 * answer has to be slow or fail, it is scripted before the page asks for it. The tests on the
 * phone-sized viewport send nothing of interest and check boxes, styles and hit points instead.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, FAILED_REQUEST_ERRORS, test } from '../support/fixtures';
import { CURB_HUB, DEVICE_API, chooseHub, detailView, hubItems, openDevicePage, openDevicePageAsUtilityAdmin, showHubList } from './device-page';

/** The options of the open select's list; a dialog's lists open on the dialog card, outside the select. */
const openOptions = (app: Page) => app.locator('.ng-dropdown-panel .ng-option');

/** Opens a searchable select, optionally types into it, and picks the option with this text. */
async function pick(app: Page, select: Locator, option: string | RegExp, typed?: string): Promise<void> {
  await select.locator('.ng-select-container').click();
  // Key by key, so the select's search sees the text grow as it does for a user; the option is
  // looked up only afterwards.
  if (typed !== undefined) await select.locator('input').pressSequentially(typed);
  // A string matches any option that contains it, whatever the case. Without `first()` a second
  // match would make the click fail, as Playwright refuses an ambiguous target.
  await openOptions(app).filter({ hasText: option }).first().click();
}

const meterDialog = (app: Page) => app.locator('app-add-device-dialog');

/**
 * Fills the fields that describe a new meter; they exist only after the dialog's create option has
 * been picked. The firmware is a parameter because the meter test first needs one that is refused.
 */
async function fillFacts(app: Page, firmware: string): Promise<void> {
  // Typed in lower case; the meter test expects it to be sent as 'A1B2C3D4E5F7'.
  await meterDialog(app).locator('.fact-mac input').fill('a1b2c3d4e5f7');
  await meterDialog(app).locator('.fact-serial input').fill('EG-12345');
  await meterDialog(app).locator('.fact-firmware input').fill(firmware);
  await meterDialog(app).locator('.fact-hardware input').fill('EG4017');
  // `fill` focuses its field, so filling the next one already takes focus from the one before. The
  // last field has no successor and is left explicitly.
  await meterDialog(app).locator('.fact-hardware input').blur();
}

test.describe('device dialogs', () => {
  test('link dialog: an unlinked device is linked to the chosen location, toasted and listed', async ({ app, control }) => {
    await openDevicePageAsUtilityAdmin(app);
    await showHubList(app);
    await app.locator('.link-device').click();
    const dialog = app.locator('app-link-dialog');
    await pick(app, dialog.locator('.location-select'), 'Lakeside Cabin');
    await pick(app, dialog.locator('.device-select'), '7790');
    await dialog.locator('.link button').click();
    await expect(app.locator('app-toastr')).toContainText('The device has been linked.');
    // `requests` is read once and does not wait, so the toast is awaited first as the sign that
    // the link was answered.
    const links = await control.requests({ method: 'POST', path: `${DEVICE_API}/link` });
    // The two picks become ids: 'Lakeside Cabin' is 502, and '7790' gives both device ids. Query
    // values are text, hence the quotes. Comparing the whole array also proves that a single link
    // was sent.
    expect(links.map(({ query }) => query)).toEqual([{ serviceLocationId: '502', deviceId: '6201', locationDeviceId: '8201' }]);
    await showHubList(app);
    await expect(hubItems(app)).toHaveCount(3);
  });

  test('meter dialog: a new meter needs firmware 4.4.2 or later and is sent in full with its MAC normalised', async ({ app, control }) => {
    await openDevicePageAsUtilityAdmin(app);
    await showHubList(app);
    await app.locator('.add-device').click();
    await pick(app, meterDialog(app).locator('.location-select'), 'Maple Street Home');
    await expect(meterDialog(app).locator('.location-details')).toContainText('1208 Maple Street');
    await pick(app, meterDialog(app).locator('.phase-select'), 'Single Phase');
    await pick(app, meterDialog(app).locator('.communication-select'), 'Wi-Fi');
    // The typed number names the new meter: '12345' is sent as deviceName 'eGauge12345'.
    await pick(app, meterDialog(app).locator('.device-select'), 'Create New eGauge', '12345');
    // One patch step below the required 4.4.2, so the notice has to appear.
    await fillFacts(app, '4.4.1');
    await expect(meterDialog(app).locator('.firmware-notice')).toBeVisible();
    await pick(app, meterDialog(app).locator('.leg-select.leg1'), 'B');
    // Phase B is leg 1's: leg 2 cannot take it.
    await meterDialog(app).locator('.leg-select.leg2 .ng-select-container').click();
    // `and` keeps the options that are also disabled. A single expected string needs exactly one
    // such element, so this also proves that no other phase is disabled.
    await expect(openOptions(app).and(app.locator('.ng-option-disabled'))).toHaveText('B');
    await openOptions(app).filter({ hasText: 'A' }).click();
    // Everything but the firmware is filled in by now, so the old version alone has to keep the
    // dialog open.
    await meterDialog(app).locator('.confirm button').click();
    await expect(meterDialog(app)).toBeVisible();
    // No method is given, so a request of any kind to this path would fail the check.
    expect(await control.requests({ path: `${DEVICE_API}/eGuage` })).toEqual([]);

    // Two parts against the three of 4.4.2: the second part decides, 5 over 4, and the missing
    // third part must not count against it.
    await meterDialog(app).locator('.fact-firmware input').fill('4.5');
    await meterDialog(app).locator('.fact-firmware input').blur();
    await expect(meterDialog(app).locator('.firmware-notice')).toHaveCount(0);
    await meterDialog(app).locator('.confirm button').click();
    await expect(app.locator('app-toastr')).toContainText('The device has been added.');
    const [post] = await control.requests({ method: 'POST', path: `${DEVICE_API}/eGuage` });
    // A new meter has no deviceId and carries all its facts. Leg 1 took B and leg 2 took A; the
    // third leg of a single-phase home stays an empty string. `singlePhaseHomePlugLeg` is 2 here
    // and 1 in the next test, in both cases the leg that holds A.
    expect(post.body).toEqual({
      id: null,
      serviceLocationId: 501,
      deviceId: null,
      l1Phase: 'B',
      l2Phase: 'A',
      l3Phase: '',
      singlePhaseHomePlugLeg: 2,
      threePhase: 0,
      communicationTypeId: 1,
      macAddress: 'A1B2C3D4E5F7',
      serialNumber: 'EG-12345',
      firmwareVersion: '4.5',
      hardwareModel: 'EG4017',
      deviceName: 'eGauge12345',
    });
  });

  test('meter dialog: a listed meter is sent in the short form, and only with a service location', async ({ app, control }) => {
    await openDevicePageAsUtilityAdmin(app);
    await showHubList(app);
    await app.locator('.add-device').click();
    await pick(app, meterDialog(app).locator('.phase-select'), 'Single Phase');
    await pick(app, meterDialog(app).locator('.communication-select'), 'Ethernet');
    await pick(app, meterDialog(app).locator('.device-select'), '40200');
    await expect(meterDialog(app).locator('.meter-details')).toContainText('EG-40200');
    await pick(app, meterDialog(app).locator('.leg-select.leg1'), 'A');
    await pick(app, meterDialog(app).locator('.leg-select.leg2'), 'B');
    // A meter is placed at a location, never at none.
    await expect(meterDialog(app).locator('.confirm button')).toBeDisabled();
    // The location is left to the end: with every other choice made, its absence alone kept the
    // button disabled.
    await pick(app, meterDialog(app).locator('.location-select'), 'Lakeside Cabin');
    await meterDialog(app).locator('.confirm button').click();
    await expect(app.locator('app-toastr')).toContainText('The device has been added.');
    const [post] = await control.requests({ method: 'POST', path: `${DEVICE_API}/eGuage` });
    // `toEqual` refuses extra keys, so this proves that a listed meter goes by its id 6202,
    // without MAC, serial number, firmware, hardware or name.
    expect(post.body).toEqual({ id: null, serviceLocationId: 502, deviceId: 6202, l1Phase: 'A', l2Phase: 'B', l3Phase: '', singlePhaseHomePlugLeg: 1, threePhase: 0, communicationTypeId: 2 });
  });

  for (const modelsRead of ['read again', 'not read again'] as const) {
    // `test.use` applies to the whole enclosing group, so each variant has its own and the
    // tolerated errors stay out of the other.
    test.describe(`the models ${modelsRead}`, () => {
      // The failed read of the models is logged by the browser.
      if (modelsRead === 'not read again') test.use({ expectedErrors: FAILED_REQUEST_ERRORS });
      test('add-model dialog: the typed model is stored, selected on the circuit and saved with it', async ({ app, control }) => {
        await openDevicePage(app, control.url);
        await chooseHub(app, 'Lakeside Cabin', CURB_HUB);
        await detailView(app).locator('#configure-device-btn').click();
        // Counted from zero: this is the second circuit, the same one that `rows[1]` is checked
        // for after saving.
        const card = detailView(app).locator('.circuit-card').nth(1);
        await card.locator('.expand').click();
        await pick(app, card.locator('.appliance-model-select'), 'Add appliance model', 'FR-20');
        const dialog = app.locator('app-add-appliance-model');
        for (const [field, value] of [
          ['applianceDescription', 'Fridge 20 cu ft'],
          ['applianceMake', 'Polar'],
          ['applianceMakeCode', 'PO'],
          ['applianceModel', 'FR20'],
          ['applianceModelCode', 'FR-20'],
          ['SKU', 'PO-FR20'],
        ]) {
          await dialog.locator(`.model-${field} input`).fill(value);
        }
        // Scripted only now because the page already read this path while loading. With `times: 1`
        // the failure meets the read that follows the save and nothing after it.
        if (modelsRead === 'not read again') await control.script({ method: 'GET', path: `${DEVICE_API}/system`, status: 500, text: 'Internal Server Error', times: 1 });
        await dialog.locator('.save button').click();
        await expect(dialog).toHaveCount(0);
        // Holds in both variants: a failed second read must not cost the circuit its new model.
        await expect(card.locator('.appliance-model-select .ng-value')).toContainText('FR-20');
        await expect(app.locator('app-toastr', { hasText: 'The list of appliance models could not be read again.' })).toHaveCount(modelsRead === 'read again' ? 0 : 1);
        await detailView(app).locator('#device-detail-submmit-btn').click();
        await expect(app.locator('app-toastr', { hasText: 'The configuration has been saved.' })).toBeVisible();
        const [put] = await control.requests({ method: 'PUT', path: `${DEVICE_API}/configure` });
        const rows = (put.body as { deviceConfiguration: { applianceModelId: number | null; isAppIdUpdated: boolean }[] }).deviceConfiguration;
        // 303 is the id of the model stored above. The flag has to go with it, and the row's other
        // fields are ignored by `toMatchObject`.
        expect(rows[1]).toMatchObject({ applianceModelId: 303, isAppIdUpdated: true });
      });
    });
  }

  test('a new appliance search aborts the one still in flight; the latest answer fills the list', async ({ app, control }) => {
    // Only the first search is held back, for three seconds and with an empty list. Were it not
    // aborted, its late answer could replace the result of the second search.
    await control.script({ method: 'GET', path: `${DEVICE_API}/appliance/search`, status: 200, body: { status: 200, response: [] }, delay: 3000, times: 1 });
    await openDevicePageAsUtilityAdmin(app);
    await detailView(app).locator('#configure-device-btn').click();
    const card = detailView(app).locator('.circuit-card').nth(1);
    await card.locator('.expand').click();
    const aborted: string[] = [];
    // Registered before typing, so no abort is missed. An aborted request raises this event, while
    // an error status from the service does not.
    app.on('requestfailed', (request) => {
      if (request.url().includes('/appliance/search')) aborted.push(new URL(request.url()).searchParams.get('searchText') ?? '');
    });
    await card.locator('.appliance-select .ng-select-container').click();
    // The pause between the keys lets the search for 'W' leave before 'a' is typed; without a
    // request in flight there would be nothing to abort.
    await card.locator('.appliance-select input').pressSequentially('Wa', { delay: 300 });
    await expect(card.locator('.appliance-select .ng-option')).toHaveText(['Water Heater']);
    expect(aborted).toEqual(['W']);
    // The service received both searches; the abort happens in the browser only.
    expect((await control.requests({ path: `${DEVICE_API}/appliance/search` })).map(({ query }) => query['searchText'])).toEqual(['W', 'Wa']);
  });
});

/**
 * A select drawn as the kit draws it: a framed field with a caret, no placeholder beside a chosen
 * value, and an open list that is opaque and the top element over whatever field follows.
 */
async function expectKitSelect(app: Page, select: Locator): Promise<void> {
  const container = select.locator('.ng-select-container');
  // Computed styles are compared, so a frame that no stylesheet supplies shows up as '0px'.
  expect(await container.evaluate((box) => getComputedStyle(box).borderTopWidth)).not.toBe('0px');
  expect((await select.locator('.ng-arrow').boundingBox())?.width).toBeGreaterThan(0);
  if ((await select.locator('.ng-value').count()) > 0) await expect(select.locator('.ng-placeholder')).toBeHidden();
  await container.click();
  const option = openOptions(app).first();
  const box = (await option.boundingBox())!;
  // The middle of the first option is hit-tested: `elementFromPoint` returns the topmost element
  // there, which has to belong to the list. `boundingBox` and `elementFromPoint` both count from
  // the viewport's corner, so the numbers can be passed on as they are.
  const [onTop, background] = await option.evaluate((element, [x, y]) => [!!document.elementFromPoint(x, y)?.closest('.ng-dropdown-panel'), getComputedStyle(element.closest('.ng-dropdown-panel')!).backgroundColor], [box.x + box.width / 2, box.y + box.height / 2]);
  expect([onTop, background]).toEqual([true, expect.not.stringMatching(/^(transparent|rgba\(.*, 0\))$/)]);
  // Closes the list again, since `openOptions` searches the whole page and would mix it with the
  // next select's.
  await app.keyboard.press('Escape');
  await expect(openOptions(app)).toHaveCount(0);
}

test.describe('device dialogs on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the meter and link dialogs and the circuit form draw their selects as the kit does', async ({ app }) => {
    await openDevicePageAsUtilityAdmin(app);
    await showHubList(app);
    await app.locator('.add-device').click();
    // Gives the first select a value, so the rule about the hidden placeholder is exercised too.
    await pick(app, meterDialog(app).locator('.phase-select'), 'Single Phase');
    for (const select of ['.phase-select', '.communication-select']) await expectKitSelect(app, meterDialog(app).locator(select));
    await meterDialog(app).locator('.cancel button').click();

    await app.locator('.link-device').click();
    const link = app.locator('app-link-dialog');
    await pick(app, link.locator('.location-select'), 'Lakeside Cabin');
    await expectKitSelect(app, link.locator('.location-select'));
    await link.locator('.cancel button').click();

    // `showHubList` unfolded the hub list on this narrow screen; the toggle folds it away to get
    // back to the hub's details.
    await app.locator('app-device-management .pane-toggle').click();
    await detailView(app).locator('#configure-device-btn').click();
    const airConditioner = detailView(app).locator('.circuit-card').filter({ hasText: 'Air Conditioner' });
    await airConditioner.locator('.expand').click();
    await expectKitSelect(app, airConditioner.locator('ng-select').first());
  });

  test('a meter dialog taller than the screen keeps its title and buttons in view and scrolls its fields', async ({ app }) => {
    await openDevicePageAsUtilityAdmin(app);
    await showHubList(app);
    await app.locator('.add-device').click();
    const dialog = meterDialog(app);
    await pick(app, dialog.locator('.location-select'), 'Maple Street Home');
    await pick(app, dialog.locator('.phase-select'), 'Three Phase');
    await pick(app, dialog.locator('.communication-select'), 'Wi-Fi');
    await pick(app, dialog.locator('.device-select'), 'Create New eGauge', '12345');
    // Waits until the fields of a new meter are drawn; measured earlier, the dialog could still be
    // short enough to fit.
    await expect(dialog.locator('.fact-hardware input')).toBeAttached();
    const body = dialog.locator('app-card-body');
    // Establishes that the fields really overflow; otherwise the checks below would pass without
    // any scrolling.
    expect(await body.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    for (const part of [dialog.locator('app-card-header'), dialog.locator('.cancel button'), dialog.locator('.confirm button')]) {
      const box = (await part.boundingBox())!;
      // 844 is the viewport height set for this group and has to change with it.
      expect([box.y >= 0, box.y + box.height <= 844]).toEqual([true, true]);
      // Inside the screen is not enough: the element at the part's centre must be the part itself
      // or lie within it, so nothing covers it.
      expect(await part.evaluate((element, [x, y]) => element.contains(document.elementFromPoint(x, y)), [box.x + box.width / 2, box.y + box.height / 2])).toBe(true);
    }
    // The last field is reached by scrolling the body.
    await dialog.locator('.leg-select').last().scrollIntoViewIfNeeded();
    await expect(dialog.locator('.leg-select').last()).toBeInViewport();
  });
});
