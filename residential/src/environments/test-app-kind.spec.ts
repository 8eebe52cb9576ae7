/*
 * Checks how a tab's address and its session storage together decide the app kind, and how the
 * request options and feature flags follow from that kind. Each case first puts the test window
 * into a start state with `at`, then passes that window to the functions. The address and the
 * storage outlive a single case, so both are reset between cases.
 */
import { AppType } from '@core/app/request-options/app-type';
import type { RequestOptionsInit } from '@core/app/request-options/request-options.service';
import { APP_KIND_SESSION_KEY, featureFlagsOfTestKind, PORTAL_LANDING_ROUTE, requestOptionsOfTestKind, testAppKind } from './test-app-kind';

const RESIDENTIAL: RequestOptionsInit = {
  url: 'http://127.0.0.1/residential',
  redirectionUrl: '/pages/home',
  smartThingsRedirectUri: 'http://127.0.0.1/pages/smart-things/authorize',
  smartThingsClientId: 'client',
  app: AppType.Residential,
  webSocketUrl: 'ws://127.0.0.1/telemetry',
  appstoreData: { ANDROID: 'a', IOS: 'i' },
};

/** Opens an address in the test page, with whatever kind the tab kept before. */
function at(address: string, kept: string | null = null): void {
  // Changes the address without loading a page, which works only within the window's own origin;
  // the cases therefore pass bare paths.
  window.history.replaceState(null, '', address);
  // Clearing comes first, so a kind stored by an earlier call cannot decide this one.
  window.sessionStorage.clear();
  if (kept !== null) window.sessionStorage.setItem(APP_KIND_SESSION_KEY, kept);
}

/**
 * Leaves out the origin, so expected addresses can be written as paths.
 */
const currentAddress = () => window.location.pathname + window.location.search + window.location.hash;

describe('the app kind a browser test starts a tab as', () => {
  afterEach(() => at('/'));

  // Each row holds the title, the address, the kept value, the expected kind and the address left
  // afterwards. In the "adminApp" row with a kept commercial kind, the query entry is removed
  // although it names no kind, while "returnUrl" and "#top" stay.
  it.each([
    ['the address names the utility kind', '/auth/login?appKind=utilityApp', null, AppType.Utility, '/auth/login'],
    ['the address names the commercial kind', '/auth/login?appKind=commercialApp', null, AppType.Commercial, '/auth/login'],
    ['a reload keeps the kind of the tab', '/pages/dashboard?entityData=e30%3D', AppType.Utility, AppType.Utility, '/pages/dashboard?entityData=e30%3D'],
    ['the address names another kind than the kept one', '/?appKind=residentialApp', AppType.Commercial, AppType.Residential, '/'],
    ['an unknown kind leaves the kept one', '/auth/login?returnUrl=%2Fpages&appKind=adminApp#top', AppType.Commercial, AppType.Commercial, '/auth/login?returnUrl=%2Fpages#top'],
    ['a kept value that names no kind', '/auth/login', 'adminApp', AppType.Residential, '/auth/login'],
    ['nothing asked for', '/auth/login', null, AppType.Residential, '/auth/login'],
  ])('%s', (_title, address, kept, kind, left) => {
    // An unknown kind in the address makes testAppKind warn; the stub keeps that out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    at(address, kept);
    expect(testAppKind(window)).toBe(kind);
    expect(currentAddress()).toBe(left);
    // What the tab keeps is what its next start reads.
    expect(testAppKind(window)).toBe(kind);
  });

  it('gives a portal kind its app kind and the portal landing route, and changes nothing else', () => {
    at('/auth/login?appKind=utilityApp');
    expect(requestOptionsOfTestKind(RESIDENTIAL, window)).toEqual({ ...RESIDENTIAL, app: AppType.Utility, redirectionUrl: PORTAL_LANDING_ROUTE });
    at('/auth/login?appKind=commercialApp');
    // Spelling the route out here also pins the value of PORTAL_LANDING_ROUTE.
    expect(requestOptionsOfTestKind(RESIDENTIAL, window)).toEqual({ ...RESIDENTIAL, app: AppType.Commercial, redirectionUrl: '/pages/dashboard' });
  });

  // `toBe` compares identity, so returning an equal copy would fail here.
  it('leaves the residential options as they are', () => {
    at('/auth/login');
    expect(requestOptionsOfTestKind(RESIDENTIAL, window)).toBe(RESIDENTIAL);
  });

  it('keeps the residential flags for the residential kind and drops only "disableDerDevice" for a portal', () => {
    const flags = { isPowerhub: true, disableDerDevice: true };
    at('/auth/login');
    expect(featureFlagsOfTestKind(flags, window)).toBe(flags);
    at('/auth/login?appKind=utilityApp');
    expect(featureFlagsOfTestKind(flags, window)).toEqual({ isPowerhub: true });
  });
});
