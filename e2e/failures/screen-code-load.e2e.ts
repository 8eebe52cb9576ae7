import { eitherError, expect, FAILED_REQUEST_ERRORS, test } from '../support/fixtures';
import { openWithStorage, signedInStorage } from '../support/session';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: eitherError(FAILED_REQUEST_ERRORS, /Failed to fetch dynamically imported module|Highcharts failed to load/) });

test('a tab whose code cannot be fetched, tapped while the service is out of reach, reloads the page and opens once it is back', async ({ app, control }) => {
  await openWithStorage(app, '/pages/home', await signedInStorage(control.url, 'homeowner@example.com'));
  await expect(app.locator('app-mobile-home')).toBeVisible();
  const loaded = new Set<string>();
  for (const entry of await app.evaluate(() => performance.getEntriesByType('resource').map((resource) => resource.name))) loaded.add(new URL(entry).pathname);
  // The service is out of reach for every script the page has not fetched yet.
  await app.route(
    (url) => url.pathname.endsWith('.js') && !loaded.has(url.pathname),
    (route) => route.abort('internetdisconnected'),
  );
  const reloaded = app.waitForRequest((request) => request.isNavigationRequest() && request.frame() === app.mainFrame());
  await app.locator('ion-tab-button', { hasText: 'Devices' }).click();
  await reloaded;
  await app.unrouteAll({ behavior: 'ignoreErrors' });
  await expect(app.locator('ion-tab-button', { hasText: 'Devices' })).toBeVisible();
  await app.locator('ion-tab-button', { hasText: 'Devices' }).click();
  await expect(app).toHaveURL(/\/pages\/device-management/);
});
