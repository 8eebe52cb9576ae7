/*
 * Checks the sub-circuit chart from both ends: the requests it sends, read from the local
 * service's log, and what it draws from the answers. `control.script` puts in an answer of the
 * test's own and has to come before `openChartsPage`, because opening the page sends the first
 * request. Tests wait until the log has the expected number of requests before they read one by
 * its index. Without a script the service answers with rows of its own, whose names the legend
 * checks expect.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../../local-service/src/control/request-log';
import { expect, FAILED_REQUEST_ERRORS, type ServiceControl, test } from '../support/fixtures';
import { hoverPlot, openChartsPage } from './charts-page';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

// The demo build asks the sub-circuit view, as its feature switch says.
const SUB_CIRCUIT = '/residential/telemetry/subcircuitGraphView';
/**
 * The same rule as in the spline tests: one name for each line that is neither blank nor starts
 * with #.
 */
const HOSTILE = readFileSync(join(__dirname, '..', 'fixtures', 'xss.txt'), 'utf8')
  .split('\n')
  .filter((line) => line && !line.startsWith('#'));

/** The moment of a "Y-MM-DD HH:mm:s" UTC text. */
function parseServerTime(text: string): number {
  // Taken apart by hand because the seconds may have a single digit, as in "2021-03-13 06:00:0", a
  // form that `Date.parse` need not accept. `Date.UTC` counts months from 0, hence the month less
  // one.
  const [day, time] = text.split(' ');
  const [hour, minute, second] = time.split(':').map(Number);
  const [year, month, date] = day.split('-').map(Number);
  return Date.UTC(year, month - 1, date, hour, minute, second);
}

/** The answer text of rows, compressed as the service sends it. */
function compressed(rows: unknown[]): string {
  // `deflateSync` writes deflate data inside a zlib wrapper, not raw deflate, and base64 turns the
  // bytes into text.
  return deflateSync(Buffer.from(JSON.stringify(rows))).toString('base64');
}

/**
 * The tests take the requests by index as first, second and third, so they rely on the log being
 * in order of arrival.
 */
async function requests(control: ServiceControl): Promise<LoggedRequest[]> {
  return control.requests({ method: 'GET', path: SUB_CIRCUIT });
}

/** The names in the chart library's legend of the sub-circuit chart. */
async function legendNames(app: Page): Promise<string[]> {
  // The legend wraps long names at zero-width spaces.
  return (await app.locator('#sub-circuit .highcharts-legend-item').allTextContents()).map((name) => name.replace(/\u200b/g, ' '));
}

const subCircuit = (app: Page) => app.locator('#sub-circuit app-sub-circuit');

test.describe('sub-circuit history chart', () => {
  test('starts in dollars with the last 3 hours at interval "I", and the week frame asks 7 days at "H"', async ({ app, control }) => {
    // Taken before the page opens, so the end of the first request cannot lie before it.
    const opened = Date.now();
    await openChartsPage(app, control.url);
    await expect.poll(async () => (await requests(control)).length).toBe(1);
    const [first] = await requests(control);
    expect(first.query).toMatchObject({ interval: 'I', timezone: 'Central Daylight Time' });
    // The query holds whole seconds, so `opened` is rounded down to match. Opened at 12.7 s, a
    // request that ends at 12 s would otherwise seem too early.
    expect(parseServerTime(first.query['endDate'])).toBeGreaterThanOrEqual(Math.floor(opened / 1000) * 1000);
    expect(parseServerTime(first.query['endDate']) - parseServerTime(first.query['startDate'])).toBe(3 * 3_600_000);
    await expect(subCircuit(app).locator('app-toggle-button .checked-level-two')).toHaveText('Dollars');
    await expect(subCircuit(app).locator('.highcharts-yaxis .highcharts-axis-title')).toHaveText('Cost ($)');
    await expect.poll(() => legendNames(app)).toEqual(['Air Conditioner', 'Refrigerator', 'Water Heater', 'Dryer', 'Oven', 'Pool Pump', 'Others', 'Solar', 'Battery']);

    await subCircuit(app).locator('.time-frame').click();
    await app.locator('.ng-option', { hasText: 'This week' }).click();
    await expect.poll(async () => (await requests(control)).length).toBe(2);
    const week = (await requests(control))[1];
    expect(week.query['interval']).toBe('H');
    // Exactly 168 hours, not seven calendar days: a change of clocks within the week does not
    // alter the span.
    expect(parseServerTime(week.query['endDate']) - parseServerTime(week.query['startDate'])).toBe(7 * 24 * 3_600_000);
  });

  test('a page range is asked from the start of its first day to the end of its last in Chicago, across the change to summer time', async ({ app, control }) => {
    await openChartsPage(app, control.url);
    await expect.poll(async () => (await requests(control)).length).toBe(1);
    const section = app.locator('#sub-circuit');
    await section.locator('#range-from').fill('Mar 13th 2021');
    await section.locator('#range-to').fill('Mar 14th 2021');
    await section.getByRole('button', { name: 'Load range' }).click();
    await expect.poll(async () => (await requests(control)).length).toBe(2);
    // Midnight on 13 March is 06:00 UTC, six hours behind. The clocks go forward on the 14th, so
    // that day ends five hours behind, at 04:59:59 UTC on the 15th. The range is therefore 47
    // hours less a second; a fixed offset would miss one of its ends by an hour.
    expect((await requests(control))[1].query).toMatchObject({ startDate: '2021-03-13 06:00:0', endDate: '2021-03-15 04:59:59', interval: 'H' });

    // A range that has not ended yet is asked up to now.
    const tomorrow = new Date(Date.now() + 86_400_000);
    // `toDateString` gives a text such as "Sun Mar 14 2021". Cutting four characters removes the
    // weekday and its space and leaves "Mar 14 2021", so the field also has to take a day without
    // "th".
    await section.locator('#range-to').fill(tomorrow.toDateString().slice(4));
    const asked = Date.now();
    await section.getByRole('button', { name: 'Load range' }).click();
    await expect.poll(async () => (await requests(control)).length).toBe(3);
    const open = (await requests(control))[2].query;
    expect(open['startDate']).toBe('2021-03-13 06:00:0');
    // The minute allows for the time between reading `asked` here and the page making its request.
    // The end of the chosen day would be many hours away, so the two cases cannot be confused.
    expect(Math.abs(parseServerTime(open['endDate']) - asked)).toBeLessThan(60_000);
  });

  test('an empty answer shows the placeholder, hides the menu and tells the page there is no data', async ({ app, control }) => {
    // An empty list is a proper compressed answer that decodes to no rows. It must lead to the
    // placeholder, unlike the undecodable texts of the next tests, which must lead to the failure
    // message.
    await control.script({ method: 'GET', path: SUB_CIRCUIT, text: compressed([]) });
    await openChartsPage(app, control.url);
    await expect(subCircuit(app).locator('app-not-found-template')).toContainText('No data to show for this period');
    await expect(app.locator('#sub-circuit .sub-circuit-has-data')).toHaveText('Has data: false');
    await expect(subCircuit(app).locator('.menu-toggle')).toHaveCount(0);
  });

  for (const [answer, text] of [
    ['an error envelope', '{"status":500,"message":"The store is out of reach"}'],
    ['no text', ''],
  ]) {
    test(`${answer} in place of the compressed rows is told as a failure without being decoded, and Try again draws the chart`, async ({ app, control }) => {
      const logged: string[] = [];
      // Attached before the page opens, so that errors of the first load are caught. The right
      // side of && runs for error messages only.
      app.on('console', (message) => message.type() === 'error' && logged.push(message.text()));
      // The script is used up by the first request, so Try again gets the service's own rows and
      // the chart can be drawn.
      await control.script({ method: 'GET', path: SUB_CIRCUIT, text, times: 1 });
      await openChartsPage(app, control.url);
      await expect(subCircuit(app).locator('app-load-failure')).toContainText('The chart could not be loaded');
      await expect(subCircuit(app).locator('app-not-found-template')).toHaveCount(0);
      await expect(app.locator('#sub-circuit .sub-circuit-has-data')).toHaveText('Has data: false');
      // Whether decoding was tried is judged by the log: no error may mention base64, zlib or
      // JSON. Other error lines, such as those of the failed load, are let through.
      expect(logged.filter((line) => /base64|zlib|JSON/.test(line))).toEqual([]);

      await subCircuit(app).locator('app-load-failure').getByRole('button', { name: 'Try again' }).click();
      await expect.poll(() => legendNames(app)).toContain('Air Conditioner');
      await expect(subCircuit(app).locator('app-load-failure')).toHaveCount(0);
    });
  }

  test('the unit toggle redraws the same appliances in kW without a request and shows a series hidden in the legend again', async ({ app, control }) => {
    await openChartsPage(app, control.url);
    await expect.poll(() => legendNames(app)).toContain('Air Conditioner');
    await expect(subCircuit(app).locator('.menu-toggle')).toBeVisible();
    // The locator is looked up by its text at each use, so the name tells what the test does to
    // the item, not a state it keeps.
    const hidden = subCircuit(app).locator('.highcharts-legend-item', { hasText: 'Air Conditioner' });
    await hidden.click();
    await expect(hidden).toHaveClass(/highcharts-legend-item-hidden/);

    await subCircuit(app).locator('app-toggle-button button', { hasText: 'Power' }).click();
    await expect(subCircuit(app).locator('.highcharts-yaxis .highcharts-axis-title')).toHaveText('Power (kW)');
    // The change of unit does not carry the hidden state over, unlike new data in the energy
    // chart, where a hidden series stays hidden.
    await expect(subCircuit(app).locator('.highcharts-legend-item', { hasText: 'Air Conditioner' })).not.toHaveClass(/highcharts-legend-item-hidden/);
    expect(await legendNames(app)).toEqual(['Air Conditioner', 'Refrigerator', 'Water Heater', 'Dryer', 'Oven', 'Pool Pump', 'Others', 'Solar', 'Battery']);
    // Read after the redraw in kW, so a request made for the new unit would already count. The one
    // request is that of the opening.
    expect(await requests(control)).toHaveLength(1);
    // A fraction of 0.98 hovers near the right edge, at the latest points. The pattern takes a
    // minus sign, thousands commas and two or three decimals, as in "Solar: -1,234.56 kW".
    expect(await hoverPlot(app, subCircuit(app).locator('app-spline-chart'), 0.98)).toMatch(/^[A-Za-z ]+: -?[\d,]+\.\d{2,3} kW/);
  });

  test('an answer that comes after a newer request is ignored', async ({ app, control }) => {
    // Rounds down to the quarter hour, 900_000 ms, and multiplies by 900 to get epoch seconds in
    // place of milliseconds: 12:07:30 becomes 12:00:00.
    const end = Math.floor(Date.now() / 900_000) * 900;
    // Held back for 2.5 s and used once, so the week's request is answered first. It has one row,
    // for appliance 12, and the test counts on "Air Conditioner" being missing from the legend if
    // this answer were drawn.
    await control.script({ method: 'GET', path: SUB_CIRCUIT, text: compressed([{ applianceid: 12, intervalend_epoch: end, sumwe: 0.01, sumwp: 0.2 }]), delay: 2500, times: 1 });
    await openChartsPage(app, control.url);
    await expect.poll(async () => (await requests(control)).length).toBe(1);
    await subCircuit(app).locator('.time-frame').click();
    await app.locator('.ng-option', { hasText: 'This week' }).click();
    await expect.poll(() => legendNames(app)).toContain('Air Conditioner');
    // Longer than the delay of 2500 ms, so the late answer has come in when the legend is read
    // again. Without the wait the check would pass before there was anything to ignore.
    await app.waitForTimeout(3000);
    expect(await legendNames(app)).toContain('Air Conditioner');
    await expect(app.locator('#sub-circuit .sub-circuit-has-data')).toHaveText('Has data: true');
  });

  test('appliance names from the hubs show as the texts they are in the legend and the tooltip', async ({ app, control }) => {
    const names = [HOSTILE[0], HOSTILE[1], HOSTILE[HOSTILE.length - 1]];
    await control.script({
      method: 'GET',
      path: '/residential/device/minimal',
      body: { status: 200, response: { data: [{ id: 1, deviceConfig: names.map((name, index) => ({ ctPortNumber: index, appliance: { id: 11 + index, code: 'A', name } })) }] } },
    });
    const end = Math.floor(Date.now() / 900_000) * 900;
    // Eight rows for each appliance, 900 s apart, reach back 7 × 900 s = 1 h 45 min from `end`,
    // which fits in the 3 hours asked at first. The ids 11 to 13 are those given to the names
    // above as 11 + index; that links a row to its name.
    const rows = [11, 12, 13].flatMap((applianceid) => Array.from({ length: 8 }, (_, step) => ({ applianceid, intervalend_epoch: end - step * 900, sumwe: 0.01 * applianceid, sumwp: 0.1 })));
    await control.script({ method: 'GET', path: SUB_CIRCUIT, text: compressed(rows) });
    await openChartsPage(app, control.url);
    await app.evaluate(() => {
      window.alert = () => ((window as unknown as { __x?: number }).__x = 1);
    });
    await expect.poll(() => legendNames(app)).toEqual(names);
    const tooltip = await hoverPlot(app, subCircuit(app).locator('app-spline-chart'), 0.5);
    // The pointer may be nearest to any of the three lines, so one match is enough. With ": $"
    // after it the name has to appear whole, and in dollars, the unit the chart starts in.
    expect(names.some((name) => tooltip.startsWith(name + ': $'))).toBe(true);
    expect(await app.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
    await expect(subCircuit(app).locator('.highcharts-container img, .highcharts-container script, .highcharts-container b')).toHaveCount(0);
  });
});
