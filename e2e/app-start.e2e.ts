/*
 * Checks the app from its first load onwards: where a stored sign-in leads, which site contexts
 * and cached data are accepted, what a failed load of the homes shows, and how live connections,
 * version checks and phone features behave. Signed-in tests build local storage with
 * `signedInStorage` and open an address with `openWithStorage`; `control` scripts answers, drops
 * connections and records requests. An answer has to be scripted before the app asks for it. Site
 * 501 is the home the app picks by itself and 502 the one that tests switch to, so the id in the
 * address or in an MQTT topic tells which site is in use.
 */
import type { Page } from '@playwright/test';
import { expect, FAILED_REQUEST_ERRORS, type ServiceControl, test } from './support/fixtures';
// The native test hook's type, as the app declares it.
import '../core/src/lib/app/native/native-test-hook-api';
import { receivedMqttFrames } from './support/mqtt-frames';
import { openWithStorage, signedInStorage } from './support/session';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

const HOMEOWNER = 'homeowner@example.com';

/** The decoded site context of the page's "entityData". */
async function siteOf(app: Page): Promise<Record<string, { id: number; name: string }>> {
  const entityData = new URL(app.url()).searchParams.get('entityData');
  // The non-null assertion below relies on this check, which turns a missing parameter into a
  // clear failure. `searchParams.get` has already undone the percent-encoding, so only Base64 and
  // JSON are left to decode.
  expect(entityData).toBeTruthy();
  return JSON.parse(Buffer.from(entityData!, 'base64').toString('utf8'));
}

/** Navigates inside the running app, as a back navigation or a deep link within the page would. */
async function navigateInApp(app: Page, path: string): Promise<void> {
  await app.evaluate((target) => {
    // `pushState` changes the address without raising an event, so the router would not notice it.
    // The `popstate` sent by hand makes it read the new address, and as no page load happens, the
    // app keeps its state and connections.
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/**
 * Returns plain Base64, the form `siteOf` decodes. Callers have to apply `encodeURIComponent`
 * before they put it into an address.
 */
const encodeSite = (id: number, name: string) =>
  Buffer.from(JSON.stringify({ serviceLocation: { id, name, timezone: 'Central Daylight Time', active: true, parent: { utility: { id: 11 } } } })).toString('base64');

test.describe('start-up', () => {
  test('a new user lands on the sign-in area', async ({ app }) => {
    await app.goto('/');
    // Accepts `/auth` alone, with a deeper path or with a query, but not a longer word such as
    // `/authors`.
    await expect(app).toHaveURL(/\/auth(\/|\?|$)/);
    await expect(app.locator('.main-spinner')).toBeHidden();
  });

  test('a stored signed-in user lands on the home page of the first service location, with header and tabs', async ({ app, control }) => {
    await openWithStorage(app, '/', await signedInStorage(control.url, HOMEOWNER));
    await expect(app).toHaveURL(/\/pages\/home\?entityData=/);
    // `siteOf` reads the address once and does not retry, so it may run only after the wait for
    // `entityData` above.
    expect((await siteOf(app)).serviceLocation).toMatchObject({ id: 501, name: 'Maple Street Home' });
    await expect(app.locator('.main-spinner')).toBeHidden();
    await expect(app.locator('app-mobile-nav')).toBeVisible();
    await expect(app.locator('ion-tab-button')).toHaveCount(3);
    await expect(app.locator('ion-tab-button.marked')).toContainText(/home/i);
    await expect(app.locator('footer.disclaimer')).toBeVisible();

    // The path is given without `entityData`, and the address is expected to gain it: the app
    // carries the current site along. This page belongs to no tab, so none is marked, yet the
    // footer stays; the version page below drops the footer.
    await navigateInApp(app, '/pages/history-dashboard');
    await expect(app).toHaveURL(/\/pages\/history-dashboard\?entityData=/);
    await expect(app.locator('ion-tab-button.marked')).toHaveCount(0);
    await expect(app.locator('footer.disclaimer')).toBeVisible();

    await navigateInApp(app, '/pages/version-info');
    await expect(app).toHaveURL(/\/pages\/version-info/);
    await expect(app.locator('footer.disclaimer')).toHaveCount(0);
    await expect(app.getByText('Version 1.0')).toBeVisible();
  });

  test('a new entityData on the page shown switches the site; Home on Home keeps it, so a reload opens the same home', async ({ app, control }) => {
    await openWithStorage(app, '/', await signedInStorage(control.url, HOMEOWNER));
    await expect(app).toHaveURL(/\/pages\/home\?entityData=/);
    const siteName = app.locator('.strip__name');
    await expect(siteName).toHaveText('Maple Street Home');

    // Only the query changes while the home page stays open, so the page has to react to a new
    // site without being built by a load.
    await navigateInApp(app, `/pages/home?entityData=${encodeURIComponent(encodeSite(502, 'Lakeside Cabin'))}`);
    await expect(siteName).toHaveText('Lakeside Cabin');
    // The subscription follows the switch after a delay that the live connection tests put at more
    // than 900 ms, and a new address and connection are needed besides. Hence the longer limit.
    await expect.poll(async () => (await control.mqttActivity()).subscriptions.map((entry) => entry.topic), { timeout: 10_000 }).toContain('telemetry/alert/sl/502');

    // A tap on Home while Home is open must not fall back to 501, the first location. The reload
    // then shows that 502 outlives the running page.
    await app.locator('ion-tab-button', { hasText: /home/i }).click();
    await expect(app).toHaveURL(/\/pages\/home\?entityData=/);
    expect((await siteOf(app)).serviceLocation.id).toBe(502);
    await app.reload();
    await expect(siteName).toHaveText('Lakeside Cabin');
    expect((await siteOf(app)).serviceLocation.id).toBe(502);
  });

  test('an entityData whose site id is not a plain id names no site: the current one stays, and MQTT gets no wildcard', async ({ app, control }) => {
    // `#` and `+` are wildcards in MQTT topic filters: an id of `#` behind `telemetry/alert/sl/`
    // would match the alerts of all sites. The id is therefore `unknown` here, so that strings can
    // take the place of the number.
    const hostile = (id: unknown) => Buffer.from(JSON.stringify({ serviceLocation: { id, name: 'Every home', timezone: 'UTC' } })).toString('base64');
    const errors: string[] = [];
    // Attached before the page opens, so that errors logged during start-up are collected too.
    app.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await openWithStorage(app, `/pages/home?entityData=${encodeURIComponent(hostile('#'))}`, await signedInStorage(control.url, HOMEOWNER));
    // The app replaces the unusable context with that of the current site, so the decoded id is
    // polled until it changes from `#` to 501.
    await expect.poll(async () => (await siteOf(app)).serviceLocation.id).toBe(501);
    await expect(app.locator('.strip__name')).toHaveText('Maple Street Home');
    // The first id came with a page load; these come by navigation inside the running app, which
    // has to apply the same rule.
    for (const id of ['+/+', '501/#']) {
      await navigateInApp(app, `/pages/home?entityData=${encodeURIComponent(hostile(id))}`);
      await expect.poll(async () => (await siteOf(app)).serviceLocation.id).toBe(501);
    }
    // Written as text on purpose: in an object literal `__proto__` would set the prototype, and
    // `JSON.stringify` would leave it out, whereas `JSON.parse` makes an ordinary key of it. The
    // valid `serviceLocation` beside it must still be used, so the site becomes 502.
    const protoKeyed = Buffer.from('{"__proto__":{"id":"#"},"serviceLocation":{"id":502,"name":"Lakeside Cabin"}}').toString('base64');
    await navigateInApp(app, `/pages/home?entityData=${encodeURIComponent(protoKeyed)}`);
    await expect(app.locator('.strip__name')).toHaveText('Lakeside Cabin');
    await expect.poll(async () => (await control.mqttActivity()).subscriptions.map((entry) => entry.topic), { timeout: 10_000 }).toContain('telemetry/alert/sl/502');
    const topics = (await control.mqttActivity()).subscriptions.map((entry) => entry.topic);
    // Keeps the topics that are not the alert prefix followed by digits only, and expects none.
    // The poll above comes first, so the list is known to hold at least the topic of 502.
    expect(topics.filter((topic) => !/^telemetry\/alert\/sl\/\d+$/.test(topic))).toEqual([]);
    expect(errors.some((text) => text.includes('no site context'))).toBe(true);
  });

  test('a stored cache of another version is dropped with exactly one reload', async ({ app, control }) => {
    // An init script runs on each page load before the app's code, so the counter equals the
    // number of loads. It lives in session storage, which survives a reload and is not touched
    // when local storage is cleared.
    await app.addInitScript(() => sessionStorage.setItem('loads', String(Number(sessionStorage.getItem('loads') ?? 0) + 1)));
    const stored = await signedInStorage(control.url, HOMEOWNER, { serviceLocations: [{ id: 9, name: 'Cached before' }] });
    // The marker is written after the spread and so replaces one from `stored`. The cached list
    // holds only id 9, so a 9 in the address would show that the old cache had been used.
    await openWithStorage(app, '/', { ...stored, 'app-version': '0.9' });
    await expect(app).toHaveURL(/\/pages\/home\?entityData=/);
    expect(await app.evaluate(() => localStorage.getItem('app-version'))).toBe('1.0');
    // The cached list was dropped, so the app asked the service for the locations again.
    expect((await siteOf(app)).serviceLocation.id).toBe(501);
    // Leaves time for a further reload to show. The first load finds the old marker and the second
    // runs with the new one, so the counter has to stay at 2.
    await app.waitForTimeout(500);
    expect(await app.evaluate(() => sessionStorage.getItem('loads'))).toBe('2');
  });

  test('a stored cache without a version marker is dropped before it is read, so the pages still find their site', async ({ app, control }) => {
    // As right after a sign-in: the cached list is there, the version marker is not.
    const { 'app-version': _marker, ...stored } = await signedInStorage(control.url, HOMEOWNER, { serviceLocations: [{ id: 9, name: 'Cached before' }] });
    // Opened on the sign-in page, from which a signed-in user is sent on to the home page. A
    // missing marker has the same effect as an old one: the cache goes, and `1.0` is written.
    await openWithStorage(app, '/auth/login', stored);
    await expect(app).toHaveURL(/\/pages\/home\?entityData=/);
    expect(await app.evaluate(() => localStorage.getItem('app-version'))).toBe('1.0');
    expect((await siteOf(app)).serviceLocation.id).toBe(501);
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
    // The record shows `[redacted]` in place of the token, so this proves that one request was
    // made and that it had a token, not which value was sent.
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
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol.
  // That ties this helper to Chromium.
  const touch = await app.context().newCDPSession(app);
  // The same `id` in each event makes the browser see one finger that moves, not several touches.
  const point = (y: number) => [{ x: 200, y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(150) });
  // Moves 20 pixels about once a frame, so that the page sees a drag and not a jump. A distance of
  // 120 gives 7 moves, from 150 to 270; one of 420 gives 22, up to 570. Distances that are no
  // multiple of 20 end short: 50 stops at 190.
  for (let y = 150; y <= 150 + distance; y += 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
    await app.waitForTimeout(16);
  }
  // The finger has left the screen, so the end event lists no points.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Each line of the failed-load screen, which has to be shown whole inside the screen's width. */
async function expectFailedLoadScreen(app: Page, lines: string[]): Promise<void> {
  const screen = app.locator('app-not-found-template.load-failed');
  await expect(screen).toBeVisible();
  // An array makes `toHaveText` check the number of paragraphs and their order as well as each
  // text.
  await expect(screen.locator('p')).toHaveText(lines);
  const width = app.viewportSize()!.width;
  for (const line of await screen.locator('p').all()) {
    const box = (await line.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // The box shows whether a line leaves the screen. Text that is wider than its own box does not
    // change that box, so the scroll width is compared as well.
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    expect(await line.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  }
}

/**
 * The first text of a language is also what the toast is expected to say when the service's answer
 * brings no message of its own.
 */
const FAILED_LOAD_TEXTS = {
  en: ['Your homes could not be loaded.', 'Pull down to try again.'],
  es: ['No se pudieron cargar sus hogares.', 'Deslice hacia abajo para intentarlo de nuevo.'],
};

test.describe('a failed load of the service locations', () => {
  test('tells the user, shows why nothing opens, and a long pull reloads the page', async ({ app, control }) => {
    // `times: 1` uses the script up on the first request, so the one after the reload gets the
    // normal answer and the home can open.
    await control.script({ method: 'GET', path: '/residential/site/serviceLocation', status: 503, body: { message: 'The service is down' }, times: 1 });
    await openWithStorage(app, '/', await signedInStorage(control.url, HOMEOWNER));
    await expect(app.locator('app-toastr')).toContainText('The service is down');
    await expectFailedLoadScreen(app, FAILED_LOAD_TEXTS.en);
    await expect(app.locator('.main-spinner')).toBeHidden();

    // A short pull must not reload. As the script is used up, a reload would lead to the home
    // page, so the failed-load screen still being there after half a second shows that none took
    // place.
    await pullDown(app, 120);
    await app.waitForTimeout(500);
    await expect(app.locator('app-not-found-template.load-failed')).toBeVisible();

    // The wait is set up before the pull and awaited after it; a listener added later could miss
    // the event.
    const reloaded = app.waitForEvent('load');
    await pullDown(app, 420);
    await reloaded;
    await expect(app).toHaveURL(/\/pages\/home\?entityData=/);
  });

  // These answers arrive without an error status but hold no list. The third is the subtle one:
  // its `count` of 0 could pass for a user without homes, although `rows` is a string.
  for (const [answer, scripted] of [
    ['200 null', { text: 'null' }],
    ['a record without a list', { body: { count: 1 } }],
    ['rows that are no list', { body: { rows: 'none', count: 0 } }],
  ] as const) {
    test(`counts an answer of ${answer} as a failed load, with the pull that reloads`, async ({ app, control }) => {
      await control.script({ method: 'GET', path: '/residential/site/serviceLocation', times: 1, ...scripted });
      await openWithStorage(app, '/', await signedInStorage(control.url, HOMEOWNER));
      await expect(app.locator('app-toastr')).toContainText(FAILED_LOAD_TEXTS.en[0]);
      await expectFailedLoadScreen(app, FAILED_LOAD_TEXTS.en);
      await expect(app.locator('.main-spinner')).toBeHidden();
      const reloaded = app.waitForEvent('load');
      await pullDown(app, 420);
      await reloaded;
      await expect(app).toHaveURL(/\/pages\/home\?entityData=/);
    });
  }

  test('speaks the user\'s language', async ({ app, control }) => {
    const stored = await signedInStorage(control.url, HOMEOWNER);
    // The user is stored as JSON text, so it is parsed, given the language and written back. The
    // other fields have to stay, since they make up the sign-in.
    stored['quorvane_user'] = JSON.stringify({ ...JSON.parse(stored['quorvane_user']), preferredLanguage: 'es' });
    // The body is HTML, so there is no JSON message to read, and the screen has to manage with the
    // app's own texts.
    await control.script({ method: 'GET', path: '/residential/site/serviceLocation', status: 500, text: '<html><body>Internal error</body></html>', times: 1 });
    await openWithStorage(app, '/', stored);
    await expectFailedLoadScreen(app, FAILED_LOAD_TEXTS.es);
  });

  test('a slow answer shows the start-up spinner until the home opens', async ({ app, control }) => {
    await control.script({ method: 'GET', path: '/residential/site/serviceLocation', delay: 3000, times: 1, body: { rows: [{ id: 501, name: 'Maple Street Home' }], count: 1 } });
    await openWithStorage(app, '/', await signedInStorage(control.url, HOMEOWNER));
    // Once the request is on record the app is waiting for its answer, so the spinner seen next
    // belongs to this load. The longer limit below covers the delay of 3 seconds.
    await expect.poll(async () => (await control.requests({ path: '/residential/site/serviceLocation' })).length).toBe(1);
    await expect(app.locator('.main-spinner')).toBeVisible();
    await expect(app).toHaveURL(/\/pages\/home\?entityData=/, { timeout: 10_000 });
    await expect(app.locator('.main-spinner')).toBeHidden();
  });
});

test.describe('live connections', () => {
  test('site changes within a second make one MQTT reconnect for the last site, with its alert topic', async ({ app, control }) => {
    await openWithStorage(app, '/', await signedInStorage(control.url, HOMEOWNER));
    await expect(app).toHaveURL(/\/pages\/home\?entityData=/);
    await expect.poll(async () => (await control.mqttActivity()).subscriptions.map((entry) => entry.topic)).toContain('telemetry/alert/sl/501');
    // The dashboard's code loads once before the quick changes, so that its first drawing does not hold them apart.
    await app.locator('ion-tab-button').nth(1).click();
    await expect(app.locator('app-mobile-dasboard .live-consumption')).toBeVisible();
    await control.resetLiveActivity();
    // The count is taken after the first connection has its address, so that `slice` later leaves
    // only the requests caused by the quick changes.
    const presignedBefore = (await control.requests({ path: '/residential/mqtt-presigned-url' })).length;

    // The page and the site both change at each step, and 502 comes twice. Still, a single
    // subscription for it is expected at the end, and none for 501.
    const changes = [['dashboard', 502, 'Lakeside Cabin'], ['home', 501, 'Maple Street Home'], ['dashboard', 502, 'Lakeside Cabin']] as const;
    let lastChange = 0;
    for (const [page, id, name] of changes) {
      await navigateInApp(app, `/pages/${page}?entityData=${encodeURIComponent(encodeSite(id, name))}`);
      lastChange = Date.now();
      await app.waitForTimeout(250);
    }
    // The alert topics only: the dashboard subscribes its hubs' live topics on every connection besides.
    const alertTopics = async () => (await control.mqttActivity()).subscriptions.map((entry) => entry.topic).filter((topic) => topic.startsWith('telemetry/alert'));
    await expect.poll(alertTopics, { timeout: 10_000 }).toEqual(['telemetry/alert/sl/502']);
    const presigned = (await control.requests({ path: '/residential/mqtt-presigned-url' })).slice(presignedBefore);
    expect(presigned).toHaveLength(1);
    // Shows that each change starts the wait of about a second anew. Counted from the first
    // change, some 500 ms before the last, the request would come only about 500 ms after the last
    // one. `lastChange` is taken once the navigation has returned, so slightly less than a full
    // second can be measured; 900 allows for that.
    expect(presigned[0].time - lastChange).toBeGreaterThan(900);
    expect((await control.mqttActivity()).disconnections).toHaveLength(1);
  });

  test('a dropped broker connection is made again with a fresh address', async ({ app, control }) => {
    await openWithStorage(app, '/', await signedInStorage(control.url, HOMEOWNER));
    await expect.poll(async () => (await control.mqttActivity()).connections.length).toBe(1);
    const presignedBefore = (await control.requests({ path: '/residential/mqtt-presigned-url' })).length;
    await control.post('/__control/mqtt/drop', {});
    await expect.poll(async () => (await control.mqttActivity()).connections.length).toBe(2);
    // One more request for one more connection: the address of the dropped connection is not used
    // again, and no extra one is fetched.
    expect((await control.requests({ path: '/residential/mqtt-presigned-url' })).length).toBe(presignedBefore + 1);
  });

  const ALERT_TOPIC = 'telemetry/alert/sl/501';
  // Returns the entries and not just their number, because the test with 10 drops also sorts them
  // by client id.
  const alertTopicSubscriptions = async (control: ServiceControl) =>
    (await control.mqttActivity()).subscriptions.filter((entry) => entry.topic === ALERT_TOPIC);

  /** A threshold alert of the home as the rule engine sends it, told apart by `messageId`. */
  const liveAlert = (messageId: string) => ({
    payload: {
      state: { variables: { alertId: 3, typeCode: 'HIGH_USAGE', siteId: 501, siteName: 'Maple Street Home', siteTypeId: 6, value: 7.5, intervaltime: Date.now() } },
      eventTriggerDetails: { messageId },
    },
  });

  test('MQTT comes back after the service was down for 3 s and for 20 s, and live alerts arrive again', async ({ app, control }) => {
    // The app waits 1, 2, 4, 8, 16 s between tries of the address: a 20 s outage takes up to 31 s to be noticed as over.
    test.setTimeout(180_000);
    // Set up before the page opens, so that sockets made during start-up are covered.
    const frames = receivedMqttFrames(app);
    await openWithStorage(app, '/', await signedInStorage(control.url, HOMEOWNER));
    await expect.poll(() => alertTopicSubscriptions(control)).toHaveLength(1);

    // With those waits the tries fall at about 1, 3, 7, 15 and 31 seconds. An outage of 3 s ends
    // among the short waits and one of 20 s within the longest, and the limit of 45 s leaves room
    // for the last try and the connection itself.
    for (const downMs of [3000, 20_000]) {
      await control.restartAfter(downMs);
      // The service started again has a broker of its own: the app has to connect and subscribe anew.
      await expect.poll(() => alertTopicSubscriptions(control), { timeout: 45_000, intervals: [500] }).toHaveLength(1);
      // The length of the outage is part of the id, so the frame of the first round cannot satisfy
      // the check of the second.
      const messageId = `after-${downMs}-ms-outage`;
      await control.post('/__control/mqtt/publish', { topic: ALERT_TOPIC, payload: liveAlert(messageId) });
      await expect.poll(() => frames.some((frame) => frame.includes(messageId))).toBe(true);
    }
    await expect(app).toHaveURL(/\/pages\/home\?entityData=/);
  });

  test('each of 10 dropped connections subscribes the alert topic once on the next connection', async ({ app, control }) => {
    test.setTimeout(90_000);
    await openWithStorage(app, '/', await signedInStorage(control.url, HOMEOWNER));
    await expect.poll(async () => (await control.mqttActivity()).connections.length).toBe(1);
    await expect.poll(() => alertTopicSubscriptions(control)).toHaveLength(1);
    // The first connection counts too: 2 connections after the first drop, 11 after the tenth.
    // Waiting for the subscription as well keeps the next drop from hitting a connection that has
    // not subscribed yet.
    for (let drop = 1; drop <= 10; drop++) {
      await control.post('/__control/mqtt/drop', {});
      await expect.poll(async () => (await control.mqttActivity()).connections.length).toBe(drop + 1);
      await expect.poll(() => alertTopicSubscriptions(control)).toHaveLength(drop + 1);
    }
    // Time for a second SUBSCRIBE of the last connection to show, if one were coming.
    await app.waitForTimeout(1000);
    const { connections } = await control.mqttActivity();
    const subscriptions = await alertTopicSubscriptions(control);
    // Counts per client id, since a total of 11 could hide one connection with two subscriptions
    // and another with none.
    expect(connections.map(({ clientId }) => subscriptions.filter((entry) => entry.clientId === clientId).length)).toEqual(Array(11).fill(1));
  });

  test('the telemetry socket opens with the ID token and reopens after the service closes it', async ({ app, control }) => {
    await openWithStorage(app, '/', await signedInStorage(control.url, HOMEOWNER));
    await expect.poll(() => control.telemetryConnections()).toBe(1);
    await control.post('/__control/telemetry/drop', {});
    // This number is of connections open now, so it is 1 again after the drop, whereas
    // `mqttActivity().connections` goes on growing.
    await expect.poll(() => control.telemetryConnections(), { timeout: 10_000 }).toBe(1);
  });
});

test.describe('store version and maintenance', () => {
  // Maintenance is off unless asked for, so that its notice does not cover the pages the version
  // tests look for.
  const versionAnswer = (store: string, maintenance = false) => ({
    version: { enabled: true, version: store },
    maintenance: { enabled: maintenance, title: 'TITLE', message: 'MESSAGE' },
  });

  // Versions are compared part by part as numbers, from the left. 1.1.0 is newer than 1.0.51
  // although its last part is smaller, and for the same reason an installed 1.1.0 is ahead of a
  // store's 1.0.52. Equal versions need no update.
  for (const [installed, store, forced] of [
    ['1.0.51', '1.0.52', true],
    ['1.0.51', '1.1.0', true],
    ['1.1.0', '1.0.52', false],
    ['1.0.51', '1.0.51', false],
  ] as const) {
    test(`installed ${installed} against store ${store} ${forced ? 'forces' : 'does not force'} an update`, async ({ app, control }) => {
      await control.script({ method: 'GET', path: '/residential/version', body: versionAnswer(store) });
      // The app asks for its version at start-up, so the value must be there before its code runs.
      // `installed` is passed as an argument because the function runs in the browser and cannot
      // see the test's variables.
      await app.addInitScript((version) => sessionStorage.setItem('nativeTestHook.appInfo', JSON.stringify({ version, build: '68' })), installed);
      await app.goto('/');
      // The request is awaited first, so that reaching `/auth` in the cases without an update is
      // not judged before the check was even made.
      await expect.poll(async () => (await control.requests({ path: '/residential/version' })).length).toBe(1);
      const [request] = await control.requests({ path: '/residential/version' });
      expect(request.query).toEqual({ platform: 'Android' });
      // Nobody is signed in here, so the check has to work without a token.
      expect(request.headers['authorization']).toBeUndefined();
      if (forced) {
        await expect(app).toHaveURL(/\/version-updating$/);
        await expect(app.locator('app-mobile-version-updating')).toBeVisible();
      } else {
        await expect(app).toHaveURL(/\/auth/);
      }
    });
  }

  test('a maintenance notice covers the app and cannot be closed, with the generic texts for names it does not know', async ({ app, control }) => {
    await control.script({ method: 'GET', path: '/residential/version', body: versionAnswer('1.0.51', true) });
    await app.addInitScript(() => sessionStorage.setItem('nativeTestHook.appInfo', JSON.stringify({ version: '1.0.51', build: '68' })));
    await app.goto('/');
    const notice = app.locator('ion-alert');
    await expect(notice).toBeVisible();
    // The service names texts the app does not have: the generic notice stands in for them.
    await expect(notice.locator('.alert-title')).toHaveText('Under maintenance');
    await expect(notice.locator('.alert-message')).toHaveText('The service is under maintenance. Please try again later.');
    // The corner lies outside the notice, on its backdrop, where a click closes an Ionic alert by
    // default. With no button either, the user has no way to close it.
    await app.mouse.click(5, 5);
    await expect(notice).toBeVisible();
    await expect(notice.locator('button')).toHaveCount(0);
  });

  test('without an installed version from the phone no check is made', async ({ app, control }) => {
    await app.goto('/');
    await expect(app).toHaveURL(/\/auth/);
    // That a request is not made can be seen only after some time. Unlike the tests above, this
    // one sets no `nativeTestHook.appInfo`.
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
    // The notification is polled because it may be scheduled after the download starts; until then
    // `find` gives `undefined` and the poll goes on. Its text is the file name up to the first
    // dot, `Energy` from `Energy.Today.csv`.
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
    // Finding the tag itself in the text proves that the message was shown as text. As markup it
    // would have left only `Line two`.
    await expect(dialog).toContainText('Line <b>two</b>');
    await dialog.getByRole('button', { name: 'View' }).click();
    await expect(app).toHaveURL(/\/pages\/settings\/alerts\?/);
    const query = new URL(app.url()).searchParams;
    expect(query.get('isPredictiveAlert')).toBe('true');
    // Compares the encoded strings, so the context has to be passed on unchanged and not merely
    // name the same site.
    expect(query.get('entityData')).toBe(site);
  });

  test('signing out clears local storage but the marker, leaves the native store holding what local storage holds, and lands on sign-in', async ({ app, control }) => {
    await openWithStorage(app, '/', { ...(await signedInStorage(control.url, HOMEOWNER)), isOldCacheCleared: 'true' });
    await expect(app).toHaveURL(/\/pages\/home/);
    // Waits until the native store holds the user. Without this, the check at the end could pass
    // simply because nothing had been copied there yet.
    await expect.poll(() => app.evaluate(() => Object.keys(localStorage).some((key) => key.startsWith('__mydb/') && key.includes('quorvane_user')))).toBe(true);
    await app.locator('.nav__menu-icon').click();
    // On the phone a sign-out ends with a reload of the page.
    const reloaded = app.waitForEvent('load');
    await app.getByRole('menuitem', { name: /sign out|log ?out/i }).click();
    await reloaded;
    await expect(app).toHaveURL(/\/auth/);
    // The native store keeps its entries in local storage behind its prefix: both stores are read from there.
    const stores = () =>
      app.evaluate((prefix) => {
        // Sorting makes the order of the keys irrelevant, and cutting off the prefix gives both
        // stores the same key names, so the two lists can be compared directly.
        const keys = Object.keys(localStorage).sort();
        return { local: keys.filter((key) => !key.startsWith(prefix)), native: keys.filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length)) };
      }, '__mydb/_ionickv/');
    const signInKeys = (keys: string[]) => keys.filter((key) => /quorvane_user|serviceLocations|Cognito|entityTimezone|app-version|device_type/.test(key));
    // The native side is read again at each try, while the expected local list is read once,
    // before the polling begins.
    await expect.poll(async () => (await stores()).native).toEqual((await stores()).local);
    const { local, native } = await stores();
    // Equal lists alone would also pass if both stores still held the user's data. So the marker
    // must be present, and the sign-in keys must be gone from each of them.
    expect(local).toContain('isOldCacheCleared');
    expect([signInKeys(local), signInKeys(native)]).toEqual([[], []]);
  });
});
