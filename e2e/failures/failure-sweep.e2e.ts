import type { Locator, Page } from '@playwright/test';
import { demoArticles } from '../../local-service/src/fixtures/demo-marketing';
import { DESKTOP } from '../support/desktop';
import { expect, FAILED_REQUEST_ERRORS, test, type ServiceControl } from '../support/fixtures';
import { signInToPortal, type PortalKind, type PortalUserName } from '../support/portal';
import { openWithStorage, signedInStorage } from '../support/session';
import { entityData, UTILITY_SITE } from '../support/setup-pages';
import { linkDemoAccount } from '../support/smart-things';
import { fillPerson } from '../users/users-page';
import { typeInto } from '../alerts/alert-page';
import { CURB_HUB, DEVICE_API, DEVICE_PAGE, chooseHub, detailView } from '../devices/device-page';

/**
 * Every screen the three app kinds reach, each request it sends when it opens answered in turn
 * with each failure the service or the network can give: the screen waits with a spinner, then
 * says that something failed, never shows the failure as "nothing there" or as a success, never
 * shows a technical text, and shows its data again once the user leaves and comes back.
 * A new screen joins by one row of `SCREENS`.
 */

/** Who opens the screen: the home owner on the phone, or a portal user at a desktop. */
type Viewer = { kind: 'homeOwner' } | { kind: PortalKind; user: PortalUserName; site?: object };

interface ScreenRequest {
  method: 'GET';
  path: string;
  /** An empty 200 answer is a normal one here (a list that may have no rows), not a failure. */
  emptyIsNormal?: boolean;
}

interface ScreenRow {
  screen: string;
  viewer: Viewer;
  path: string;
  /** Shown once the screen has its data. */
  ready: string;
  requests: ScreenRequest[];
  /** Run once before the screen is first opened. */
  prepare?: (control: ServiceControl) => Promise<void>;
}

// Every case makes requests fail on purpose.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

const HOME_OWNER: Viewer = { kind: 'homeOwner' };
const UTILITY_ADMIN: Viewer = { kind: 'utilityApp', user: 'utilityAdmin' };
const COMMERCIAL_ADMIN: Viewer = { kind: 'commercialApp', user: 'commercialAdmin' };

const get = (path: string, options: Omit<ScreenRequest, 'method' | 'path'> = {}): ScreenRequest => ({ method: 'GET', path: `/residential${path}`, ...options });

const SCREENS: ScreenRow[] = [
  {
    screen: 'home',
    viewer: HOME_OWNER,
    path: '/pages/home',
    ready: 'app-mobile-home app-billing-to-date-consumption',
    requests: [get('/billing/statisticsview'), get('/device/minimal'), get('/rates/available'), get('/telemetry/subcircuitData-new')],
  },
  {
    screen: 'my day',
    viewer: HOME_OWNER,
    path: '/pages/dashboard',
    ready: 'app-grid-generation-storage-table .flow-value',
    requests: [get('/billing/servicelocation-view'), get('/device/minimal'), get('/telemetry/subcircuitData-new')],
  },
  {
    screen: 'reports',
    viewer: HOME_OWNER,
    path: '/pages/reports',
    ready: 'app-reports-appliance-item',
    requests: [get('/device/minimal'), get('/telemetry/reports-new')],
  },
  {
    screen: 'history dashboard',
    viewer: HOME_OWNER,
    path: '/pages/history-dashboard',
    ready: 'app-chart-container.history-energy .highcharts-series',
    requests: [get('/device/minimal'), get('/telemetry/history/energy-view'), get('/telemetry/todaysBillingData'), get('/telemetry/subcircuitGraphView')],
  },
  {
    screen: 'devices',
    viewer: HOME_OWNER,
    path: '/pages/device-management',
    ready: 'app-device-detail-view .phase-group',
    requests: [get('/device/serviceLocation'), get('/device/configuration'), get('/device/system')],
  },
  {
    screen: 'alerts',
    viewer: HOME_OWNER,
    path: '/pages/settings/alerts',
    ready: 'app-alert .history-row',
    requests: [get('/alert/history', { emptyIsNormal: true }), get('/alert/subscriptions', { emptyIsNormal: true })],
  },
  {
    screen: 'users',
    viewer: HOME_OWNER,
    path: '/pages/users',
    ready: 'app-util-users .user-row',
    requests: [get('/user/residentialUsers'), get('/user/count')],
  },
  {
    screen: 'account',
    viewer: HOME_OWNER,
    path: '/pages/account-settings',
    ready: 'app-profile-info .basic-information',
    requests: [get('/account/getAccountInformation/1001')],
  },
  {
    screen: 'smart things',
    viewer: HOME_OWNER,
    path: '/pages/smart-things',
    ready: '.device-tile',
    // The devices are stored once, on the way back from linking the account, not when the page opens.
    requests: [get('/smart-things/authorize/state'), get('/smart-things/device/list')],
    prepare: (control) => linkDemoAccount(control.url),
  },
  {
    screen: 'smart things manage page',
    viewer: HOME_OWNER,
    path: '/pages/smart-things/manage',
    ready: '.manage__last',
    requests: [get('/smart-things/authorize/state'), get('/smart-things/device/list')],
    prepare: (control) => linkDemoAccount(control.url),
  },
  {
    screen: 'portal users',
    viewer: UTILITY_ADMIN,
    path: '/pages/users',
    ready: 'app-util-users .user-row',
    requests: [get('/user/residentialUsers')],
  },
  {
    screen: 'portal alerts',
    viewer: UTILITY_ADMIN,
    path: '/pages/settings/alerts',
    ready: 'app-alert .history-row',
    requests: [get('/alert/history', { emptyIsNormal: true }), get('/alert/utility', { emptyIsNormal: true })],
  },
  {
    screen: 'DER devices',
    viewer: UTILITY_ADMIN,
    path: '/pages/der-device-management',
    ready: '.der-grid .ag-row .ag-cell[col-id="slName"]',
    requests: [get('/derdevice/servicelocation')],
  },
  {
    screen: 'branding',
    viewer: { kind: 'utilityApp', user: 'utilityAdmin', site: UTILITY_SITE },
    path: '/pages/settings/branding',
    ready: 'app-themes',
    requests: [get('/branding/get')],
  },
  {
    screen: 'e-mail content',
    viewer: { kind: 'utilityApp', user: 'productAdmin' },
    path: '/pages/settings/email-content',
    ready: 'app-list-content app-card',
    // An empty answer ends the article list: no articles yet.
    requests: [get('/marketing/all', { emptyIsNormal: true })],
  },
  {
    screen: 'commercial users',
    viewer: COMMERCIAL_ADMIN,
    path: '/pages/users',
    ready: 'app-util-users .user-row',
    requests: [get('/user/commercialUsers')],
  },
];

/** A save a screen offers: how to open its form and type into it, and what it sends. */
interface SaveRow {
  save: string;
  screen: ScreenRow;
  /** Opens the form; answers the field typed into. */
  edit: (app: Page) => Promise<Locator>;
  typed: string;
  press: (app: Page) => Locator;
  request: { method: 'POST' | 'PUT'; path: string };
  /** Shown once the save is confirmed. */
  saved: (app: Page) => Locator;
  /** The request by which the screen reads again what it shows once a save is confirmed, and something it showed before. */
  reload?: { request: ScreenRequest; shown: (app: Page) => Locator };
}

const screenNamed = (name: string): ScreenRow => SCREENS.find((row) => row.screen === name)!;
const profileCard = (app: Page) => app.locator('app-profile-info .basic-information');
const userForm = (app: Page) => app.locator('app-util-users .form-pane app-user-residential');
const circuitCard = (app: Page) => detailView(app).locator('.circuit-card').nth(1);
const linksCard = (app: Page) => app.locator('app-miscellaneous');
const subscriptionForm = (app: Page) => app.locator('.alert-pane app-alert-subscription-form');
const articleEditor = (app: Page) => app.locator('app-add-content');
/** A current article of the demo utility that is not its default. */
const EDITED_ARTICLE = demoArticles().find(({ owner, isDefault, marketingDate }) => !owner.isCommercial && !isDefault && marketingDate >= new Date().toISOString().slice(0, 10))!;

const SAVES: SaveRow[] = [
  {
    save: 'profile',
    screen: screenNamed('account'),
    edit: async (app) => {
      await profileCard(app).locator('.edit button').click();
      return profileCard(app).locator('.first-name input');
    },
    typed: 'Danielle',
    press: (app) => profileCard(app).locator('.save button'),
    request: { method: 'POST', path: '/residential/account/updateAccountInformation' },
    saved: (app) => app.locator(SUCCESS_TOAST, { hasText: 'Your profile has been updated.' }),
  },
  {
    save: 'a resident',
    screen: screenNamed('users'),
    edit: async (app) => {
      await app.locator('app-util-users .user-row', { hasText: 'Alex Kim' }).click();
      await userForm(app).locator('app-button.edit button').click();
      return userForm(app).locator('app-input[formcontrolname="firstName"] input');
    },
    typed: 'Alexis',
    press: (app) => userForm(app).locator('app-button.update button'),
    request: { method: 'PUT', path: '/residential/user/residentialUser' },
    saved: (app) => app.locator('app-util-users .user-row', { hasText: 'Alexis Kim' }),
    reload: { request: get('/user/residentialUsers'), shown: (app) => app.locator('app-util-users .user-row', { hasText: 'Morgan Lee' }) },
  },
  {
    save: "a Curb hub's circuits",
    // Only a device page opened with device management on offers the configuration.
    screen: { ...screenNamed('devices'), path: `${DEVICE_PAGE}?featureFlags=deviceManagement` },
    edit: async (app) => {
      await chooseHub(app, 'Lakeside Cabin', CURB_HUB);
      await detailView(app).locator('#configure-device-btn').click();
      await circuitCard(app).locator('.expand').click();
      return circuitCard(app).locator('.label-input input');
    },
    typed: 'Pantry',
    press: (app) => detailView(app).locator('#device-detail-submmit-btn'),
    request: { method: 'PUT', path: `${DEVICE_API}/configure` },
    saved: (app) => app.locator(SUCCESS_TOAST, { hasText: 'The configuration has been saved.' }),
    reload: { request: get('/device/configuration'), shown: (app) => circuitCard(app).locator('.circuit-title', { hasText: 'Water Heater' }) },
  },
  {
    save: 'the branding links',
    screen: screenNamed('branding'),
    edit: async (app) => {
      await linksCard(app).locator('#edit button').click();
      return linksCard(app).locator('[data-row="website"] input');
    },
    typed: 'www.riverbend.example.com',
    press: (app) => linksCard(app).locator('#save button'),
    request: { method: 'PUT', path: '/residential/branding/upsert' },
    saved: (app) => linksCard(app).locator('[data-row="website"] .value', { hasText: 'www.riverbend.example.com' }),
  },
  {
    save: 'an alert subscription',
    screen: screenNamed('alerts'),
    edit: async (app) => {
      await app.locator('app-alert .subscription-card', { hasText: 'Grid Energy Intake' }).locator('.edit-subscription').click();
      return subscriptionForm(app).locator('.max-threshold input');
    },
    typed: '55',
    press: (app) => subscriptionForm(app).locator('app-button.update button'),
    request: { method: 'PUT', path: '/residential/alert/subscribe' },
    saved: (app) => app.locator('app-alert .subscription-card', { hasText: 'Grid Energy Intake' }).filter({ hasText: 'Max 55.0000 kWh' }),
    reload: { request: get('/alert/subscriptions', { emptyIsNormal: true }), shown: (app) => app.locator('app-alert .subscription-card', { hasText: 'Grid Energy Intake' }) },
  },
  {
    save: 'an e-mail article',
    screen: screenNamed('e-mail content'),
    edit: async (app) => {
      await app.locator(`app-list-content app-card[data-article="${EDITED_ARTICLE.articleUUID}"] .edit button`).click();
      return articleEditor(app).locator('app-input[formcontrolname="titleEnglish"] input');
    },
    typed: 'Keep your battery ready all year',
    press: (app) => articleEditor(app).locator('.save button'),
    request: { method: 'PUT', path: '/residential/marketing/update' },
    saved: (app) => app.locator(SUCCESS_TOAST, { hasText: 'The article has been updated.' }),
  },
];

/**
 * A save that creates a record: how to fill its form, what it sends, the request that reads the
 * records again, and how many records of its kind the service holds.
 */
interface CreateRow {
  save: string;
  screen: ScreenRow;
  /** Opens the form of a new record and fills it. */
  fill: (app: Page) => Promise<void>;
  press: (app: Page) => Locator;
  request: { method: 'POST'; path: string };
  reload: ScreenRequest;
  records: (control: ServiceControl) => number;
}

const configForm = (app: Page) => app.locator('.alert-pane app-alert-config-form');
const NEW_RESIDENT = { firstName: 'Jamie', lastName: 'Fox', email: 'jamie.fox@example.com', mobile: '5125550160', language: 'Spanish', role: 'Residential User' };

const CREATES: CreateRow[] = [
  {
    save: 'a new alert configuration',
    screen: screenNamed('portal alerts'),
    fill: async (app) => {
      await app.locator('app-alert .voltage-card .add-config').click();
      await typeInto(configForm(app).locator('app-input.outageMinThresholdInterval'), '110');
      await typeInto(configForm(app).locator('app-input.outageMaxThresholdInterval'), '130');
    },
    press: (app) => configForm(app).locator('app-button.add button, app-button.update button'),
    request: { method: 'POST', path: '/residential/alert/voltageConfig' },
    reload: get('/alert/utility'),
    records: (control) => Object.values(control.service.store.alerts.configs).filter((configs) => configs.voltageConfig?.active).length,
  },
  {
    save: 'a new alert subscription',
    screen: screenNamed('alerts'),
    fill: async (app) => {
      await app.locator('app-alert app-button.new-subscription button').click();
      await app.locator('.alert-pane .browse-card', { hasText: 'Solar Generation' }).click();
      await typeInto(subscriptionForm(app).locator('.min-threshold'), '1.5');
      await typeInto(subscriptionForm(app).locator('.max-threshold'), '20');
    },
    press: (app) => subscriptionForm(app).locator('app-button.subscribe button, app-button.update button'),
    request: { method: 'POST', path: '/residential/alert/subscribe' },
    reload: get('/alert/subscriptions'),
    records: (control) => control.service.store.alerts.subscriptions.filter(({ alertId, active }) => alertId === 5 && active).length,
  },
  {
    save: 'a new e-mail article',
    screen: screenNamed('e-mail content'),
    // A copy of an article is saved as a new one.
    fill: (app) => app.locator(`app-list-content app-card[data-article="${EDITED_ARTICLE.articleUUID}"] .clone button`).click(),
    press: (app) => articleEditor(app).locator('.save button'),
    request: { method: 'POST', path: '/residential/marketing/create' },
    reload: get('/marketing/all'),
    records: (control) => control.service.store.articles.length,
  },
  {
    save: 'a new resident',
    screen: screenNamed('users'),
    fill: async (app) => {
      await app.locator('app-util-users .new-user button').click();
      await fillPerson(app, app.locator('app-util-users .form-pane app-user-residential'), NEW_RESIDENT);
    },
    press: (app) => userForm(app).locator('app-button.create button, app-button.update button'),
    request: { method: 'POST', path: '/residential/user/residentialUser' },
    reload: get('/user/residentialUsers'),
    records: (control) => control.service.store.users.filter(({ email }) => email === NEW_RESIDENT.email).length,
  },
];

/** The answers that leave a write's outcome unknown to the app, given after the service made the change. */
const UNKNOWN_OUTCOMES: { answer: string; script: { text?: string; drop?: boolean } }[] = [
  { answer: '200 with an empty body', script: { text: '' } },
  { answer: 'a dropped connection', script: { drop: true } },
];

/** A failed answer, as the local service or the page's network gives it. */
interface FailedAnswer {
  answer: string;
  /** Scripts the failure for the request. */
  give: (control: ServiceControl, app: Page, request: { method: string; path: string }) => Promise<void>;
  /** Only where a record is due. */
  recordDue?: boolean;
}

/** The service's own texts of its error envelopes, which a screen may show as they are. */
const SERVER_MESSAGES = ['The site is not served here', 'The store is out of reach'];

const scripted = (body: object) => (control: ServiceControl, _app: Page, request: { method: string; path: string }) => control.script({ method: request.method, path: request.path, ...body });

const FAILED_ANSWERS: FailedAnswer[] = [
  { answer: '500', give: scripted({ status: 500, text: 'Internal Server Error' }) },
  { answer: '200 with an error envelope of status 400', give: scripted({ body: { status: 400, message: SERVER_MESSAGES[0] } }) },
  { answer: '200 with an error envelope of status 500', give: scripted({ body: { status: 500, message: SERVER_MESSAGES[1] } }) },
  { answer: '200 with an empty body', give: scripted({ text: '' }), recordDue: true },
  { answer: 'a dropped connection', give: scripted({ drop: true }) },
  {
    answer: 'no network to the service',
    give: async (_control, app, request) => {
      await app.route((url) => url.pathname === request.path, (route) => route.abort('internetdisconnected'));
    },
  },
];


/**
 * Cases that fail because of a fault of the screen itself, to be mended there; each runs as
 * expected to fail until then. Keyed by "screen: METHOD path", for every answer unless `answers`
 * names some.
 */
const KNOWN_FAILURES: Record<string, { reason: string; answers?: string[] }> = {
};

/** Why the case of a screen or save is expected to fail, or undefined when it is expected to pass. */
function knownFailure(name: string, request: { method: string; path: string }, failure: FailedAnswer): string | undefined {
  const known = KNOWN_FAILURES[`${name}: ${request.method} ${request.path}`];
  return known && (!known.answers || known.answers.includes(failure.answer)) ? known.reason : undefined;
}

/** The empty states a failure must never show. */
const EMPTY_STATES = ['No data to show', 'No alerts found', 'No devices found', 'No devices have been placed at your service locations yet.', 'There are no articles here yet'];
/** Texts of the machinery: addresses, status lines, client and script errors. */
const TECHNICAL = /https?:\/\/|Internal Server Error|Bad Gateway|Http failure|\b[1-5]\d\d (?:OK|Unknown Error)\b|TypeError|Cannot read properties|\bundefined\b|\bNaN\b|Invalid Date|\[object Object\]/;
/** What the screens say, in English, when something failed, or the service's own text of it. */
const FAILURE_TEXT = new RegExp(['could not', 'went wrong', 'unable to', 'cannot be reached', 'No internet', 'failed', ...SERVER_MESSAGES].join('|'), 'i');

/** The toasts of a success: every caller shows a failure as "danger" and a warning as "warning". */
const SUCCESS_TOAST = 'app-toastr:not(.danger):not(.warning)';

const SPINNERS = 'app-spinner, ion-spinner, .main-spinner, [class*="spinner"], .loading';

/**
 * Opens the row's screen signed in as the viewer: the home owner from a stored session, a portal
 * user through the login screen. Answers the screen's address with its site.
 */
async function openScreen(app: Page, control: ServiceControl, row: ScreenRow): Promise<string> {
  if (row.viewer.kind === 'homeOwner') {
    await openWithStorage(app, row.path, await signedInStorage(control.url, 'homeowner@example.com'));
    await expect(app).toHaveURL(/entityData=/);
    return `${row.path.split('?')[0]}${new URL(app.url()).search}`;
  }
  await signInToPortal(app, row.viewer.kind, row.viewer.user);
  await expect(app).toHaveURL(/entityData=/);
  const site = row.viewer.site ? entityData(row.viewer.site) : new URL(app.url()).searchParams.get('entityData')!;
  const address = `${row.path}?entityData=${encodeURIComponent(site)}`;
  await app.goto(address);
  return address;
}

/** Leaves the screen for another page and comes back, inside the running app. */
async function leaveAndComeBack(app: Page, address: string): Promise<void> {
  const away = address.replace(/^\/pages\/[^?]*/, '/pages/version-info');
  for (const target of [away, address]) {
    await app.evaluate((url) => {
      history.pushState(null, '', url);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, target);
    await expect(app).toHaveURL(new RegExp(target.split('?')[0].replace(/\//g, '\\/')));
  }
}

/** Opens the save's screen and form and types into its field as a user does; answers the field. */
async function openAndType(app: Page, control: ServiceControl, save: SaveRow): Promise<Locator> {
  await openScreen(app, control, save.screen);
  const field = await save.edit(app);
  await field.fill(save.typed);
  await field.blur();
  return field;
}

async function sentCount(control: ServiceControl, request: ScreenRequest): Promise<number> {
  return (await control.requests({ method: request.method, path: request.path })).length;
}

/**
 * Waits until the screen has no spinner, then checks what it says; no success toast either,
 * unless a save was confirmed before what failed.
 */
async function expectFailureTold(app: Page, label: string, { afterSuccess = false } = {}): Promise<void> {
  await expect(app.locator(SPINNERS).filter({ visible: true }), `${label}: still waiting`).toHaveCount(0, { timeout: 5_000 });
  const text = () => app.locator('body').innerText();
  // Once nothing is waiting any more, the failure is told at once.
  await expect.poll(text, { message: `${label}: a failure text`, timeout: 2_000 }).toMatch(FAILURE_TEXT);
  const shown = await text();
  expect.soft(EMPTY_STATES.filter((empty) => shown.includes(empty)), `${label}: empty states shown`).toEqual([]);
  expect.soft(shown.match(TECHNICAL)?.[0], `${label}: technical text shown`).toBeUndefined();
  if (!afterSuccess) await expect.soft(app.locator(SUCCESS_TOAST), `${label}: a success toast`).toHaveCount(0);
}

test.describe('every screen tells each failed answer as a failure and recovers', () => {
  test.describe.configure({ mode: 'parallel' });
  for (const row of SCREENS) {
    test.describe(row.screen, () => {
      if (row.viewer.kind !== 'homeOwner') test.use(DESKTOP);

      test(`${row.screen}: a spinner while the answers are on their way, then the screen`, async ({ app, control }) => {
        await row.prepare?.(control);
        for (const request of row.requests) await control.script({ method: request.method, path: request.path, hold: true });
        await openScreen(app, control, row);
        await expect.poll(() => sentCount(control, row.requests[0])).toBeGreaterThan(0);
        await expect(app.locator(SPINNERS).filter({ visible: true }).first()).toBeVisible();
        await control.clearScripts();
        await expect(app.locator(row.ready).first()).toBeVisible();
      });

      for (const request of row.requests) {
        for (const failure of FAILED_ANSWERS) {
          if (failure.recordDue && request.emptyIsNormal) continue;
          const label = `${row.screen}: ${request.method} ${request.path}: ${failure.answer}`;
          test(label, async ({ app, control }) => {
            const known = knownFailure(row.screen, request, failure);
            test.fail(known !== undefined, known);
            await row.prepare?.(control);
            await failure.give(control, app, request);
            const address = await openScreen(app, control, row);
            if (failure.answer !== 'no network to the service') await expect.poll(() => sentCount(control, request)).toBeGreaterThan(0);
            await expectFailureTold(app, label);

            await control.clearScripts();
            await app.unrouteAll();
            const sentAfterFailure = await sentCount(control, request);
            await leaveAndComeBack(app, address);
            await expect.poll(() => sentCount(control, request), { message: `${label}: asked again` }).toBeGreaterThan(sentAfterFailure);
            await expect(app.locator(row.ready).first(), `${label}: the screen again`).toBeVisible();
            await expect.poll(() => app.locator('body').innerText(), { message: `${label}: the failure told no more` }).not.toMatch(FAILURE_TEXT);
          });
        }
      }
    });
  }
});

test.describe('every save tells a failed answer as a failure, keeps what was typed, and sends once', () => {
  test.describe.configure({ mode: 'parallel' });
  for (const save of SAVES) {
    test.describe(save.save, () => {
      if (save.screen.viewer.kind !== 'homeOwner') test.use(DESKTOP);
      const sent = (control: ServiceControl) => control.requests(save.request).then((requests) => requests.length);

      test(`${save.save}: a second press while the save is on its way sends nothing more`, async ({ app, control }) => {
        await openAndType(app, control, save);
        await control.script({ ...save.request, hold: true });
        await save.press(app).click();
        await expect.poll(() => sent(control)).toBe(1);
        // Pressed again, unless the screen took the button away while it saves.
        const again = save.press(app);
        if ((await again.count()) > 0) await again.click({ force: true });
        await control.clearScripts();
        await expect(save.saved(app)).toBeVisible();
        expect(await sent(control)).toBe(1);
      });

      for (const failure of FAILED_ANSWERS) {
        const label = `${save.save}: ${save.request.method} ${save.request.path}: ${failure.answer}`;
        test(label, async ({ app, control }) => {
          const known = knownFailure(save.save, save.request, failure);
          test.fail(known !== undefined, known);
          const field = await openAndType(app, control, save);
          await failure.give(control, app, save.request);
          await save.press(app).click();
          if (failure.answer !== 'no network to the service') await expect.poll(() => sent(control)).toBe(1);
          await expectFailureTold(app, label);
          await expect(field, `${label}: what was typed`).toHaveValue(save.typed);

          await control.clearScripts();
          await app.unrouteAll();
          const before = await sent(control);
          await save.press(app).click();
          await expect(save.saved(app), `${label}: saved on the next press`).toBeVisible();
          expect(await sent(control)).toBe(before + 1);
        });
      }

      const reload = save.reload;
      if (!reload) return;
      for (const failure of FAILED_ANSWERS) {
        if (failure.recordDue && reload.request.emptyIsNormal) continue;
        const label = `${save.save}: the reload after it, ${reload.request.method} ${reload.request.path}: ${failure.answer}`;
        test(label, async ({ app, control }) => {
          const known = knownFailure(`${save.save}, its reload`, reload.request, failure);
          test.fail(known !== undefined, known);
          await openAndType(app, control, save);
          await expect(reload.shown(app)).toBeVisible();
          await failure.give(control, app, reload.request);
          const reloadsBefore = await sentCount(control, reload.request);
          await save.press(app).click();
          await expect.poll(() => sent(control)).toBe(1);
          if (failure.answer !== 'no network to the service') await expect.poll(() => sentCount(control, reload.request)).toBeGreaterThan(reloadsBefore);
          await expectFailureTold(app, label, { afterSuccess: true });
          await expect(reload.shown(app), `${label}: what was shown before`).toBeVisible();
        });
      }
    });
  }
});

test.describe('a create whose outcome is unknown reads the records again before it offers another create', () => {
  test.describe.configure({ mode: 'parallel' });
  for (const create of CREATES) {
    test.describe(create.save, () => {
      if (create.screen.viewer.kind !== 'homeOwner') test.use(DESKTOP);
      for (const outcome of UNKNOWN_OUTCOMES) {
        const label = `${create.save}: ${create.request.method} ${create.request.path} stored, then ${outcome.answer}`;
        test(label, async ({ app, control }) => {
          const known = knownFailure(create.save, create.request, { answer: outcome.answer, give: async () => undefined });
          test.fail(known !== undefined, known);
          const before = create.records(control);
          await openScreen(app, control, create.screen);
          await create.fill(app);
          const reloads = await sentCount(control, create.reload);
          await control.script({ ...create.request, served: true, times: 1, ...outcome.script });
          await create.press(app).click();
          await expect.poll(() => create.records(control), { message: `${label}: stored` }).toBe(before + 1);
          await expect(app.locator(SPINNERS).filter({ visible: true }), `${label}: still waiting`).toHaveCount(0, { timeout: 5_000 });

          // The user tries again with what the screen offers now.
          // A form that closes does so in the frame after the answer: a button gone or disabled by then is not offered.
          await create.press(app).click({ timeout: 2_000 }).catch(() => undefined);
          await expect(app.locator(SPINNERS).filter({ visible: true }), `${label}: still waiting`).toHaveCount(0, { timeout: 5_000 });
          expect(await sentCount(control, create.reload), `${label}: the records read again`).toBeGreaterThan(reloads);
          expect(await control.requests(create.request), `${label}: creates sent`).toHaveLength(1);
          expect(create.records(control), `${label}: records`).toBe(before + 1);
        });
      }
    });
  }
});
