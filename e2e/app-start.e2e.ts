import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import './support/native-hook';
import { openWithStorage, signedInStorage } from './support/session';

const HOMEOWNER = 'homeowner@example.com';

/** The decoded site context of the page's "entityData". */
async function siteOf(app: Page): Promise<Record<string, { id: number; name: string }>> {
  const entityData = new URL(app.url()).searchParams.get('entityData');
  expect(entityData).toBeTruthy();
  return JSON.parse(Buffer.from(entityData!, 'base64').toString('utf8'));
}

/** Navigates inside the running app, as a back navigation or a deep link within the page would. */
async function navigateInApp(app: Page, path: string): Promise<void> {
  await app.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

const encodeSite = (id: number, name: string) =>
  Buffer.from(JSON.stringify({ serviceLocation: { id, name, timezone: 'Central Daylight Time', active: true, parent: { utility: { id: 11 } } } })).toString('base64');

test.describe('start-up', () => {
  test('a new user lands on the sign-in area', async ({ app }) => {
    await app.goto('/');
    await expect(app).toHaveURL(/\/auth(\/|\?|$)/);
    await expect(app.locator('.main-spinner')).toBeHidden();
  });

  test('a stored signed-in user lands on the home page of the first service location, with header and tabs', async ({ app, control }) => {
    await openWithStorage(app, '/', await signedInStorage(control.url, HOMEOWNER));
    await expect(app).toHaveURL(/\/pages\/home\?entityData=/);
    expect((await siteOf(app)).serviceLocation).toMatchObject({ id: 501, name: 'Maple Street Home' });
    await expect(app.locator('.main-spinner')).toBeHidden();
    await expect(app.locator('app-mobile-nav')).toBeVisible();
    await expect(app.locator('ion-tab-button')).toHaveCount(3);
    await expect(app.locator('ion-tab-button.marked')).toContainText(/home/i);
    await expect(app.locator('footer.disclaimer')).toBeVisible();

    await navigateInApp(app, '/pages/history-dashboard');
    await expect(app).toHaveURL(/\/pages\/history-dashboard\?entityData=/);
    await expect(app.locator('ion-tab-button.marked')).toHaveCount(0);
    await expect(app.locator('footer.disclaimer')).toBeVisible();

    await navigateInApp(app, '/pages/version-info');
    await expect(app).toHaveURL(/\/pages\/version-info/);
    await expect(app.locator('footer.disclaimer')).toHaveCount(0);
    await expect(app.getByText('Version 1.0')).toBeVisible();
  });

  test('a stored cache of another version is dropped with exactly one reload', async ({ app, control }) => {
    await app.addInitScript(() => sessionStorage.setItem('loads', String(Number(sessionStorage.getItem('loads') ?? 0) + 1)));
    const stored = await signedInStorage(control.url, HOMEOWNER, { serviceLocations: [{ id: 9, name: 'Cached before' }] });
    await openWithStorage(app, '/', { ...stored, 'app-version': '0.9' });
    await expect(app).toHaveURL(/\/pages\/home\?entityData=/);
    expect(await app.evaluate(() => localStorage.getItem('app-version'))).toBe('1.0');
    // The cached list was dropped, so the app asked the service for the locations again.
    expect((await siteOf(app)).serviceLocation.id).toBe(501);
    await app.waitForTimeout(500);
    expect(await app.evaluate(() => sessionStorage.getItem('loads'))).toBe('2');
  });

  test('an address that matches no route shows the not-found page, and an expired invitation offers a new link', async ({ app, control }) => {
    await app.goto('/nowhere');
    await expect(app.locator('app-not-found')).toBeVisible();
    await expect(app.getByRole('link', { name: /dashboard/i })).toBeVisible();

    await control.script({ method: 'GET', path: '/residential/token/resend', body: { response: { resent: true } } });
    await app.goto('/expired?token=abc');
    const resend = app.locator('app-not-found app-button');
    await expect(resend).toBeVisible();
    await resend.click();
    await expect.poll(async () => (await control.requests({ path: '/residential/token/resend' })).map((request) => request.query)).toEqual([{ token: '[redacted]' }]);
    await expect(app.locator('app-not-found app-snackbar')).toBeVisible();
  });

  test('a failed invitation resend ends the busy state and says so', async ({ app, control }) => {
    await control.script({ method: 'GET', path: '/residential/token/resend', status: 400, body: { message: 'This link cannot be renewed' } });
    await app.goto('/expired?token=abc');
    await app.locator('app-not-found app-button').click();
    await expect(app.locator('app-toastr')).toContainText('This link cannot be renewed');
    await expect(app.locator('app-not-found app-button button')).toBeEnabled();
  });
});

/** A finger drawn down the screen by `distance` pixels, as a pull on the root page. */
async function pullDown(app: Page, distance: number): Promise<void> {
  const touch = await app.context().newCDPSession(app);
  const point = (y: number) => [{ x: 200, y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(150) });
  for (let y = 150; y <= 150 + distance; y += 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
    await app.waitForTimeout(16);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('a failed load of the service locations', () => {
  test('tells the user, shows why nothing opens, and a long pull reloads the page', async ({ app, control }) => {
    await control.script({ method: 'GET', path: '/residential/site/serviceLocation', status: 503, body: { message: 'The service is down' }, times: 1 });
    await openWithStorage(app, '/', await signedInStorage(control.url, HOMEOWNER));
    await expect(app.locator('app-toastr')).toContainText('The service is down');
    await expect(app.locator('app-not-found-template.load-failed')).toBeVisible();
    await expect(app.locator('.main-spinner')).toBeHidden();

    await pullDown(app, 120);
    await app.waitForTimeout(500);
    await expect(app.locator('app-not-found-template.load-failed')).toBeVisible();

    const reloaded = app.waitForEvent('load');
    await pullDown(app, 420);
    await reloaded;
    await expect(app).toHaveURL(/\/pages\/home\?entityData=/);
  });
});

test.describe('live connections', () => {
  test('site changes within a second make one MQTT reconnect for the last site, with its alert topic', async ({ app, control }) => {
    await openWithStorage(app, '/', await signedInStorage(control.url, HOMEOWNER));
    await expect(app).toHaveURL(/\/pages\/home\?entityData=/);
    await expect.poll(async () => (await control.mqttActivity()).subscriptions.map((entry) => entry.topic)).toContain('telemetry/alert/sl/501');
    await control.resetLiveActivity();
    const presignedBefore = (await control.requests({ path: '/residential/mqtt-presigned-url' })).length;

    const changes = [['dashboard', 502, 'Lakeside Cabin'], ['home', 501, 'Maple Street Home'], ['dashboard', 502, 'Lakeside Cabin']] as const;
    let lastChange = 0;
    for (const [page, id, name] of changes) {
      await navigateInApp(app, `/pages/${page}?entityData=${encodeURIComponent(encodeSite(id, name))}`);
      lastChange = Date.now();
      await app.waitForTimeout(250);
    }
    await expect.poll(async () => (await control.mqttActivity()).subscriptions.map((entry) => entry.topic), { timeout: 10_000 }).toEqual(['telemetry/alert/sl/502']);
    const presigned = (await control.requests({ path: '/residential/mqtt-presigned-url' })).slice(presignedBefore);
    expect(presigned).toHaveLength(1);
    expect(presigned[0].time - lastChange).toBeGreaterThan(900);
    expect((await control.mqttActivity()).disconnections).toHaveLength(1);
  });

  test('a dropped broker connection is made again with a fresh address', async ({ app, control }) => {
    await openWithStorage(app, '/', await signedInStorage(control.url, HOMEOWNER));
    await expect.poll(async () => (await control.mqttActivity()).connections.length).toBe(1);
    const presignedBefore = (await control.requests({ path: '/residential/mqtt-presigned-url' })).length;
    await control.post('/__control/mqtt/drop', {});
    await expect.poll(async () => (await control.mqttActivity()).connections.length).toBe(2);
    expect((await control.requests({ path: '/residential/mqtt-presigned-url' })).length).toBe(presignedBefore + 1);
  });

  test('the telemetry socket opens with the ID token and reopens after the service closes it', async ({ app, control }) => {
    await openWithStorage(app, '/', await signedInStorage(control.url, HOMEOWNER));
    await expect.poll(() => control.telemetryConnections()).toBe(1);
    await control.post('/__control/telemetry/drop', {});
    await expect.poll(() => control.telemetryConnections(), { timeout: 10_000 }).toBe(1);
  });
});

test.describe('store version and maintenance', () => {
  const versionAnswer = (store: string, maintenance = false) => ({
    version: { enabled: true, version: store },
    maintenance: { enabled: maintenance, title: 'TITLE', message: 'MESSAGE' },
  });

  for (const [installed, store, forced] of [
    ['1.0.51', '1.0.52', true],
    ['1.0.51', '1.1.0', true],
    ['1.1.0', '1.0.52', false],
    ['1.0.51', '1.0.51', false],
  ] as const) {
    test(`installed ${installed} against store ${store} ${forced ? 'forces' : 'does not force'} an update`, async ({ app, control }) => {
      await control.script({ method: 'GET', path: '/residential/version', body: versionAnswer(store) });
      await app.addInitScript((version) => sessionStorage.setItem('nativeTestHook.appInfo', JSON.stringify({ version, build: '68' })), installed);
      await app.goto('/');
      await expect.poll(async () => (await control.requests({ path: '/residential/version' })).length).toBe(1);
      const [request] = await control.requests({ path: '/residential/version' });
      expect(request.query).toEqual({ platform: 'Android' });
      expect(request.headers['authorization']).toBeUndefined();
      if (forced) {
        await expect(app).toHaveURL(/\/version-updating$/);
        await expect(app.locator('app-mobile-version-updating')).toBeVisible();
      } else {
        await expect(app).toHaveURL(/\/auth/);
      }
    });
  }

  test('a maintenance notice covers the app and cannot be closed', async ({ app, control }) => {
    await control.script({ method: 'GET', path: '/residential/version', body: versionAnswer('1.0.51', true) });
    await app.addInitScript(() => sessionStorage.setItem('nativeTestHook.appInfo', JSON.stringify({ version: '1.0.51', build: '68' })));
    await app.goto('/');
    const notice = app.locator('ion-alert');
    await expect(notice).toBeVisible();
    await app.mouse.click(5, 5);
    await expect(notice).toBeVisible();
    await expect(notice.locator('button')).toHaveCount(0);
  });

  test('without an installed version from the phone no check is made', async ({ app, control }) => {
    await app.goto('/');
    await expect(app).toHaveURL(/\/auth/);
    await app.waitForTimeout(500);
    expect(await control.requests({ path: '/residential/version' })).toEqual([]);
  });
});

test.describe('phone bridge', () => {
  test('a chart export writes the file and announces it', async ({ app, control }) => {
    await openWithStorage(app, '/', await signedInStorage(control.url, HOMEOWNER));
    await expect(app).toHaveURL(/\/pages\/home/);
    const download = app.waitForEvent('download');
    await app.evaluate(() =>
      dispatchEvent(new CustomEvent('onChartExport', { detail: { fileObj: 'a,b\n1,2', fileName: 'Energy.Today.csv', contentType: 'text/csv' } })),
    );
    expect((await download).suggestedFilename()).toBe('Energy.Today.csv');
    await expect
      .poll(async () => (await app.evaluate(() => window.__nativeTestHook!.calls())).find((call) => call.name === 'LocalNotificationsPlugin.schedule')?.args)
      .toEqual([expect.objectContaining({ title: 'Downloaded CSV', text: 'Energy', id: 0 })]);
  });

  test('a push notification leads to the alert settings, keeping the site', async ({ app, control }) => {
    await openWithStorage(app, '/', await signedInStorage(control.url, HOMEOWNER));
    await expect(app).toHaveURL(/\/pages\/home\?entityData=/);
    const site = new URL(app.url()).searchParams.get('entityData');
    await app.evaluate(() => window.__nativeTestHook!.raisePushNotification({ title: 'Alert', message: 'Line one\nLine <b>two</b>' }));
    const dialog = app.locator('ion-alert');
    await expect(dialog).toContainText('Line one');
    await expect(dialog).toContainText('Line <b>two</b>');
    await dialog.getByRole('button', { name: 'View' }).click();
    await expect(app).toHaveURL(/\/pages\/settings\/alerts\?/);
    const query = new URL(app.url()).searchParams;
    expect(query.get('isPredictiveAlert')).toBe('true');
    expect(query.get('entityData')).toBe(site);
  });

  test('signing out clears local storage but the marker, empties the native store and lands on sign-in', async ({ app, control }) => {
    await openWithStorage(app, '/', { ...(await signedInStorage(control.url, HOMEOWNER)), isOldCacheCleared: 'true' });
    await expect(app).toHaveURL(/\/pages\/home/);
    await expect.poll(() => app.evaluate(() => Object.keys(localStorage).some((key) => key.startsWith('__mydb/') && key.includes('quorvane_user')))).toBe(true);
    await app.locator('.nav__menu-icon').click();
    // On the phone a sign-out ends with a reload of the page.
    const reloaded = app.waitForEvent('load');
    await app.getByRole('menuitem', { name: /sign out|log ?out/i }).click();
    await reloaded;
    await expect(app).toHaveURL(/\/auth/);
    const keys = await app.evaluate(() => Object.keys(localStorage));
    expect(keys).toContain('isOldCacheCleared');
    expect(keys.filter((key) => /quorvane_user|serviceLocations|Cognito|entityTimezone/.test(key))).toEqual([]);
  });
});
