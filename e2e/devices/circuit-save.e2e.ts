/*
 * Checks how the device page saves a hub's circuit configuration and unlinks a hub, including
 * refused answers. `control` works on both sides of a test: `script` fixes the answer to a method
 * and path before the app asks for it, and `requests` returns what the app sent. A Curb save ends
 * in a toast, while an eGauge save first passes a register budget and then shows a progress panel.
 * Assertions on requests therefore wait for the matching sign on screen, or poll.
 */
import { DEMO_HUB_CONFIGURATIONS } from '../../local-service/src/fixtures/demo-devices';
import { expect, FAILED_REQUEST_ERRORS, test } from '../support/fixtures';
import { CURB_HUB, DEVICE_API, EGAUGE_HUB, chooseHub, detailView, hubItems, openDevicePage, openDevicePageAsUtilityAdmin, phaseGroups, showHubList } from './device-page';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

/**
 * The page type is borrowed from the first parameter of `detailView`, so the two cannot drift
 * apart.
 */
const cards = (app: Parameters<typeof detailView>[0]) => detailView(app).locator('.circuit-card');

test.describe('circuit configuration save and device unlink', () => {
  test('a Curb hub saves every circuit in one PUT; its main circuit goes without multiplier and circuit number', async ({ app, control }) => {
    await openDevicePage(app, control.url);
    await chooseHub(app, 'Lakeside Cabin', CURB_HUB);
    await detailView(app).locator('#configure-device-btn').click();
    // A residential super user edits the label but not the sensitive fields.
    const kitchen = cards(app).nth(1);
    await kitchen.locator('.expand').click();
    await expect(kitchen.locator('.type-select')).toHaveCount(0);
    await kitchen.locator('.label-input input').fill('Pantry');
    // Leaving the field fires its change and blur events, so the label has reached a form that
    // updates on either before Save is pressed.
    await kitchen.locator('.label-input input').blur();
    await detailView(app).locator('#device-detail-submmit-btn').click();
    // The toast appears once the save has been answered, so the PUT is already recorded when the
    // requests are read below.
    await expect(app.locator('app-toastr')).toContainText('The configuration has been saved.');

    const [put] = await control.requests({ method: 'PUT', path: `${DEVICE_API}/configure` });
    // Query values arrive as strings, hence `String(CURB_HUB)` and 'false' in quotes.
    expect(put.query).toEqual({ deviceHubId: String(CURB_HUB), isThreePhase: 'false' });
    const { deviceConfiguration, removedConfiguration } = put.body as { deviceConfiguration: Record<string, unknown>[]; removedConfiguration: number[] };
    expect(removedConfiguration).toEqual([]);
    // All four circuits travel, not only the edited one. The card at index 1 is row 91022, the
    // only one with a label; the untouched rows keep null.
    expect(deviceConfiguration.map((row) => [row['id'], row['group'], row['label']])).toEqual([
      [91021, 0, null],
      [91022, 0, 'Pantry'],
      [91023, 1, null],
      [91024, 2, null],
    ]);
    // The key itself must be absent for the main circuit; a null value would fail here. Other
    // circuits do send explicit nulls, as `ctPortNumber` in the next row shows.
    expect(deviceConfiguration[0]).not.toHaveProperty('multiplier');
    expect(deviceConfiguration[0]).not.toHaveProperty('circuitNumber');
    // Types count in this comparison: the multiplier is text with two decimals, the circuit number
    // a number. `isEguage` is the key as it is sent, so its spelling has to stay.
    expect(deviceConfiguration[1]).toMatchObject({ multiplier: '2.00', circuitNumber: 7, ctPortNumber: null, reportSubCircuit: null, active: true, deviceHubId: CURB_HUB, isEguage: false });
    // The reload shows what was stored.
    await expect(cards(app).nth(1).locator('.circuit-title')).toHaveText('Water Heater');
    // The configure button being back shows that the page has left edit mode.
    await expect(detailView(app).locator('#configure-device-btn')).toBeVisible();
  });

  // A save can fail in two ways: through the HTTP status, here with a body that is not JSON, or
  // through a status inside the body of an HTTP 200. Code that looked at the HTTP status alone
  // would report the second as saved.
  const failedSaves: [string, { status: number; text?: string; body?: unknown }][] = [
    ['a 500 with an HTML body', { status: 500, text: '<html><body>Internal error</body></html>' }],
    ['a 200 whose envelope refuses it', { status: 200, body: { status: 400, message: 'Invalid channel' } }],
  ];
  // Each entry registers its own test, and its first element goes into the title. Playwright
  // rejects duplicate titles, so these texts must differ.
  for (const [answer, scripted] of failedSaves) {
    test(`a save answered with ${answer} toasts the failure and keeps the edit with the entered values`, async ({ app, control }) => {
      await openDevicePage(app, control.url);
      await chooseHub(app, 'Lakeside Cabin', CURB_HUB);
      await detailView(app).locator('#configure-device-btn').click();
      // The answer has to be scripted before Save is pressed; the spread adds the status together
      // with either `text` or `body`.
      await control.script({ method: 'PUT', path: `${DEVICE_API}/configure`, ...scripted });
      const kitchen = cards(app).nth(1);
      await kitchen.locator('.expand').click();
      await kitchen.locator('.label-input input').fill('Pantry');
      await kitchen.locator('.label-input input').blur();
      await detailView(app).locator('#device-detail-submmit-btn').click();
      await expect(app.locator('app-toastr')).toContainText('The configuration could not be saved.');
      // This negative check means something only after the failure toast has been seen; earlier it
      // would pass on an empty page.
      await expect(app.locator('app-toastr')).not.toContainText('The configuration has been saved.');
      await expect(kitchen.locator('.label-input input')).toHaveValue('Pantry');
      await expect(detailView(app).locator('#device-detail-submmit-btn')).toBeVisible();
    });
  }

  test('a double press on Save sends one PUT', async ({ app, control }) => {
    await openDevicePage(app, control.url);
    await chooseHub(app, 'Lakeside Cabin', CURB_HUB);
    await detailView(app).locator('#configure-device-btn').click();
    // The delay of 1.5 seconds keeps the first PUT unanswered while the second click lands. With
    // an instant answer the page could have left edit mode by then, and the test would prove
    // nothing.
    await control.script({ method: 'PUT', path: `${DEVICE_API}/configure`, status: 200, body: { status: 200 }, delay: 1500 });
    await detailView(app).locator('#device-detail-submmit-btn').dblclick();
    // `first()` keeps the assertion from failing on several matches, so a second toast would not
    // hide the request count checked next.
    await expect(app.locator('app-toastr').first()).toContainText('The configuration has been saved.');
    expect(await control.requests({ method: 'PUT', path: `${DEVICE_API}/configure` })).toHaveLength(1);
  });

  test('an eGauge save over the register budget shows the danger bar and hands nothing over', async ({ app, control }) => {
    // The demo configuration is kept except for its register limit, lowered to 40 so that the
    // unchanged circuits exceed it. It must be scripted before the page loads the configuration.
    await control.script({ method: 'GET', path: `${DEVICE_API}/configuration`, status: 200, body: { status: 200, response: { ...DEMO_HUB_CONFIGURATIONS[EGAUGE_HUB], maxRegisterCount: 40 } } });
    await openDevicePageAsUtilityAdmin(app);
    // Seeing 40 proves that the scripted configuration is the one on screen before the save is
    // tried.
    await expect(detailView(app).locator('.device-type dd')).toContainText('40');
    await detailView(app).locator('#configure-device-btn').click();
    await detailView(app).locator('#device-detail-submmit-btn').click();
    await expect(detailView(app).locator('.budget-message')).toContainText('more registers than the meter allows');
    // No progress panel means that the configuring run was never started, and the Save button
    // below shows that the edit is still open.
    await expect(detailView(app).locator('.progress-panel')).toHaveCount(0);
    await expect(detailView(app).locator('#device-detail-submmit-btn')).toBeVisible();
  });

  test('an eGauge save within the budget starts the configuration progress; a CT can be added and deleted first', async ({ app, control }) => {
    await openDevicePageAsUtilityAdmin(app);
    await detailView(app).locator('#configure-device-btn').click();
    const firstGroup = phaseGroups(app).nth(0);
    await expect(firstGroup.locator('.circuit-card')).toHaveCount(3);
    await firstGroup.locator('.add-ct').click();
    await expect(firstGroup.locator('.circuit-card')).toHaveCount(4);
    // Indexes start at 0, so `nth(3)` is the fourth card, the one just added to the group of
    // three.
    await firstGroup.locator('.circuit-card').nth(3).locator('.delete-ct').click();
    await expect(firstGroup.locator('.circuit-card')).toHaveCount(3);
    await detailView(app).locator('#device-detail-submmit-btn').click();
    await expect(detailView(app).locator('.progress-panel .step-bar')).toHaveCount(5);
    await expect(detailView(app).locator('.run-message')).toHaveText('We are connecting to your device.');
    // The handed-over configuration is stored by the configuring side: the five circuits, the CT added and deleted again not among them.
    await expect.poll(async () => (await control.requests({ method: 'PUT', path: `${DEVICE_API}/configure` })).length).toBe(1);
    // The poll above is needed because the progress panel appears without waiting for the PUT.
    const [put] = await control.requests({ method: 'PUT', path: `${DEVICE_API}/configure` });
    const { deviceConfiguration, removedConfiguration } = put.body as { deviceConfiguration: { id: number | null; ctPortNumber: string }[]; removedConfiguration: number[] };
    // Rows are not sorted by CT number: CT1, CT3 and CT5 come before CT2 and CT4, and the
    // comparison depends on that order.
    expect(deviceConfiguration.map(({ id, ctPortNumber }) => [id, ctPortNumber])).toEqual([
      [91011, 'CT1'],
      [91012, 'CT3'],
      [91013, 'CT5'],
      [91014, 'CT2'],
      [91015, 'CT4'],
    ]);
    // The deleted CT had never been stored, so it is not reported as removed either.
    expect(removedConfiguration).toEqual([]);
  });

  test('unlink: cancel sends nothing; confirming sends one POST, toasts and reloads the list', async ({ app, control }) => {
    await openDevicePageAsUtilityAdmin(app);
    await detailView(app).locator('#unlink-device-btn').click();
    await app.locator('app-dialog .cancel').click();
    await expect(app.locator('app-dialog')).toHaveCount(0);
    // The dialog is opened a second time after the cancel; both rounds count towards the request
    // check below.
    await detailView(app).locator('#unlink-device-btn').click();
    await expect(app.locator('app-dialog .confirm')).toHaveText('UNLINK DEVICE');
    await app.locator('app-dialog .confirm').click();
    await expect(app.locator('app-toastr')).toContainText('The device has been unlinked.');
    const unlinks = await control.requests({ method: 'POST', path: `${DEVICE_API}/unlink` });
    // Exactly one entry is expected, which also proves that the cancelled round sent nothing.
    expect(unlinks.map(({ query }) => query)).toEqual([{ serviceLocationId: '501', locationDeviceId: '8101' }]);
    await showHubList(app);
    // One hub is left of the two that the list shows when an unlink is refused.
    await expect(hubItems(app)).toHaveCount(1);
  });

  test('a refused unlink (an envelope whose status is not 200) toasts the failure and keeps the device', async ({ app, control }) => {
    // HTTP reports success here and only the envelope carries the 409, so the app has to read the
    // body to notice the refusal. The toast is matched on the app's own wording, not on this
    // message.
    await control.script({ method: 'POST', path: `${DEVICE_API}/unlink`, status: 200, body: { status: 409, message: '<img src=x onerror=alert(1)>' } });
    await openDevicePageAsUtilityAdmin(app);
    await detailView(app).locator('#unlink-device-btn').click();
    await app.locator('app-dialog .confirm').click();
    await expect(app.locator('app-toastr')).toContainText('The device could not be unlinked.');
    await showHubList(app);
    await expect(hubItems(app)).toHaveCount(2);
  });
});
