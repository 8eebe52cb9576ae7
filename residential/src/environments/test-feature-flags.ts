// Browser tests of screens behind a feature flag switch the flag on for one tab of the local
// build, as in "?featureFlags=deviceManagement". Only the local environment imports this file.

/** The query parameter that names the flags to switch on, separated by commas. */
export const FEATURE_FLAGS_QUERY = 'featureFlags';
/** Where the tab keeps them, so that a reload starts with the same flags. */
export const FEATURE_FLAGS_SESSION_KEY = 'testHook.featureFlags';

/** The flags this tab switches on: those its address names, else those kept for the tab. */
export function testFeatureFlags(window: Window | undefined = globalThis.window): Record<string, boolean> {
  if (!window) return {};
  const address = new URL(window.location.href);
  const asked = address.searchParams.get(FEATURE_FLAGS_QUERY);
  if (asked !== null) {
    address.searchParams.delete(FEATURE_FLAGS_QUERY);
    window.history.replaceState(window.history.state, '', address.pathname + address.search + address.hash);
    window.sessionStorage.setItem(FEATURE_FLAGS_SESSION_KEY, asked);
  }
  const kept = window.sessionStorage.getItem(FEATURE_FLAGS_SESSION_KEY) ?? '';
  return Object.fromEntries(
    kept
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
      .map((name) => [name, true]),
  );
}
