/*
 * Runs the SmartThings device pages in a desktop-sized browser against the worker's local service
 * and checks both what the page shows and what it sends. The service is reset before each test and
 * the demo account is then linked, so a test begins with a linked account and no links left by
 * another test. Where a test needs special answers, it scripts them through `control` before the
 * page load or click that asks for them. What the page sent is read back from the service's
 * request log, which keeps growing within a test, so later checks count from earlier entries.
 */
import type { Page } from '@playwright/test';
import { eitherError, expect, FAILED_REQUEST_ERRORS, test } from '../support/fixtures';
import '../../core/src/lib/app/native/native-test-hook-api';
import { hostileTexts } from '../support/hostile-texts';
import { DESKTOP } from '../support/desktop';
import { SMART_THINGS_API, controlBodies, linkDemoAccount, openSmartThings, statusRequests } from '../support/smart-things';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: eitherError(FAILED_REQUEST_ERRORS, /is not available/) });

/**
 * Locators look their elements up again at each use, so these helpers stay valid after paging, a
 * modal closing or a reload.
 */
const tiles = (app: Page) => app.locator('.device-tile');
const cards = (app: Page) => app.locator('app-smart-things-device-widget');
/**
 * A string in `hasText` matches any part of the title and ignores case, so a title passed here
 * must not be contained in another card's title.
 */
const cardOf = (app: Page, title: string) => cards(app).filter({ has: app.locator('.device-card__title', { hasText: title }) });
const modal = (app: Page) => app.locator('app-smart-things-modal');

test.describe('SmartThings devices in a browser', () => {
  test.use(DESKTOP);
  // Asking for `control` resets the service first, so the account has to be linked here, before
  // each test, and before the page is opened.
  test.beforeEach(async ({ control }) => linkDemoAccount(control.url));

  test('two widgets a page; a tile opens the page that holds it; the status of a page is asked once', async ({ app, control }) => {
    await openSmartThings(app, control);
    await expect(app.locator('.greeting__title')).toHaveText('Hello, Dana Whitfield!');
    // An array given to `toHaveText` fixes the number of cards and their order as well as their
    // titles.
    await expect(cards(app).locator('.device-card__title')).toHaveText(['Porch Light', 'Living Room Lamp']);
    // Six devices at two a page give three pages.
    await expect(app.locator('.pagination__page')).toHaveText(['1', '2', '3']);
    await expect(tiles(app).nth(0)).toHaveClass(/active/);
    await expect(tiles(app).nth(1)).toHaveClass(/active/);

    await app.locator('.pagination__page', { hasText: '3' }).click();
    await expect(cards(app).locator('.device-card__title')).toHaveText(['Front Door Lock', 'Garage Motion Sensor']);
    await app.locator('.pagination__previous').click();
    await expect(cards(app).locator('.device-card__title')).toHaveText(['Bedroom Bulb', 'Hallway Thermostat']);
    // Garage Motion Sensor is the sixth tile, index 5. At two a page, floor(5 / 2) + 1 = 3, so the
    // click has to jump from page 2 to page 3.
    await tiles(app).filter({ hasText: 'Garage Motion Sensor' }).click();
    await expect(app.locator('.pagination__page.current')).toHaveText('3');
    // Page 3 holds indexes 4 and 5. Index 4 lights up although index 5 was clicked, and index 3,
    // the last device of page 2, has to go dark.
    await expect(tiles(app).nth(4)).toHaveClass(/active/);
    await expect(tiles(app).nth(3)).not.toHaveClass(/active/);
    await expect(app.locator('.pagination__next')).toBeDisabled();
    // Each page's devices: the page asks their status once, each widget its own full load.
    const firstLoads = (await statusRequests(control)).filter(([device]) => device === '501-front-door-lock');
    // Page 3 was opened twice, by its number and then by the tile. One request by the page and one
    // load by the widget on each visit make three; a page that asked again on the second visit
    // would add a fourth.
    expect(firstLoads).toEqual([
      ['501-front-door-lock', 'false'],
      ['501-front-door-lock', 'false'],
      ['501-front-door-lock', 'false'],
    ]);
  });

  test('the manage panel refreshes the list, which stays locked for a minute after a success', async ({ app, control }) => {
    // Installed before the page loads, so that the app's timers run on the clock the test can
    // move.
    await app.clock.install();
    await openSmartThings(app, control);
    await expect(tiles(app)).toHaveCount(6);
    await app.getByRole('button', { name: 'Manage platform' }).click();
    const panel = app.locator('app-manage-platform');
    const refresh = panel.getByRole('button', { name: 'Refresh' });
    // Read before the refresh, as the later check only proves that this text has changed.
    const before = await panel.locator('.manage__last').textContent();
    // This moves the page's clock alone. The service keeps real time, which is why a real wait
    // follows.
    await app.clock.fastForward(3_000);
    // The service stamps a refresh to the second of its own clock: let that second pass.
    await new Promise((resolve) => setTimeout(resolve, 1_100));
    await refresh.click();
    await expect(tiles(app)).toHaveCount(6);
    const refreshes = await control.requests({ method: 'PUT', path: `${SMART_THINGS_API}/device/list` });
    // Comparing the whole list also proves that the click sent exactly one refresh.
    expect(refreshes.map((request) => request.body)).toEqual([{ siteIdList: [501] }]);
    await expect(panel.locator('.manage__last')).not.toHaveText(before!);
    await expect(refresh).toBeDisabled();
    // Closing and reopening the panel shows that the lock outlives the panel; a lock kept only in
    // the open panel would be lost here.
    await panel.getByRole('button', { name: 'Close' }).click();
    await app.getByRole('button', { name: 'Manage platform' }).click();
    await expect(refresh).toBeDisabled();
    // 59 seconds must leave the button locked, and the one second more below completes the 60 that
    // free it.
    await app.clock.fastForward(59_000);
    await expect(refresh).toBeDisabled();
    await app.clock.fastForward(1_000);
    await expect(refresh).toBeEnabled();
  });

  test('the colour wheel sends the colour it rests on; a failed colour puts the preview back', async ({ app, control }) => {
    await openSmartThings(app, control);
    // The bulb is on the second page, so its card exists only after its tile has opened that page.
    await tiles(app).filter({ hasText: 'Bedroom Bulb' }).click();
    const bulb = cardOf(app, 'Bedroom Bulb');
    await expect(bulb.locator('app-spinner')).toHaveCount(0);
    const preview = bulb.locator('.color-wheel__preview');
    // The starting colour differs from both colours used later, so a preview that never moved
    // could not pass.
    await expect(preview).toHaveCSS('background-color', 'rgb(255, 102, 0)');
    // The wheel takes drags once it has opened.
    await expect(bulb.locator('app-radial-color-picker')).toHaveClass(/active/);
    // The box is null for an element that is not visible, hence the assertion; the wait for the
    // opened wheel comes first.
    const box = (await bulb.locator('.rotator').boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await app.mouse.move(centre.x + 40, centre.y);
    await app.mouse.down();
    // Screen y grows downwards, so the drag goes from right of the centre to straight below it.
    // The four steps pass the offsets (30, 10), (20, 20), (10, 30) and (0, 40), yet only one
    // command may be sent.
    await app.mouse.move(centre.x, centre.y + 40, { steps: 4 });
    await app.mouse.up();
    // Straight down is hue 90, #80ff00: a quarter of the circle less a little, as the sent hue reads it back.
    await expect.poll(async () => (await controlBodies(control)).length).toBe(1);
    const [sent] = (await controlBodies(control)) as { deviceId: string; arguments: [{ hue: number; saturation: number }] }[];
    expect(sent).toMatchObject({ deviceId: '501-bedroom-bulb', capability: 'colorControl', command: 'setColor' });
    // The hue is sent on a scale of 100. Rounded to #80ff00, or 128, 255, 0, the colour reads back
    // as 60 × (2 − 128 / 255) = 89.882 degrees, and 89.882 / 360 × 100 = 24.967 rather than 25.
    expect(sent.arguments[0].hue).toBeCloseTo(24.967, 3);
    expect(sent.arguments[0].saturation).toBe(100);
    await expect(preview).toHaveCSS('background-color', 'rgb(128, 255, 0)');

    // Scripted only after the drag has been accepted, and for one request, so that just the swatch
    // colour below fails.
    await control.script({ method: 'POST', path: `${SMART_THINGS_API}/control`, status: 503, text: 'unavailable', times: 1 });
    await bulb.locator('.default-colors .swatch').nth(4).click();
    await bulb.getByRole('button', { name: 'Apply' }).click();
    await expect(app.locator('app-toastr', { hasText: 'The device could not be updated' })).toBeVisible();
    // The toast is awaited first, so this looks at the preview after the failure. It must return
    // to the last accepted colour, not to the rgb(255, 102, 0) the bulb started with.
    await expect(preview).toHaveCSS('background-color', 'rgb(128, 255, 0)');
  });

  test('links a device to meters, edits the link and removes it; the card follows each change', async ({ app, control }) => {
    await openSmartThings(app, control);
    const lamp = cardOf(app, 'Living Room Lamp');
    await lamp.getByRole('button', { name: /Link to QuorvaneMeter/ }).click();
    await expect(modal(app).locator('.link-modal__header')).toHaveText('please help us identify which quorvanemeter is monitoring your Light "living room lamp"');
    const linkIt = modal(app).getByRole('button', { name: 'Link It' });
    // The button's state is read from its class, not from a disabled attribute.
    await expect(linkIt).toHaveClass(/disabled/);
    await modal(app).getByLabel('Kitchen lights').check();
    await expect(linkIt).not.toHaveClass(/disabled/);
    await linkIt.click();
    await expect(modal(app)).toHaveCount(0);
    await expect(lamp.locator('.link-state')).toHaveText('Linked to QuorvaneMeter');
    // Each call reads the log afresh, and the path prefix catches both the posts and the deletes
    // of links, in the order they came.
    const links = async () => (await control.requests({ pathPrefix: `${SMART_THINGS_API}/linkdevice/` })).map((request) => [request.method, request.path, request.body]);
    expect(await links()).toEqual([['POST', `${SMART_THINGS_API}/linkdevice/50102`, { deviceConfigurationIdList: [101] }]]);
    const asked = await control.requests({ path: `${SMART_THINGS_API}/deviceconfig` });
    // A query carries only text, so the type arrives as the word 'null'. The single entry also
    // shows that the modal asked once.
    expect(asked.map((request) => request.query)).toEqual([{ categoryName: 'Light', type: 'null' }]);

    // An edit offers the likely configurations first, then all of them with the current links ticked.
    await lamp.getByRole('button', { name: 'Edit' }).click();
    await expect(modal(app).locator('.link-modal__option')).toHaveText(['Kitchen lights', 'Living room outlets']);
    // None of the two likely options fits, so the modal goes on to the full list of four, with the
    // link made above still ticked.
    await modal(app).getByRole('button', { name: 'None' }).click();
    await expect(modal(app).locator('.link-modal__option')).toHaveCount(4);
    await expect(modal(app).getByLabel('Kitchen lights')).toBeChecked();
    await modal(app).getByLabel('HVAC').check();
    await modal(app).getByRole('button', { name: 'Link It' }).click();
    await expect(modal(app)).toHaveCount(0);

    await lamp.getByRole('button', { name: 'Delete' }).click();
    await expect(modal(app).locator('.link-modal__header')).toHaveText('Are you sure, do you want to unlink your devices from Quorvanemeter?');
    await modal(app).getByRole('button', { name: 'Yes' }).click();
    await expect(lamp.getByRole('button', { name: /Link to QuorvaneMeter/ })).toBeVisible();
    // The first entry is the link already checked above. The edit sends the whole new set, 101 and
    // 103, not just the added one, and the removal has no body.
    expect((await links()).slice(1)).toEqual([
      ['POST', `${SMART_THINGS_API}/linkdevice/50102`, { deviceConfigurationIdList: [101, 103] }],
      ['DELETE', `${SMART_THINGS_API}/linkdevice/50102`, undefined],
    ]);
    // The link the service keeps is the one shown after a new page load.
    await app.reload();
    await expect(cardOf(app, 'Living Room Lamp').getByRole('button', { name: /Link to QuorvaneMeter/ })).toBeVisible();

    // A device without a link takes another path: the first None leads to a notice that nothing is
    // configured, the second to the default meter.
    await cardOf(app, 'Porch Light').getByRole('button', { name: /Link to QuorvaneMeter/ }).click();
    await modal(app).getByRole('button', { name: 'None' }).click();
    await expect(modal(app).locator('.link-modal__header')).toHaveText('No device configured for this SL');
    await modal(app).getByRole('button', { name: 'None' }).click();
    await expect(modal(app).locator('.link-modal__header')).toHaveText('We have linked your Switch "porch light" to Default (Others) Quorvanemeter');
    await modal(app).getByRole('button', { name: 'Yes' }).click();
    await expect(cardOf(app, 'Porch Light').locator('.link-state')).toBeVisible();
    // The earlier entries belong to the lamp, so only the newest is compared; the default goes out
    // as configuration 0.
    expect((await links()).at(-1)).toEqual(['POST', `${SMART_THINGS_API}/linkdevice/50101`, { deviceConfigurationIdList: [0] }]);
  });

  test('hostile device, capability and meter texts show as text and run nothing', async ({ app, control }) => {
    const texts = hostileTexts();
    const ran: string[] = [];
    // Both the exposed function and the init script must be in place before the page opens, as a
    // text could run while it first renders. Calls to alert are then recorded in `ran` instead of
    // opening a dialog.
    await app.exposeFunction('__alerted', (text: string) => ran.push(text));
    await app.addInitScript(() => {
      window.alert = (text?: unknown) => void (window as unknown as { __alerted(text: string): void }).__alerted(String(text));
    });
    // Each text becomes a device with its own id, from 900 up, while all share one `deviceId`. The
    // empty configuration list leaves them unlinked, so the link button can be used below.
    const deviceList = texts.map((label, index) => ({ id: 900 + index, deviceId: '501-porch-light', label, thingCategory: { name: label }, deviceConfigurationId: '[]' }));
    await control.script({ method: 'GET', path: `${SMART_THINGS_API}/device/list`, status: 200, body: { deviceList, lastUpdated: '<b>soon</b>', showLinkToQuorvanemeter: true } });
    // The same answer serves every device. The first six texts become cap0 to cap5, and those with
    // an odd index also get a mode command whose first value is the text.
    await control.script({
      method: 'GET',
      path: `${SMART_THINGS_API}/device/status`,
      status: 200,
      body: {
        deviceDetails: { label: texts[0] },
        capabilities: Object.fromEntries(
          texts.slice(0, 6).map((text, index) => [
            `cap${index}`,
            { capability: `cap${index}`, displayName: text, icon: text, val: { value: text, unit: text, color: { value: text } }, commands: index % 2 ? [{ cmd: 'x', widgetType: 'mode', value: [text, 'b'] }] : undefined },
          ]),
        ),
      },
    });
    await control.script({ method: 'GET', path: `${SMART_THINGS_API}/deviceconfig`, status: 200, body: { possibleDevices: texts.slice(0, 3).map((label, index) => ({ deviceConfigurationId: index + 1, label })) } });
    await openSmartThings(app, control);
    await expect(tiles(app)).toHaveCount(texts.length);
    await expect(cards(app).first().locator('app-spinner')).toHaveCount(0);
    // cap0 has no command, so the first mode button comes from cap1 and shows `texts[1]`.
    await expect(cards(app).first().locator('.mode-button').first()).toHaveText(texts[1]);
    await cards(app).first().getByRole('button', { name: /Link to QuorvaneMeter/ }).click();
    await expect(modal(app).locator('.link-modal__option').first()).toHaveText(texts[0]);
    // The texts set `window.__x` when they run, so this catches script that never calls alert.
    expect(await app.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
    expect(ran).toEqual([]);
  });

  test('answers that are no records end every spinner with nothing broken', async ({ app, control }) => {
    const errors: string[] = [];
    // The expected patterns of this file let some error texts through, so uncaught errors are
    // collected here without any exception. The listener stays on through both reloads.
    app.on('pageerror', (error) => errors.push(error.message));
    await control.script({ method: 'GET', path: `${SMART_THINGS_API}/device/status`, status: 200, text: 'not json at all' });
    await openSmartThings(app, control);
    // Waiting for the cards first keeps the spinner check from passing on a page that has not
    // drawn them yet.
    await expect(cards(app)).toHaveCount(2);
    await expect(cards(app).locator('app-spinner')).toHaveCount(0);
    // The title is still there because the device list was answered normally; only the status was
    // unreadable.
    await expect(cards(app).first().locator('.device-card__title')).toHaveText('Porch Light');

    await control.script({ method: 'GET', path: `${SMART_THINGS_API}/device/list`, status: 500, text: '<html><body>Internal error</body></html>' });
    await app.reload();
    // A list that could not be loaded is not an empty one.
    await expect(app.locator('.devices-failed')).toContainText('Your devices could not be loaded.');
    await expect(app.locator('app-not-found-template')).toHaveCount(0);
    await expect(app.locator('app-spinner')).toHaveCount(0);

    await control.script({ method: 'GET', path: `${SMART_THINGS_API}/authorize/state`, status: 502, text: 'Bad gateway' });
    await app.reload();
    await expect(app.locator('app-control .landing__failure')).toContainText('We could not check whether your SmartThings account is linked.');
    await expect(app.locator('app-spinner')).toHaveCount(0);
    // Checked last, so that it covers all three loads: the unreadable status, the failed list and
    // the failed account check.
    expect(errors).toEqual([]);
  });
});
