/*
 * Links a SmartThings account by both roads and checks what the service was asked to do. On the
 * phone the authorisation page opens in a popup while the app keeps running; on the desktop the
 * window itself leaves, so the site and the pending state must survive in browser storage. Both
 * roads come back through the authorize address and end on the control page with a toast. The
 * number of token exchanges in the service's log tells whether anything was really linked, so
 * refused returns are checked against it.
 */
import type { Page } from '@playwright/test';
import { expect, FAILED_REQUEST_ERRORS, type ServiceControl, test } from '../support/fixtures';
import '../../core/src/lib/app/native/native-test-hook-api';
import { DESKTOP } from '../support/desktop';
import { SMART_THINGS_API, openSmartThings } from '../support/smart-things';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

/**
 * The site context must be the first parameter, so an address that still starts its query with a
 * code or state does not match.
 */
const CONTROL_PAGE = /\/pages\/smart-things\/control\?entityData=/;

const tokenExchanges = (control: ServiceControl) => control.requests({ path: `${SMART_THINGS_API}/token/get` });
const toast = (app: Page, text: string) => app.locator('app-toastr', { hasText: text });

/** The addresses the page went to, in order, page loads and in-app navigations alike. */
function addressesOf(app: Page): URL[] {
  // The listener goes on filling this array after the function has returned, so the caller must
  // ask for it before the first navigation it wants to see.
  const seen: URL[] = [];
  app.on('framenavigated', (frame) => {
    // Frames inside the page fire the same event and would mix their addresses in.
    if (frame === app.mainFrame()) seen.push(new URL(frame.url()));
  });
  return seen;
}

async function expectAuthorizationAddress(address: URL, control: ServiceControl): Promise<void> {
  expect(address.pathname).toBe('/smartthings/oauth/authorize');
  // As a list of keys this also fixes their order and rules out extra parameters, which the looser
  // match below would let pass.
  expect([...address.searchParams.keys()]).toEqual(['client_id', 'response_type', 'redirect_uri', 'scope', 'state']);
  expect(Object.fromEntries(address.searchParams)).toMatchObject({
    client_id: 'local-smartthings-client',
    response_type: 'code',
    redirect_uri: `${control.url}/pages/smart-things/authorize`,
    scope: 'r:devices:* x:devices:* r:locations:*',
  });
  // The state holds the home's id, 501, followed by 32 hexadecimal digits that differ from one
  // attempt to the next, so only its form can be checked here.
  expect(address.searchParams.get('state')).toMatch(/^sessionid:501:[0-9a-f]{32}$/);
}

test.describe('SmartThings account linking on the phone road', () => {
  test('the in-app browser shows the authorisation page; "Allow" closes it and the app links the account and shows its devices', async ({ app, control }) => {
    await openSmartThings(app, control);
    await expect(app).toHaveURL(CONTROL_PAGE);
    await expect(app.locator('.link-pane__name')).toHaveText('SmartThings');
    // The wait starts before the click; begun afterwards, it could miss a popup that opens at
    // once.
    const opened = app.waitForEvent('popup');
    await app.getByRole('button', { name: 'Link your SmartThings' }).click();
    const inAppBrowser = await opened;
    await expectAuthorizationAddress(new URL(inAppBrowser.url()), control);
    await inAppBrowser.getByRole('button', { name: 'Allow' }).click();
    await inAppBrowser.waitForEvent('close');

    await expect(toast(app, 'Success')).toBeVisible();
    await expect(app).toHaveURL(CONTROL_PAGE);
    await expect(app.locator('.device-tile')).toHaveCount(6);
    const exchanges = await tokenExchanges(control);
    // The log shows the code as "[redacted]", so this proves that one exchange was made for home
    // 501, not which code it carried.
    expect(exchanges.map((request) => request.query)).toEqual([{ code: '[redacted]', serviceLocationId: '501' }]);
    expect(await control.requests({ path: `${SMART_THINGS_API}/devices` })).toHaveLength(1);
    const calls = await app.evaluate(() => window.__nativeTestHook!.calls().map((call) => call.name));
    // The exact pair shows that the window was opened once and closed once, by the app and not by
    // the page in it.
    expect(calls.filter((name) => name.startsWith('InAppBrowserPlugin'))).toEqual(['InAppBrowserPlugin.openInAppWindow', 'InAppBrowserPlugin.close']);
    // The phone keeps the app running: nothing is stored for a reload.
    expect(await app.evaluate(() => [localStorage.getItem('entityData'), sessionStorage.getItem('smartThingsPendingState')])).toEqual([null, null]);
  });

  test('"Deny" closes the in-app browser with "Failed" and links nothing', async ({ app, control }) => {
    await openSmartThings(app, control);
    const opened = app.waitForEvent('popup');
    await app.getByRole('button', { name: 'Link your SmartThings' }).click();
    const inAppBrowser = await opened;
    await inAppBrowser.getByRole('button', { name: 'Deny' }).click();
    await inAppBrowser.waitForEvent('close');
    await expect(toast(app, 'Failed')).toBeVisible();
    await expect(app).toHaveURL(CONTROL_PAGE);
    await expect(app.locator('.link-pane')).toBeVisible();
    // The log is read once, without retries. That is enough because the toast above has already
    // shown the outcome.
    expect(await tokenExchanges(control)).toEqual([]);
  });

  test('a return with a state this app did not issue is refused: "Failed" and nothing sent', async ({ app, control }) => {
    // The state has the right form and the right home, so what gets it refused is that this app
    // has no such state pending.
    await openSmartThings(app, control, '/pages/smart-things/authorize?code=stolen&state=sessionid:501:0123456789abcdef0123456789abcdef');
    await expect(toast(app, 'Failed')).toBeVisible();
    await expect(app).toHaveURL(CONTROL_PAGE);
    // The code and state must be gone from the address, or a reload would present them again.
    expect([...new URL(app.url()).searchParams.keys()]).toEqual(['entityData']);
    await expect(app.locator('.link-pane')).toBeVisible();
    expect(await tokenExchanges(control)).toEqual([]);
  });
});

test.describe('SmartThings account linking on the web road', () => {
  test.use(DESKTOP);

  test('the window leaves, the app reloads with the pending state, the guard brings back the stored site, and a replay is refused', async ({ app, control }) => {
    // Has to come before the app is opened, since addresses visited earlier are not recorded.
    const addresses = addressesOf(app);
    await openSmartThings(app, control);
    await expect(app).toHaveURL(CONTROL_PAGE);
    const site = new URL(app.url()).searchParams.get('entityData');
    await app.getByRole('button', { name: 'Link your SmartThings' }).click();

    // The address is read just once below, so the authorisation page must have arrived first.
    await expect(app.getByRole('button', { name: 'Allow' })).toBeVisible();
    await expectAuthorizationAddress(new URL(app.url()), control);
    const state = new URL(app.url()).searchParams.get('state');
    // The site is stored as JSON, in quotes, and the state as plain text, hence the stringify for
    // only one of them.
    expect(await app.evaluate(() => [localStorage.getItem('entityData'), sessionStorage.getItem('smartThingsPendingState')])).toEqual([JSON.stringify(site), state]);
    await app.getByRole('button', { name: 'Allow' }).click();

    await expect(toast(app, 'Success')).toBeVisible();
    await expect(app).toHaveURL(CONTROL_PAGE);
    expect(new URL(app.url()).searchParams.get('entityData')).toBe(site);
    await expect(app.locator('.device-tile')).toHaveCount(6);
    await expect(app.locator('.greeting__title')).toHaveText('Hello, Dana Whitfield!');
    const returns = addresses.filter((address) => address.pathname === '/pages/smart-things/authorize');
    // The authorize page is visited twice: first straight from the authorisation page, without a
    // site, then again with the stored site put back. The missing entityData picks out the first
    // visit.
    const callback = returns.find((address) => !address.searchParams.has('entityData'))!;
    expect(Object.fromEntries(callback.searchParams)).toEqual({ code: expect.stringMatching(/^[0-9a-f]{32}$/), state });
    // The second visit must carry the same code and state as the first; losing either while the
    // site is put back would make the exchange impossible.
    expect(returns.some((address) => address.searchParams.get('entityData') === site && address.searchParams.get('state') === state && address.searchParams.get('code') === callback.searchParams.get('code'))).toBe(true);
    expect(await app.evaluate(() => [localStorage.getItem('entityData'), sessionStorage.getItem('smartThingsPendingState')])).toEqual([null, null]);
    expect(await tokenExchanges(control)).toHaveLength(1);

    // This is the very address that succeeded, but its state is no longer pending, so the exchange
    // count has to stay at one.
    await app.goto(callback.toString());
    await expect(toast(app, 'Failed')).toBeVisible();
    await expect(app).toHaveURL(CONTROL_PAGE);
    expect(await tokenExchanges(control)).toHaveLength(1);
  });

  test('a known failure of the exchange reaches the user word for word and keeps the stored site for the next attempt', async ({ app, control }) => {
    await control.script({ method: 'GET', path: `${SMART_THINGS_API}/token/get`, status: 400, body: { message: 'This Samsung location is associated with another account' } });
    await openSmartThings(app, control);
    await app.getByRole('button', { name: 'Link your SmartThings' }).click();
    await app.getByRole('button', { name: 'Allow' }).click();
    await expect(toast(app, 'This Samsung location is associated with another account')).toBeVisible();
    await expect(app).toHaveURL(CONTROL_PAGE);
    await expect(app.locator('.link-pane')).toBeVisible();
    // A success clears this entry, as the test above shows; after a failure it must remain.
    expect(await app.evaluate(() => localStorage.getItem('entityData'))).not.toBeNull();
  });
});
