import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../../local-service/src/control/request-log';
import { DEMO_COMMERCIAL_ORGANISATION } from '../../local-service/src/fixtures/demo-commercial';
import { DEMO_UTILITY_HIERARCHY } from '../../local-service/src/fixtures/demo-utility-portal';
import { expect, test, type ServiceControl } from '../support/fixtures';
import { signInToPortal, type PortalKind, type PortalUserName } from '../support/portal';

// The browser's line for the refused siteid of a known fault (see the fixture's list of app faults).
test.use({ expectedErrors: /^Failed to load resource: the server responded with a status of 400/ });

const SITE_HEADERS = ['siteid', 'sitetype', 'orgunitid'];
const { substations: _network, ...UTILITY_SUMMARY } = DEMO_UTILITY_HIERARCHY;

/** The REST requests that went through the app's request pipeline signed in, after the `after`-th request. */
async function signedRequests(control: ServiceControl, after = 0): Promise<LoggedRequest[]> {
  const requests = await control.requests({ pathPrefix: '/residential/' });
  return requests.filter((request) => request.seq > after && String(request.headers['authorization']).startsWith('Bearer'));
}

const siteHeadersOf = (request: LoggedRequest) => Object.fromEntries(SITE_HEADERS.filter((name) => name in request.headers).map((name) => [name, request.headers[name]]));

const lastSeq = async (control: ServiceControl) => (await control.requests()).at(-1)?.seq ?? 0;

/** Local storage of the page; the encoded entries decoded. */
async function storedEntries(app: Page): Promise<Record<string, unknown>> {
  const raw = await app.evaluate(() => Object.fromEntries(['__utility', 'utilityHierarchy', '__commercial', '__residential', '_branding'].map((key) => [key, localStorage.getItem(key)])));
  const decoded = (text: string | null) => (text === null ? null : JSON.parse(Buffer.from(text, 'base64').toString('utf8')));
  return {
    __utility: decoded(raw['__utility']),
    utilityHierarchy: raw['utilityHierarchy'] && JSON.parse(raw['utilityHierarchy']),
    __commercial: decoded(raw['__commercial']),
    __residential: raw['__residential'],
    brandingThemes: raw['_branding'] && (JSON.parse(raw['_branding']) as { theme: string }[]).map(({ theme }) => theme),
  };
}

interface KindCase {
  kind: PortalKind;
  user: PortalUserName;
  /** The site headers of the first request after sign-in, named from the stored sign-in data. */
  firstHeaders: Record<string, string>;
  stored: Record<string, unknown>;
  /** The theme of the body once signed in; none where the sign-in brings no branding. */
  theme?: string;
}

const CASES: KindCase[] = [
  {
    kind: 'utilityApp',
    user: 'utilityAdmin',
    firstHeaders: { siteid: '11', sitetype: '1' },
    stored: { __utility: DEMO_UTILITY_HIERARCHY, utilityHierarchy: [DEMO_UTILITY_HIERARCHY], __commercial: null, __residential: null, brandingThemes: ['theme2', 'theme2'] },
    theme: 'theme2',
  },
  {
    kind: 'utilityApp',
    user: 'productAdmin',
    firstHeaders: { siteid: '11', sitetype: '1' },
    stored: { __utility: [UTILITY_SUMMARY], utilityHierarchy: null, __commercial: null, __residential: null, brandingThemes: null },
  },
  {
    kind: 'commercialApp',
    user: 'commercialAdmin',
    firstHeaders: { orgunitid: '800' },
    stored: { __utility: null, utilityHierarchy: null, __commercial: { commercialOrgUnit: DEMO_COMMERCIAL_ORGANISATION, commercialOrgUnitId: 800 }, __residential: null, brandingThemes: ['theme4', 'theme4'] },
    theme: 'theme4',
  },
];

test.describe('portal app kinds', () => {
  for (const { kind, user, firstHeaders, stored, theme } of CASES) {
    test(`started as ${kind}, the ${user} lands on the portal dashboard and every request names the site as that kind does`, async ({ app, control }) => {
      await signInToPortal(app, kind, user);
      await expect(app).toHaveURL(/\/pages\/dashboard\?entityData=/);
      // The query that chose the kind is gone from the addresses the app shows.
      expect(app.url()).not.toContain('appKind');
      expect(await storedEntries(app)).toEqual(stored);
      if (theme) await expect(app.locator('body')).toHaveClass(new RegExp(`app-theme-${theme}`));

      const requests = await signedRequests(control);
      const [signInRecord] = requests.filter(({ path }) => path === '/residential/auth/currentUser');
      expect(siteHeadersOf(signInRecord)).toEqual({});
      const [locations] = requests.filter(({ path }) => path === '/residential/site/serviceLocation');
      expect(siteHeadersOf(locations)).toEqual(firstHeaders);
      // Every other request carries exactly the headers of the kind, whichever site is current.
      const kindHeaders = Object.keys(firstHeaders).sort();
      for (const request of requests.filter(({ path }) => !path.startsWith('/residential/auth/'))) {
        expect(Object.keys(siteHeadersOf(request)).sort(), request.path).toEqual(kindHeaders);
      }
    });
  }

  test('a reload keeps the kind of the tab, and a new tab without the query is the residential app', async ({ app, context, control }) => {
    await signInToPortal(app, 'utilityApp', 'utilityAdmin');
    await expect(app).toHaveURL(/\/pages\/dashboard/);

    const beforeReload = await lastSeq(control);
    await app.reload();
    // Signed in already, the login screen sends the user on to the kind's landing route.
    await app.goto('/auth/login');
    await expect(app).toHaveURL(/\/pages\/dashboard/);
    await expect.poll(async () => (await signedRequests(control, beforeReload)).length).toBeGreaterThan(0);
    for (const request of await signedRequests(control, beforeReload)) expect(Object.keys(siteHeadersOf(request)).sort(), request.path).toEqual(['siteid', 'sitetype']);
    await app.close();

    // The stored user is shared between the tabs; the kind is not.
    const tab = await context.newPage();
    const beforeTab = await lastSeq(control);
    await tab.goto('/auth/login');
    await expect(tab).toHaveURL(/\/pages\/home/);
    // The residential app on a phone shows theme8; a portal tab shows its branding's theme or theme9.
    await expect(tab.locator('body')).toHaveClass(/app-theme-theme8/);
    await expect.poll(async () => (await signedRequests(control, beforeTab)).length).toBeGreaterThan(0);
    for (const request of await signedRequests(control, beforeTab)) expect(Object.keys(siteHeadersOf(request)), request.path).toEqual(['siteid']);
  });
});

test('the production build carries neither the app-kind switch nor its query', () => {
  const scripts = (build: string) => {
    const folder = join(__dirname, '..', '..', 'dist', build, 'browser');
    return readdirSync(folder)
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(folder, file), 'utf8'))
      .join('\n');
  };
  const markers = ['appKind', 'testHook.appKind', 'names no app kind'];
  const [production, local] = [scripts('production'), scripts('local')];
  // The markers are real: the local build, which has the switch, carries each of them.
  for (const marker of markers) expect(local.includes(marker), `${marker} in the local build`).toBe(true);
  for (const marker of markers) expect(production.includes(marker), `${marker} in the production build`).toBe(false);
});
