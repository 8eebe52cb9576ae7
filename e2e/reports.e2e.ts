/*
 * Drives the reports page in a browser and checks two things side by side: what the page draws and
 * which queries the service received. A test opens the page with the clock set to an evening at
 * the site, usually waits until the spinners are gone, acts on it, and compares the end of the
 * request log with the expected query. The function that restores the clock is shared state:
 * opening a page stores it, and the hook after each test calls it. Scripted answers, failing or
 * late, show how the page copes when the service does not answer in order.
 */
import type { Page } from '@playwright/test';
import { expect, FAILED_REQUEST_ERRORS, test } from './support/fixtures';
import { openAtSiteEvening } from './support/home-pages';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

const REPORTS_PATH = '/residential/telemetry/reports-new';

// The phone's zone differs from the home's on purpose. On 8 March 2026 Berlin is six hours ahead
// of Chicago, so from 18:00 at the home the phone's date is already the 9th, and a day taken from
// the phone would fail the date checks.
test.use({ timezoneId: 'Europe/Berlin' });

/**
 * Starts as a function that does nothing, so the hook below can run even when a test fails before
 * its page has opened.
 */
let restoreClock: () => Promise<void> = async () => undefined;
// The arrow reads the variable when the hook runs. Passing restoreClock itself would register the
// initial empty function for good.
test.afterEach(() => restoreClock());

/**
 * Returns once the page's frame is visible, which can be before its figures arrive. Callers that
 * count rows or requests therefore wait for the spinners to go first.
 */
async function openReports(app: Page, serviceUrl: string): Promise<void> {
  restoreClock = await openAtSiteEvening(app, serviceUrl, '/pages/reports');
  await expect(app.locator('[data-test=reports]')).toBeVisible();
}

/**
 * The log grows through the whole test, requests of the opening included, so callers cut it with
 * slice or look at its last entry.
 */
const requests = async (control: { requests(filter: { path: string }): Promise<{ query: Record<string, string> }[]> }) => (await control.requests({ path: REPORTS_PATH })).map((request) => request.query);
/**
 * Builds the full set of parameters, as toEqual also fails on an extra one. The values are
 * strings, as in the address: an applianceId of 0 instead of '0' would not match.
 */
const query = (intervalType: string, dataType: string, startDate: string, endDate: string, applianceId: string) => ({ timezone: 'Central Daylight Time', intervalType, dataType, startDate, endDate, applianceId });
const items = (app: Page) => app.locator('app-reports-appliance-item');
const metrics = (app: Page) => app.locator('app-reports-metric-item');
const spinners = (app: Page) => app.locator('[data-test=reports] app-spinner');

/** Opens the reports as the live dashboard's rows do: with a day and a row's name in the navigation state. */
async function openFromDashboard(app: Page, serviceUrl: string, state: { time?: number; label: string }): Promise<void> {
  restoreClock = await openAtSiteEvening(app, serviceUrl, '/pages/home');
  await expect(app.locator('[data-test=greeting]')).toBeVisible();
  // Only the path is replaced. The query string stays, because the app's addresses carry the
  // entityData parameter in it.
  const address = new URL(app.url());
  address.pathname = '/pages/reports';
  // The function runs inside the page and cannot see the test's variables, so the address and the
  // state are handed over as an argument.
  await app.evaluate(
    ([path, entry]) => {
      // Changing the history keeps the running app, where loading the address would start it anew
      // without this state. Angular's router takes the entry's other fields as navigation state
      // only when navigationId is among them.
      history.pushState({ ...entry, navigationId: 1000 }, '', path);
      // pushState fires no popstate by itself, so the event that makes the router read the new
      // entry is sent by hand.
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    [address.pathname + address.search, state] as const,
  );
  await expect(app.locator('[data-test=reports]')).toBeVisible();
}

test.describe('the reports screen', () => {
  test("opened by its address shows the site's day: the day list, then the selection, each row with its figures", async ({ app, control }) => {
    const errors: string[] = [];
    // Attached before the page opens, so that errors logged while it loads are collected too.
    app.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await openReports(app, control.url);
    await expect(spinners(app)).toHaveCount(0);
    // Every row ends in its chevron.
    await expect(items(app).locator('app-icon:last-of-type svg')).toHaveCount(await items(app).count());
    expect(errors.filter((text) => text.includes('is not available'))).toEqual([]);
    // The two queries are equal because the first selection is the whole home, which is asked for
    // with the same type and id as the day list. A single day has the same start and end date.
    expect(await requests(control)).toEqual([query('day', 'TOTAL', '2026-03-08', '2026-03-08', '0'), query('day', 'TOTAL', '2026-03-08', '2026-03-08', '0')]);
    await expect(app.locator('[data-test=range-text]')).toHaveText('Sunday, Mar 08');
    await expect(app.locator('[data-test=report-name]')).toHaveText('WHOLE HOME');
    // Given an array, toHaveText checks the number and the order of the rows as well as their
    // names. The air conditioner is seventh, hence nth(6) below.
    await expect(items(app).locator('b')).toHaveText(['Whole home', 'Grid purchased', 'Grid credit', 'Generation', 'Battery charge', 'Battery discharge', 'Air Conditioner', 'Refrigerator', 'Water Heater', 'Dryer', 'Oven', 'Pool Pump', 'Others']);
    const whole = await items(app).first().locator('[data-test=item-energy]').textContent();
    // The total must repeat the row's digits and add one more decimal: a row of "41.2 kWh" accepts
    // a total of "41.25 kWh". The row's point is escaped so that it matches only a point.
    await expect(app.locator('[data-test=report-total]')).toHaveText(new RegExp(`^Total of the day:\\s${whole!.replace(' kWh', '').replace('.', '\\.')}\\d kWh$`));
    // A day of 0 kWh costs nothing: the air conditioner in March.
    await expect(items(app).nth(6).locator('[data-test=item-energy]')).toHaveText('0.0 kWh');
    await expect(items(app).nth(6).locator('[data-test=item-dollar]')).toHaveText('$0.00');

    // Today's range has nothing ahead: the forward arrow is shown disabled and a tap changes nothing.
    await expect(app.locator('[data-test=range-forward]')).toHaveAttribute('aria-disabled', 'true');
    // Without force, Playwright would wait for the disabled arrow to become enabled. The next step
    // proves that the tap did nothing: had it moved to the 9th, one step back would show the 8th.
    await app.locator('[data-test=range-forward]').click({ force: true });
    await app.locator('[data-test=range-back]').click();
    await expect(app.locator('[data-test=range-text]')).toHaveText('Saturday, Mar 07');
    // slice(2) drops the two requests of the opening. Exactly two may follow, so a request caused
    // by the forward tap would fail here as well.
    await expect.poll(async () => (await requests(control)).slice(2)).toEqual([query('day', 'TOTAL', '2026-03-07', '2026-03-07', '0'), query('day', 'TOTAL', '2026-03-07', '2026-03-07', '0')]);

    await expect(spinners(app)).toHaveCount(0);
    await items(app).filter({ hasText: 'Others' }).click();
    await expect(app.locator('[data-test=report-name]')).toHaveText('OTHERS');
    // The selected row changes the type and the id, while the day reached with the arrow is kept.
    await expect.poll(async () => (await requests(control)).at(-1)).toEqual(query('day', 'OTHERS', '2026-03-07', '2026-03-07', '43'));
  });

  test('seven days list the days newest first with their total, and a day drills down to that day', async ({ app, control }) => {
    await openReports(app, control.url);
    await expect(spinners(app)).toHaveCount(0);
    await app.locator('[data-test=reports] [role=tab]', { hasText: '7d' }).click();
    await expect(app.locator('[data-test=range-text]')).toHaveText('March 02, 2026 - March 08, 2026');
    await expect(metrics(app)).toHaveCount(7);
    await expect(metrics(app).first()).toContainText('Sunday');
    await expect(metrics(app).first()).toContainText('March 08');
    // Commas, spaces and the unit are removed because Number gives NaN for them: "1,234.5 kWh"
    // becomes 1234.5.
    const energies = (await metrics(app).locator('.report-item-values span:first-child').allTextContents()).map((text) => Number(text.replace(/[, kWh]/g, '')));
    // Only the part after the colon is read. Otherwise the 7 of "Total of 7 days" would join the
    // figure, and 231.4 would become 7231.4.
    const total = Number((await app.locator('[data-test=report-total]').textContent())!.split(':')[1].replace(/[^\d.]/g, ''));
    // Figures rounded to one decimal are off by up to 0.05 each, seven of them by up to 0.35, so
    // the sum cannot be expected to equal the total exactly.
    expect(Math.abs(energies.reduce((sum, value) => sum + value, 0) - total)).toBeLessThan(0.4);
    expect((await requests(control)).at(-1)).toEqual(query('week', 'TOTAL', '2026-03-02', '2026-03-08', '0'));

    await app.getByText('Dollars').click();
    await expect(app.locator('[data-test=report-total]')).toHaveText(/^Total of 7 days:\s\$ \d+\.\d\d$/);
    // With the newest day first, the second row is 7 March. Tapping it must turn the interval from
    // week back to day.
    await metrics(app).nth(1).click();
    await expect(app.locator('[data-test=range-text]')).toHaveText('Saturday, Mar 07');
    await expect.poll(async () => (await requests(control)).at(-1)).toEqual(query('day', 'TOTAL', '2026-03-07', '2026-03-07', '0'));
  });

  test("opened from the dashboard's yesterday row of a circuit, it shows that day with the circuit selected", async ({ app, control }) => {
    // 06:00 UTC is midnight in Chicago on 7 March, still in winter time: the start of the home's
    // day.
    await openFromDashboard(app, control.url, { time: new Date('2026-03-07T06:00:00Z').getTime(), label: 'Refrigerator' });
    await expect(app.locator('[data-test=report-name]')).toHaveText('REFRIGERATOR');
    await expect(app.locator('[data-test=range-text]')).toHaveText('Saturday, Mar 07');
    await expect.poll(async () => (await requests(control)).at(-1)).toEqual(query('day', 'APPLIANCE', '2026-03-07', '2026-03-07', '12'));
  });

  test("opened from the dashboard's week summary, it shows the seven days ending today", async ({ app, control }) => {
    // No time is given here, and that alone makes the page open on seven days instead of one.
    await openFromDashboard(app, control.url, { label: 'Whole home' });
    await expect(app.locator('[data-test=range-text]')).toHaveText('March 02, 2026 - March 08, 2026');
    await expect.poll(async () => (await requests(control)).at(-1)).toEqual(query('week', 'TOTAL', '2026-03-02', '2026-03-08', '0'));
  });

  for (const { failed, path, told } of [
    { failed: 'report', path: REPORTS_PATH, told: 'The chart could not be loaded' },
    { failed: 'circuits', path: '/residential/device/minimal', told: 'The circuits of your home could not be loaded.' },
  ]) {
    test(`a failed ${failed} answer ends the spinners on a failure text, without a toast, and Try again draws the day`, async ({ app, control }) => {
      // Scripted before the page opens, since the opening already sends the requests that must
      // fail. No times limit is set, so the failure is meant to last until the scripts are
      // cleared.
      await control.script({ method: 'GET', path, status: 500, text: '<html><body>Internal error</body></html>' });
      await openReports(app, control.url);
      await expect(spinners(app)).toHaveCount(0);
      await expect(app.locator('[data-test=reports] app-load-failure')).toContainText(told);
      // A failure must not look like a day without data: neither the empty-result template nor a
      // total may appear.
      await expect(app.locator('[data-test=reports] app-not-found-template')).toHaveCount(0);
      await expect(app.locator('[data-test=report-total]')).toHaveCount(0);
      await expect(app.locator('app-toastr')).toHaveCount(0);

      // Has to come before the tap on Try again, or the retry would meet the same scripted
      // failure.
      await control.clearScripts();
      await app.locator('[data-test=reports] app-load-failure').getByRole('button', { name: 'Try again' }).click();
      await expect(items(app).first().locator('[data-test=item-energy]')).toHaveText(/ kWh$/);
      await expect(app.locator('[data-test=reports] [data-test=energy-chart]')).toBeVisible();
      await expect(app.locator('[data-test=reports] app-load-failure')).toHaveCount(0);
    });
  }

  test('days stepped quickly keep only the answer to the last step', async ({ app, control }) => {
    await openReports(app, control.url);
    await expect(spinners(app)).toHaveCount(0);
    // Scripted after the page has settled, so that the opening does not use up the single delayed
    // answer. The first step back gets it; the second is answered normally and sooner. The body is
    // empty, so drawing it late would replace the rows.
    await control.script({ method: 'GET', path: REPORTS_PATH, times: 1, delay: 2500, body: { mainData: [], applianceList: [], powerSummary: [], appliances: [] } });
    await app.locator('[data-test=range-back]').click();
    await app.locator('[data-test=range-back]').click();
    await expect(app.locator('[data-test=range-text]')).toHaveText('Friday, Mar 06');
    // Longer than the 2500 ms delay, so the checks below run after the late answer was due.
    await app.waitForTimeout(3000);
    await expect(spinners(app)).toHaveCount(0);
    await expect(app.locator('[data-test=reports] app-not-found-template')).toHaveCount(0);
    await expect(items(app).first().locator('b')).toHaveText('Whole home');
  });

  test('each fixed row, tapped, becomes the selection and asks for its own figures', async ({ app, control }) => {
    await openReports(app, control.url);
    await expect(spinners(app)).toHaveCount(0);
    // Whole home comes last because it is selected at the opening: by then another row is
    // selected, and the tap has something to change.
    const fixedRows = [
      ['Grid purchased', 'GRID_PURCHASED'],
      ['Grid credit', 'GRID_CREDIT'],
      ['Generation', 'GENERATION'],
      ['Battery charge', 'BATTERY_CHARGE'],
      ['Battery discharge', 'BATTERY_DISCHARGE'],
      ['Whole home', 'TOTAL'],
    ];
    for (const [name, dataType] of fixedRows) {
      // The pattern is anchored and applied to the row's name alone, so neither part of a longer
      // name nor other text in the row can match.
      await items(app).filter({ has: app.locator('b', { hasText: new RegExp(`^${name}$`) }) }).click();
      await expect(app.locator('[data-test=report-name]')).toHaveText(name.toUpperCase());
      await expect.poll(async () => (await requests(control)).at(-1)).toEqual(query('day', dataType, '2026-03-08', '2026-03-08', '0'));
    }
  });

  test("a slow answer to an earlier row's tap is not drawn over the row tapped last", async ({ app, control }) => {
    await openReports(app, control.url);
    await expect(spinners(app)).toHaveCount(0);
    // Pool Pump's answer comes late and carries figures no row of the demo day has.
    const start = new Date('2026-03-08T06:00:00Z');
    const epoch = start.getTime() / 1000;
    const main = { intervalstart_epoch: epoch, intervalend: start.toISOString(), whole_energy: '777', whole_energy_dollar: '77.7', summfe: '777', sumconscost: '77.7' };
    // Both tapped rows get the conspicuous figure, so a late answer drawn by mistake would show
    // whichever of them is looked at.
    const totals = [14, 16].map((applianceid) => ({ applianceid, sumwe: '777', sumenergycost: '77.7' }));
    await control.script({ method: 'GET', path: REPORTS_PATH, times: 1, delay: 1500, body: { mainData: [main], applianceList: [{ intervalstart: start.toISOString(), intervalstart_epoch: epoch, energy: '777', dollar: '77.7' }], powerSummary: [main], appliances: totals } });
    // The wait starts before the tap so that the response cannot be missed, and is awaited only
    // after the Dryer's figures have been read.
    const slowAnswer = app.waitForResponse((response) => response.url().includes('applianceId=16'));
    await items(app).filter({ hasText: 'Pool Pump' }).click();
    await items(app).filter({ hasText: 'Dryer' }).click();
    await expect(app.locator('[data-test=report-name]')).toHaveText('DRYER');
    await expect(spinners(app)).toHaveCount(0);
    const dryerTotal = await app.locator('[data-test=report-total]').textContent();
    expect(dryerTotal).not.toContain('777');
    // Both requests went out, in the order of the taps.
    expect((await requests(control)).slice(-2).map((sent) => sent['applianceId'])).toEqual(['16', '14']);

    await slowAnswer;
    // The response's arrival does not mean that the app has handled it. The pause gives a wrong
    // redraw time to appear before the checks.
    await app.evaluate(() => new Promise((done) => setTimeout(done, 200)));
    await expect(app.locator('[data-test=report-name]')).toHaveText('DRYER');
    await expect(app.locator('[data-test=report-total]')).toHaveText(dryerTotal!);
    await expect(items(app).filter({ hasText: '777' })).toHaveCount(0);
    await expect(app.locator('[data-test=reports] app-not-found-template')).toHaveCount(0);
  });

  test('reads in Spanish', async ({ app, control }) => {
    restoreClock = await openAtSiteEvening(app, control.url, '/pages/reports', 'es');
    await expect(app.locator('[data-test=range-text]')).toHaveText('Domingo, Mar. 08');
    await expect(items(app).first().locator('b')).toHaveText('Toda la casa');
  });

  test("in Spanish, the day chart's hours and My Day's estimate dates are written in Spanish", async ({ app, control }) => {
    restoreClock = await openAtSiteEvening(app, control.url, '/pages/reports', 'es');
    await expect(app.locator('[data-test=reports]')).toBeVisible();
    // English writes the day's hours as "12:00 AM"; Spanish as "0:00".
    const hours = app.locator('[data-test=reports] .highcharts-xaxis-labels').first().locator('text');
    await expect(hours.first()).toBeVisible();
    // allTextContents does not wait for elements, hence the visibility check before it.
    const texts = await hours.allTextContents();
    // Without this, an empty list would pass the loop below unchecked.
    expect(texts.length).toBeGreaterThan(1);
    for (const text of texts) expect(text.trim()).toMatch(/^\d{1,2}:\d{2}$/);

    // searchParams.get decodes the value, so it is encoded again for the next address.
    const entityData = new URL(app.url()).searchParams.get('entityData') ?? '';
    await app.goto(`/pages/dashboard?entityData=${encodeURIComponent(entityData)}`);
    await expect(app.locator('.estimate-dates')).toHaveText(/^[a-zñé]{3}\. \d{2} - [a-zñé]{3}\. \d{2}$/);
  });
});

// A month of the year opens the four weeks of the home's calendar (Chicago), wherever the phone is.
for (const { phoneZone, month, text, startDate, endDate } of [
  { phoneZone: 'Europe/Berlin', month: 'April', text: 'March 30 - April 26', startDate: '2025-03-30', endDate: '2025-04-26' },
  // In Los Angeles the entry's time (midnight of 1 July in Chicago) still falls on 30 June, and June 2025 begins on a Sunday.
  { phoneZone: 'America/Los_Angeles', month: 'July', text: 'June 29 - July 26', startDate: '2025-06-29', endDate: '2025-07-26' },
]) {
  test.describe(`with the phone in ${phoneZone}`, () => {
    // Replaces the Berlin zone set for the whole file, within this group only.
    test.use({ timezoneId: phoneZone });

    test(`${month} of the year list opens the four weeks from ${startDate} to ${endDate}`, async ({ app, control }) => {
      await openReports(app, control.url);
      await expect(spinners(app)).toHaveCount(0);
      await app.locator('[data-test=reports] [role=tab]', { hasText: '1y' }).click();
      await expect(spinners(app)).toHaveCount(0);
      await metrics(app).filter({ hasText: month }).click();
      await expect(app.locator('[data-test=range-text]')).toHaveText(text);
      // The range starts on the Sunday on or before the first of the month and lasts 28 days. 1
      // April 2025 is a Tuesday, so it runs from 30 March to 26 April.
      await expect.poll(async () => (await requests(control)).at(-1)).toEqual(query('month', 'TOTAL', startDate, endDate, '0'));
    });
  });
}
