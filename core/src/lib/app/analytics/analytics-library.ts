// The core build of the product-analytics client: tracking, people and opt-out without the session recorder.
type AnalyticsLibrary = (typeof import('mixpanel-browser/dist/mixpanel-core.cjs'))['default'];

let library: AnalyticsLibrary | undefined;

/** The analytics client loads after the app has started, so that the first screen does not wait for it. */
export async function loadAnalyticsLibrary(): Promise<AnalyticsLibrary> {
  return (library ??= (await import('mixpanel-browser/dist/mixpanel-core.cjs')).default);
}

/** The client when it has loaded already. */
export function loadedAnalyticsLibrary(): AnalyticsLibrary | undefined {
  return library;
}
