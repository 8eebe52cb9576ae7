/*
 * Plays a phone user of the SmartThings pages against the local service, with the demo account
 * linked before each test. The tests press controls on the device strip and on the card, then
 * compare what the page shows with what the service logged, either command bodies or status
 * requests. That log grows through a test, so the positions and counts checked in it depend on the
 * order of all presses before. There is one card for all devices, so a tile has to be picked
 * before the card's locators mean that device.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import moment from 'moment-timezone';
import { expect, FAILED_REQUEST_ERRORS, test } from '../support/fixtures';
import '../../core/src/lib/app/native/native-test-hook-api';
import { signInAtPool } from '../support/session';
import { HOMEOWNER, SMART_THINGS_API, controlBodies, linkDemoAccount, openSmartThings, statusRequests } from '../support/smart-things';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

/** The first path of an icon of the "smart-things" pack, as its file draws it. */
const iconPath = (file: string) => /<path d="([^"]+)"/.exec(readFileSync(`assets/icons/smart-things/${file}.svg`, 'utf8'))![1];

const tiles = (app: Page) => app.locator('.device-tile');
const card = (app: Page) => app.locator('app-smart-things-device-widget');
/**
 * Taps the tile whose text contains the label, then waits until the card holds no spinner.
 * Spinners inside the card's sub-widgets count too, so a control still at work also holds up the
 * caller.
 */
const pick = async (app: Page, label: string) => {
  await tiles(app).filter({ hasText: label }).click();
  await expect(card(app).locator('app-spinner')).toHaveCount(0);
};

/** Drags the pointer along a slider's rail from its start to a share of its width, and lets go. */
async function slide(app: Page, slider: Locator, share: number): Promise<void> {
  // The box is null for an input that is not visible, so the slider must be on the page before
  // this is called.
  const box = (await slider.locator('input[type=range]').boundingBox())!;
  const y = box.y + box.height / 2;
  // The press lands 2 pixels inside the left edge, to be sure to hit the rail. On a rail 200
  // pixels wide, a share of 0.75 then releases at 150.
  await app.mouse.move(box.x + 2, y);
  await app.mouse.down();
  // The steps send pointer moves in between, so the slider sees a drag and not a single jump.
  await app.mouse.move(box.x + box.width * share, y, { steps: 5 });
  await app.mouse.up();
}

test.describe('SmartThings devices on a phone', () => {
  test.beforeEach(async ({ control }) => linkDemoAccount(control.url));

  test('the strip shows every device with its category icon, and the manage page the last refresh in the home’s zone', async ({ app, control }) => {
    await openSmartThings(app, control);
    await expect(tiles(app).locator('.device-tile__label')).toHaveText(['Porch Light', 'Living Room Lamp', 'Bedroom Bulb', 'Hallway Thermostat', 'Front Door Lock', 'Garage Motion Sensor']);
    // Unlike the label check above, evaluateAll does not wait for elements. That check has to come
    // first, or the list could be read while tiles are missing.
    const drawn = await tiles(app).evaluateAll((all) => all.map((tile) => tile.querySelector('app-icon path')?.getAttribute('d')));
    // Several devices share a drawing: both lamps use the bulb, and the lock and the motion sensor
    // both use the sensor.
    expect(drawn).toEqual(['switch', 'light-bulb', 'light-bulb', 'thermostat', 'sensor', 'sensor'].map(iconPath));
    await expect(tiles(app).nth(0)).toHaveClass(/active/);
    await expect(app.locator('app-mobile-nav .nav__title')).toHaveText('Porch Light');

    const { idToken } = await signInAtPool(control.url, HOMEOWNER);
    const listed = (await (await fetch(`${control.url}${SMART_THINGS_API}/device/list?serviceLocationId=501`, { headers: { authorization: `Bearer ${idToken}` } })).json()) as { lastUpdated: number };
    await app.goto('/pages/smart-things/manage');
    // The zone is named outright, so the expected text does not change with the zone of the
    // machine that runs the test.
    await expect(app.locator('.manage__last')).toHaveText(`Last refresh: ${moment(listed.lastUpdated).tz('America/Chicago').format('MMMM Do YYYY, h:mm:ss a')}`);
    await expect(app.locator('.manage__header')).toHaveCount(0);
  });

  test('a tile’s tooltip shown by a tap closes on the next touch anywhere, a swipe too', async ({ app, control }) => {
    await openSmartThings(app, control);
    const tooltip = app.locator('app-tooltip');
    const lamp = (await tiles(app).filter({ hasText: 'Living Room Lamp' }).boundingBox())!;
    // A tap takes page coordinates and not an element, hence the centre worked out from the tile's
    // box.
    await app.touchscreen.tap(lamp.x + lamp.width / 2, lamp.y + lamp.height / 2);
    await expect(tooltip).toHaveText('Living Room Lamp');
    // A swipe below the card: unlike a tap, it moves no pointer off the tile.
    const below = (await card(app).boundingBox())!;
    const x = below.x + below.width / 2;
    const y = below.y + below.height + 200;
    // Playwright's touchscreen can only tap, so the swipe is sent through the DevTools protocol,
    // which ties this test to Chromium.
    const touch = await app.context().newCDPSession(app);
    // The finger goes up 80 pixels in two moves. The touchEnd carries an empty list because no
    // finger is left on the screen.
    for (const [type, points] of [['touchStart', [{ x, y }]], ['touchMove', [{ x, y: y - 40 }]], ['touchMove', [{ x, y: y - 80 }]], ['touchEnd', []]] as const) {
      await touch.send('Input.dispatchTouchEvent', { type, touchPoints: [...points] });
    }
    await expect(tooltip).toHaveCount(0);
  });

  test('each control sends its command, and the card shows the state the device took', async ({ app, control }) => {
    await openSmartThings(app, control);
    await expect(card(app).locator('app-spinner')).toHaveCount(0);

    const power = card(app).locator('app-sub-widget-switch');
    // The tile shows the state its card shows, and follows the switch.
    const porchState = tiles(app).filter({ hasText: 'Porch Light' }).locator('.device-tile__state');
    await expect(power.locator('.sub-widget__value')).toHaveText('Off');
    await expect(porchState).toHaveText('Off');
    await power.locator('button.power').click();
    await expect(power.locator('.sub-widget__value')).toHaveText('On');
    await expect(porchState).toHaveText('On');
    // The log is polled because the card may show the new state before the command is recorded.
    await expect.poll(() => controlBodies(control)).toEqual([{ deviceId: '501-porch-light', capability: 'switch', command: 'on', arguments: [] }]);

    await pick(app, 'Living Room Lamp');
    const brightness = card(app).locator('app-sub-widget-slider');
    await slide(app, brightness, 0.75);
    await expect(brightness.locator('app-spinner')).toHaveCount(0);
    // The first entry is the porch light's command and is skipped. Later slices go on counting: 2
    // to 5 are the thermostat's, 6 the lock's and 7 the colour's.
    const [, level] = await controlBodies(control);
    expect(level).toMatchObject({ deviceId: '501-living-room-lamp', capability: 'switchLevel', command: 'setLevel' });
    const sent = (level as { arguments: number[] }).arguments[0];
    // The exact level depends on the pixel width of the rail, so the drag to 75 % is checked
    // loosely here, and the reading is then compared with the value really sent.
    expect(sent).toBeGreaterThan(60);
    await expect(brightness.locator('.sub-widget__reading')).toHaveText(`${sent}%`);

    await pick(app, 'Hallway Thermostat');
    await expect(card(app).locator('app-sub-widget-scale')).toHaveText(/Temperature\s*72 °F/);
    await card(app).locator('app-sub-widget-toggle', { hasText: 'Mode' }).locator('ng-select').click();
    await app.locator('ng-dropdown-panel .ng-option', { hasText: 'cool' }).click();
    const fan = card(app).locator('app-sub-widget-toggle', { hasText: 'Fan' });
    await fan.getByRole('button', { name: 'on' }).click();
    await expect(fan.locator('.mode-button.active')).toHaveText('on');
    const heating = card(app).locator('.set-point', { hasText: 'Heating' });
    // Three quick presses must end as one command with the final value, 71. One command per press
    // would make eight entries instead of the six awaited below.
    for (let press = 0; press < 3; press++) await heating.locator('button.increase').click();
    await expect(heating.locator('.set-point__value')).toHaveText('71 °F');
    await card(app).locator('.set-point', { hasText: 'Cooling' }).locator('button.decrease').click();
    // Two commands from the devices before plus mode, fan, heating and cooling.
    await expect.poll(async () => (await controlBodies(control)).length).toBe(6);
    expect((await controlBodies(control)).slice(2)).toEqual([
      { deviceId: '501-hallway-thermostat', capability: 'thermostatMode', command: 'setThermostatMode', arguments: ['cool'] },
      { deviceId: '501-hallway-thermostat', capability: 'thermostatFanMode', command: 'setThermostatFanMode', arguments: ['on'] },
      { deviceId: '501-hallway-thermostat', capability: 'thermostatHeatingSetpoint', command: 'setHeatingSetpoint', arguments: [71] },
      { deviceId: '501-hallway-thermostat', capability: 'thermostatCoolingSetpoint', command: 'setCoolingSetpoint', arguments: [75] },
    ]);

    await pick(app, 'Front Door Lock');
    await card(app).getByRole('button', { name: 'unlocked' }).click();
    await pick(app, 'Bedroom Bulb');
    await card(app).locator('.default-colors .swatch').nth(2).click();
    // The swatch alone is not expected to send anything; with the lock's command, Apply brings the
    // count to eight.
    await card(app).getByRole('button', { name: 'Apply' }).click();
    await expect(card(app).locator('.color-wheel__preview')).toHaveCSS('background-color', 'rgb(109, 112, 250)');
    await expect.poll(async () => (await controlBodies(control)).length).toBe(8);
    const [lock, color] = (await controlBodies(control)).slice(6) as { arguments: [{ hue: number; saturation: number }] }[];
    expect(lock).toEqual({ deviceId: '501-front-door-lock', capability: 'lock', command: 'setLockState', arguments: ['unlocked'] });
    expect(color).toMatchObject({ deviceId: '501-bedroom-bulb', capability: 'colorControl', command: 'setColor' });
    // #6D70FA: hue 238.7° as a share of the circle, saturation 93.4 %.
    expect(color.arguments[0].hue).toBeCloseTo(66.31, 2);
    // The saturation is that of HSL: with 250 as largest and 109 as smallest channel, (250 − 109)
    // / (510 − 250 − 109) = 141 / 151, or 93.38 %. The HSV formula would give 141 / 250, or 56.4
    // %. The hue is 240 + 60 × (109 − 112) / 141 = 238.72°, and divided by 360 that is 66.31 %.
    expect(color.arguments[0].saturation).toBeCloseTo(93.38, 2);

    // The device keeps every state it took: a new page shows them.
    await app.reload();
    await pick(app, 'Hallway Thermostat');
    await expect(card(app).locator('app-sub-widget-toggle', { hasText: 'Mode' }).locator('.ng-value-label')).toHaveText('cool');
    await expect(card(app).locator('.set-point', { hasText: 'Heating' }).locator('.set-point__value')).toHaveText('71 °F');
    await pick(app, 'Garage Motion Sensor');
    // The list demands exactly these three readings in this order; \s* bridges the gap between a
    // label and its value.
    await expect(card(app).locator('app-sub-widget-scale')).toHaveText([/Motion\s*Inactive/, /Battery\s*87%/, /Temperature\s*64 °F/]);
  });

  test('a failed command toasts what was tried and puts the state back', async ({ app, control }) => {
    // The failure is set for one POST to the control path, so the device list still loads and the
    // second press below gets the normal answer.
    await control.script({ method: 'POST', path: `${SMART_THINGS_API}/control`, status: 500, text: '<html><body>Bad gateway</body></html>', times: 1 });
    await openSmartThings(app, control);
    const power = card(app).locator('app-sub-widget-switch');
    await expect(power.locator('.sub-widget__value')).toHaveText('Off');
    await power.locator('button.power').click();
    await expect(app.locator('app-toastr', { hasText: 'The device could not be updated' })).toContainText('Power = on');
    await expect(power.locator('.sub-widget__value')).toHaveText('Off');
    await expect(power.locator('app-spinner')).toHaveCount(0);
    // A second press shows that the switch is usable again after the failure and not stuck in its
    // pending state.
    await power.locator('button.power').click();
    await expect(power.locator('.sub-widget__value')).toHaveText('On');
  });

  test('the card polls a minute after its load, and after another device is picked exactly one poll runs, for that device', async ({ app, control }) => {
    // The fake clock must be in place before the page loads, or the app would set its poll timer
    // on the real one.
    await app.clock.install();
    await openSmartThings(app, control);
    await expect(card(app).locator('app-sub-widget-switch')).toBeVisible();
    // Each entry is a device id and a flag, "false" for the request of a card's load and "true"
    // for a poll.
    expect(await statusRequests(control)).toEqual([['501-porch-light', 'false']]);
    // 59 seconds bring no poll and one more second does, which pins the interval at a minute from
    // both sides.
    await app.clock.fastForward(59_000);
    expect(await statusRequests(control)).toHaveLength(1);
    await app.clock.fastForward(1_000);
    await expect.poll(() => statusRequests(control)).toEqual([
      ['501-porch-light', 'false'],
      ['501-porch-light', 'true'],
    ]);

    await pick(app, 'Garage Motion Sensor');
    // The picked device's card loads in the frame after the tap; its poll is timed from there.
    await expect.poll(async () => (await statusRequests(control)).slice(2)).toEqual([['501-garage-motion', 'false']]);
    // Had the porch light's timer survived the change of device, its request would show up in this
    // exact list.
    await app.clock.fastForward(60_000);
    await expect.poll(async () => (await statusRequests(control)).slice(2)).toEqual([
      ['501-garage-motion', 'false'],
      ['501-garage-motion', 'true'],
    ]);
    await app.clock.fastForward(30_000);
    // Two requests per device make four. Half an interval later nothing may be added, which would
    // catch a second timer running out of step.
    expect(await statusRequests(control)).toHaveLength(4);
  });
});
