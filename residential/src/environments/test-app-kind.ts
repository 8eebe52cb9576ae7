import { AppType } from '@core/app/request-options/app-type';
import type { RequestOptionsInit } from '@core/app/request-options/request-options.service';
import { PageAddress } from '@core/app/routing/page-addresses';

// Browser tests of the screens shared with the utility and commercial portals start this build
// as one of those kinds. Only the local environment imports this file, so a production build
// carries no such switch.

/** The query parameter of a tab's address that names the kind, as in "?appKind=utilityApp". */
export const APP_KIND_QUERY = 'appKind';
/** Where the tab keeps the kind, so that a reload starts it as the same kind again. */
export const APP_KIND_SESSION_KEY = 'testHook.appKind';
/** Where the portals land after sign-in, unless a role names another page. */
export const PORTAL_LANDING_ROUTE = PageAddress.dashboard;

const isAppType = (value: string | null): value is AppType => Object.values<string | null>(AppType).includes(value);

/**
 * The kind this tab starts as: the one its address names, else the one kept for the tab, else
 * the residential kind. The query is taken out of the address before the routes read it.
 */
export function testAppKind(window: Window): AppType {
  const address = new URL(window.location.href);
  const asked = address.searchParams.get(APP_KIND_QUERY);
  if (asked !== null) {
    address.searchParams.delete(APP_KIND_QUERY);
    window.history.replaceState(window.history.state, '', address.pathname + address.search + address.hash);
    if (isAppType(asked)) window.sessionStorage.setItem(APP_KIND_SESSION_KEY, asked);
    else console.warn(`"${asked}" names no app kind; the tab keeps its kind`);
  }
  const kept = window.sessionStorage.getItem(APP_KIND_SESSION_KEY);
  return isAppType(kept) ? kept : AppType.Residential;
}

/** The residential request options, turned into those of the kind this tab starts as. */
export function requestOptionsOfTestKind(residential: RequestOptionsInit, window: Window = globalThis.window): RequestOptionsInit {
  const app = testAppKind(window);
  return app === AppType.Residential ? residential : { ...residential, app, redirectionUrl: PORTAL_LANDING_ROUTE };
}

/**
 * The feature flags of the kind this tab starts as: the portals' configurations do not set
 * "disableDerDevice", which the residential one does.
 */
export function featureFlagsOfTestKind(residential: Record<string, boolean>, window: Window = globalThis.window): Record<string, boolean> {
  if (testAppKind(window) === AppType.Residential) return residential;
  const { disableDerDevice: _residentialOnly, ...portal } = residential;
  return portal;
}
