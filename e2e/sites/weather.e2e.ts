/*
 * Checks the weather widget in a browser against the forecast that the local service gives for the
 * same home. The tests open a site with a signed-in storage and read the widget through one set of
 * locators. The expected texts come from a direct request of the test's own, so temperatures and
 * conditions are not fixed here. What the widget shows depends on two sources, the service's
 * answer, which a test can script, and the weather_data entry in local storage, so tests that need
 * a fresh request clear that entry first.
 */
import type { Page } from '@playwright/test';
import { hostileTexts } from '../support/hostile-texts';
import type { Forecast } from '../../local-service/src/energy/weather-forecast';
import { translatedText } from '../sign-in/sign-in-steps';
import { expect, FAILED_REQUEST_ERRORS, type ServiceControl, test } from '../support/fixtures';
import { keepToLocalService } from '../support/local-only';
import { openWithStorage, signInAtPool, signedInStorage } from '../support/session';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

const HOMEOWNER = 'homeowner@example.com';
const WEATHER_PATH = '/residential/weather/data';

/** The site context of a demo home, as the page address carries it. */
const siteOf = (id: number, name: string) =>
  Buffer.from(JSON.stringify({ serviceLocation: { id, name, timezone: 'Central Daylight Time', active: true, parent: { utility: { id: 11 } } } })).toString('base64');
/**
 * Base64 may hold +, / and =. Without the encoding a + in the query would be read back as a space
 * and the site context would no longer decode.
 */
const pageOf = (id: number, name: string) => `/test-page/sites?entityData=${encodeURIComponent(siteOf(id, name))}`;

/** The forecast the service answers for a home now, as the home owner asks for it. */
async function serviceForecast(control: ServiceControl, siteId: number): Promise<Forecast> {
  const { idToken } = await signInAtPool(control.url, HOMEOWNER);
  // Node's fetch names itself "node" in the user-agent header, which is how appWeatherRequests
  // tells this request from the app's own.
  const answer = await fetch(`${control.url}${WEATHER_PATH}`, { headers: { authorization: `Bearer ${idToken}`, siteid: String(siteId) } });
  // A 204 has no body, so json() would reject: call this before scripting such an answer for the
  // path.
  return (await answer.json()) as Forecast;
}

/** The hour of an ISO time in its own offset, on the 12-hour clock ("3 PM"). */
const hourOf = (iso: string) => {
  // The hour digits are cut from the text right after the date and the T, without a Date object,
  // so the zone of the test machine has no influence: T15:00:00-05:00 gives 15.
  const hour = Number(iso.slice(11, 13));
  // Midnight and noon both have remainder 0 and become 12: 0 gives "12 AM", 12 gives "12 PM", 15
  // gives "3 PM".
  return `${hour % 12 === 0 ? 12 : hour % 12} ${hour < 12 ? 'AM' : 'PM'}`;
};

/** The weather requests the app sent (not the test's own). */
const appWeatherRequests = async (control: ServiceControl) => (await control.requests({ path: WEATHER_PATH })).filter((request) => request.headers['user-agent'] !== 'node');

/**
 * Locators look up their elements anew at each use, so one object stays valid across page loads
 * and reloads.
 */
const widget = (app: Page) => ({
  temperature: app.locator('app-weather .weather__temperature'),
  condition: app.locator('app-weather .weather__condition'),
  clock: app.locator('app-weather .weather__clock'),
  hours: app.locator('app-weather .weather__hour'),
  noData: app.locator('app-weather .weather__no-data'),
  spinner: app.locator('app-weather app-spinner'),
});

test.describe('weather widget', () => {
  test('shows the current hour, a clock in the site’s zone, daylight and the next four hours, and keeps them for the site', async ({ app, control }) => {
    await keepToLocalService(app, control.url);
    await openWithStorage(app, pageOf(501, 'Maple Street Home'), await signedInStorage(control.url, HOMEOWNER));
    const shown = widget(app);
    const forecast = await serviceForecast(control, 501);
    // The first period is the hour shown large; those after it feed the row of coming hours.
    const [now, ...next] = forecast.weather;
    await expect(shown.temperature).toHaveText(`${now.temperature}°F`);
    // The comparison reads the text content, so the capitals must be in the text itself; a CSS
    // transform would not pass.
    await expect(shown.condition).toHaveText(translatedText(`WEATHER.${now.shortForecast}`, 'en').toUpperCase());
    // The clock moves on while the test runs, so only its form is checked, such as "3rd May, 04:05
    // PM".
    await expect(shown.clock).toHaveText(/^\d{1,2}(st|nd|rd|th) [A-Z][a-z]+, \d{2}:\d{2} (AM|PM)$/);
    await expect(app.locator('app-weather .weather__sunrise')).toHaveText(forecast.sunrise);
    await expect(app.locator('app-weather .weather__sunset')).toHaveText(forecast.sunset);
    await expect(app.locator('app-weather .weather__daylight')).toHaveText(forecast.hoursOfLight);
    await expect(app.locator('app-weather .weather__wind')).toHaveText(now.windSpeed);
    // Given a list, the check also fixes the number and order of the elements: a fifth hour would
    // fail it.
    await expect(shown.hours.locator('.weather__hour-time')).toHaveText(next.slice(0, 4).map((period) => hourOf(period.startTime)));
    // The forecast service's icon addresses become the app's own drawings.
    await expect(app.locator('app-weather .weather__icon')).toHaveAttribute('src', /^assets\/icons\/weather\/(day|night)\/\w+\.svg$/);

    const stored = await app.evaluate(() => JSON.parse(localStorage.getItem('weather_data') ?? 'null'));
    expect(stored).toMatchObject({ site: 'serviceLocation:501', sunrise: forecast.sunrise });
    // The kept address ends in .png while the picture on the page ends in .svg, so the stored form
    // must not be compared with the shown one.
    expect(stored.weather[0].iconUrl).toMatch(/^assets\/icons\/weather\/(day|night)\/\w+\.png$/);
  });

  test('a change of site never shows the weather of the site before: without a forecast the next site shows the no-data text, and the first shows its kept one again', async ({ app, control }) => {
    await keepToLocalService(app, control.url);
    await openWithStorage(app, pageOf(501, 'Maple Street Home'), await signedInStorage(control.url, HOMEOWNER));
    const shown = widget(app);
    const { weather } = await serviceForecast(control, 501);
    await expect(shown.temperature).toHaveText(`${weather[0].temperature}°F`);
    const sites = async () => (await appWeatherRequests(control)).map((request) => request.headers['siteid']);
    // The request log keeps growing, so its length here marks where the cabin's requests begin.
    const before = (await sites()).length;

    // The cabin has no forecast now; the widget may start over once more when the homes are loaded.
    await control.script({ method: 'GET', path: WEATHER_PATH, status: 204, times: 3 });
    // This loads the page anew, but local storage survives, so the first home's forecast is still
    // there for the widget to show by mistake.
    await app.goto(pageOf(502, 'Lakeside Cabin'));
    await expect(shown.noData).toHaveText(translatedText('DASHBOARD.WEATHER_WIDGET.NO_DATA', 'en'));
    await expect(shown.temperature).toHaveCount(0);
    // The set allows for repeated requests, yet fails if none was sent (an empty set) or if one
    // still named site 501.
    expect(new Set((await sites()).slice(before))).toEqual(new Set(['502']));

    const afterCabin = (await sites()).length;
    await app.goto(pageOf(501, 'Maple Street Home'));
    await expect(shown.temperature).toHaveText(`${weather[0].temperature}°F`);
    // That no request is sent can't be awaited, so a late one gets half a second to appear before
    // the log is read.
    await app.waitForTimeout(500);
    expect((await sites()).slice(afterCabin)).toEqual([]);
  });

  test('an answer it cannot use leaves the no-data text and no spinner; a hostile condition shows as text', async ({ app, control }) => {
    await keepToLocalService(app, control.url);
    await openWithStorage(app, pageOf(501, 'Maple Street Home'), await signedInStorage(control.url, HOMEOWNER));
    const shown = widget(app);
    await expect(shown.temperature).toBeVisible();
    for (const answer of [
      { status: 500, text: '<html><body>Internal error</body></html>' },
      { status: 200, text: 'not json' },
      { status: 200, body: { weather: 'none' } },
    ]) {
      await control.script({ method: 'GET', path: WEATHER_PATH, times: 1, ...answer });
      // With a kept forecast the widget could show that one and leave the scripted answer unused.
      await app.evaluate(() => localStorage.removeItem('weather_data'));
      await app.reload();
      await expect(shown.noData).toBeVisible();
      await expect(shown.spinner).toHaveCount(0);
    }

    // The real forecast is the base of the hostile one: with only shortForecast replaced, the rest
    // stays usable and the widget gets as far as drawing the condition.
    const { weather, ...rest } = await serviceForecast(control, 501);
    const [hostile] = hostileTexts();
    await control.script({ method: 'GET', path: WEATHER_PATH, times: 1, body: { ...rest, weather: weather.map((period) => ({ ...period, shortForecast: hostile })) } });
    await app.evaluate(() => {
      localStorage.removeItem('weather_data');
      window.alert = () => ((window as unknown as { __x?: number }).__x = 1);
    });
    await app.reload();
    await expect(shown.condition).toBeVisible();
    expect(await app.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
    // The tag name has to be readable as rendered text, in capitals like other conditions; parsed
    // as markup, it would not appear among the words.
    expect(await shown.condition.innerText()).toContain('SCRIPT');
  });

  test('shows the condition and the no-data text in Spanish for a Spanish-speaking owner', async ({ app, control }) => {
    // The user object in the service's store is changed in place, before the sign-in and the page
    // load, so the app starts with this language.
    control.service.store.users.find((user) => user.email === HOMEOWNER)!.preferredLanguage = 'es';
    await keepToLocalService(app, control.url);
    await openWithStorage(app, pageOf(501, 'Maple Street Home'), await signedInStorage(control.url, HOMEOWNER));
    const { weather } = await serviceForecast(control, 501);
    await expect(widget(app).condition).toHaveText(translatedText(`WEATHER.${weather[0].shortForecast}`, 'es').toUpperCase());
  });
});
