/*
 * Checks the home screen in a browser: its monthly totals, appliance costs, tip, offline notice,
 * failure texts and chart layout. `openHome` moves the clock to a fixed evening at the site and
 * waits for the greeting, and a hook puts the clock back afterwards. Expected figures are not
 * written down here: `serviceAnswer` asks the same local service directly, and the tests format
 * its numbers as the screen should show them. Failures and slow answers are scripted before the
 * screen opens, so that its first requests meet them.
 */
import type { Page } from '@playwright/test';
import moment from 'moment-timezone';
import { expect, FAILED_REQUEST_ERRORS, test } from './support/fixtures';
import { HOMEOWNER, openAtSiteEvening } from './support/home-pages';
import { hostileTexts } from './support/hostile-texts';
import { signInAtPool } from './support/session';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

/** The site's day at the test's clock: 8 March, the eighth of the month. */
const SITE_DAY_INDEX = 7;

// In Berlin it is already 9 March when the site still has the 8th. A screen that took the phone's
// day would read the next entry of the month and show other totals.
test.use({ timezoneId: 'Europe/Berlin' });

let restoreClock: () => Promise<void> = async () => undefined;
// Wrapped in a function so that the value set by `openHome` is used, not the initial one.
test.afterEach(() => restoreClock());

/**
 * The figures carry signs: a net cost below zero means earnings, and a positive difference means
 * more than the previous bill.
 */
interface Day {
  curRunTotalOverallCons: number;
  diffRunTotalOverallCons: number;
  curRunTotalGenTotal: number;
  curRunTotalNetCost: number;
  diffRunTotalNetCost: number;
  curRunTotalSumGenCredit: number;
  curRunTotalSumAvoidedCost: number;
}

/**
 * Drops the sign, which the screen puts into words instead: -1234.5 becomes "$1,234.50" beside
 * "(Earnings)".
 */
const money = (value: number) => '$' + Math.abs(value).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** What the service answers the home's requests, at the test's clock. */
async function serviceAnswer<T>(serviceUrl: string, path: string, site = 501): Promise<T> {
  // Signs in on its own and calls the service from the test process, so the answer does not depend
  // on the page's session or on what the page has loaded.
  const { idToken } = await signInAtPool(serviceUrl, HOMEOWNER);
  return (await fetch(`${serviceUrl}/residential${path}`, { headers: { authorization: `Bearer ${idToken}`, siteid: String(site) } })).json() as Promise<T>;
}

/** The address of the home screen at another of the owner's locations. */
async function homeOf(app: Page, id: number, name: string): Promise<string> {
  // Reads the location from the page's present address, so the home screen must already be open
  // with its `entityData` parameter.
  const context = JSON.parse(Buffer.from(new URL(app.url()).searchParams.get('entityData')!, 'base64').toString());
  // Keeps the other fields of the open location and switches generation and batteries off, which
  // is what makes the screen choose its simpler layout.
  const serviceLocation = { ...context.serviceLocation, id, name, hasGeneration: false, hasBatteries: false };
  // Base64 can contain "+", "/" and "="; unescaped, a "+" in a query would be read back as a space
  // and spoil the data.
  return '/pages/home?entityData=' + encodeURIComponent(Buffer.from(JSON.stringify({ serviceLocation })).toString('base64'));
}

async function openHome(app: Page, serviceUrl: string, language = 'en'): Promise<void> {
  restoreClock = await openAtSiteEvening(app, serviceUrl, '/pages/home', language);
  await expect(app.locator('[data-test=greeting]')).toHaveText('Welcome Back, Dana.');
}

const chart = (app: Page) => app.locator('[data-test=month-chart]');

test.describe('the home screen', () => {
  test("shows this month's totals of the site's day, the bill to date and the generation figures", async ({ app, control }) => {
    await openHome(app, control.url);
    const days = await serviceAnswer<Day[]>(control.url, '/billing/statisticsview');
    // The list has one entry per day of the month counted from zero, so the 8th is at index 7.
    const today = days[SITE_DAY_INDEX];

    await expect(app.locator('app-mobile-home').getByRole('tab')).toHaveText(['Total bill', 'Consumed', 'Generation']);
    await expect(chart(app).locator('[data-test=month-chart-total]')).toHaveText(money(today.curRunTotalNetCost));
    // Zero counts as a cost, not as earnings.
    await expect(chart(app).locator('[data-test=month-chart-total-label]')).toHaveText(today.curRunTotalNetCost >= 0 ? '(Cost)' : '(Earnings)');
    // A difference of -12.5 reads "$12.50 lower net cost than previous bill"; a difference of
    // exactly zero is worded as lower too.
    await expect(chart(app).locator('[data-test=month-chart-comparison]')).toHaveText(`${money(today.diffRunTotalNetCost)} ${today.diffRunTotalNetCost > 0 ? 'higher' : 'lower'} net cost than previous bill`);
    // The pattern accepts whatever white space, or none, stands between the words, since the
    // legend may break its label over lines.
    await expect(chart(app).locator('.highcharts-legend-item')).toHaveText([/^Last\W*Month$/, /^This\W*Month$/]);

    await app.locator('app-mobile-home').getByRole('tab', { name: 'Consumed' }).click();
    await expect(chart(app).locator('[data-test=month-chart-total]')).toHaveText(money(today.curRunTotalOverallCons));
    await chart(app).locator('[data-test=month-chart-help]').click();
    await expect(app.locator('[data-test=dialog-tooltip] h2')).toHaveText('About this figure');
    await app.locator('[data-test=dialog-tooltip] button').click();
    // The dialog has to be gone before the next tab is clicked, as it would cover the page.
    await expect(app.locator('[data-test=dialog-tooltip]')).toHaveCount(0);

    await app.locator('app-mobile-home').getByRole('tab', { name: 'Generation' }).click();
    await expect(chart(app).locator('[data-test=month-chart-total]')).toHaveText(money(today.curRunTotalGenTotal));

    const generation = app.locator('[data-test=bill-to-date-generation]');
    await expect(generation.locator('[data-test=earnings]')).toHaveText(money(today.curRunTotalSumGenCredit));
    await expect(generation.locator('[data-test=savings]')).toHaveText(money(today.curRunTotalSumAvoidedCost));
    await expect(generation.locator('[data-test=generation-note]')).toContainText('1.4');

    // The appliance costs add up to the whole home's cost of the month, and an idle appliance costs nothing.
    const month = await serviceAnswer<{ powerSummary: { whole_energy_dollar: string }[] }>(control.url, '/telemetry/subcircuitData-new?timezone=Central%20Daylight%20Time&type=currentMonth');
    const rows = app.locator('[data-test=consumption-row]');
    await expect(rows).toHaveCount(7);
    const costs = await rows.locator('[data-test=consumption-cost]').allTextContents();
    // Strips the currency sign and the thousands separators first, because `Number` gives NaN for
    // "$1,234.50".
    const sum = costs.reduce((total, text) => total + Number(text.replace(/[$,]/g, '')), 0);
    // One digit of precision allows a difference below 0.05. Seven costs rounded to the cent can
    // be off by 7 × 0.005 = 0.035 together, so an exact comparison could fail on rounding alone.
    expect(sum).toBeCloseTo(Number(month.powerSummary[0].whole_energy_dollar), 1);
    await expect(rows.filter({ hasText: 'Air Conditioner' }).locator('[data-test=consumption-cost]')).toHaveText('$0.00');
    await expect(rows.filter({ hasText: 'Others' })).toHaveCount(1);
  });

  test("asks for the month's bill to date without waiting for the hub configuration, and builds the rows once both are in", async ({ app, control }) => {
    await control.script({ method: 'GET', path: '/residential/device/minimal', hold: true });
    // The wait starts before the page opens; started afterwards, it could miss a request that has
    // already gone out.
    const summaryAsked = app.waitForRequest((request) => request.url().includes('/residential/telemetry/subcircuitData-new'));
    await openHome(app, control.url);
    // The hub configuration is still held at this point, so the request arriving now proves that
    // the two do not wait for one another.
    await summaryAsked;
    await expect(app.locator('[data-test=consumption-row]')).toHaveCount(0);
    // Clearing the scripts lets the held answer go, after which the rows can be built.
    await control.clearScripts();
    await expect(app.locator('[data-test=consumption-row]')).toHaveCount(7);
  });

  test('answers the tip once per visit, and shows the next tip, markup and all, as text on the next visit', async ({ app, control }) => {
    await openHome(app, control.url);
    const tip = app.locator('[data-test=tip-of-day]');
    await expect(tip).toContainText('Run the dishwasher');
    await tip.getByRole('button', { name: 'No' }).click();
    await expect(tip).toHaveCount(0);
    // The whole list is compared: one click must have sent one answer, with the tip's own ids in
    // the body.
    await expect.poll(async () => (await control.requests({ method: 'POST', path: '/residential/tipsOfDay/301/answer' })).map((request) => request.body)).toEqual([{ answer: 'no', defaultId: 31, utilityId: 11 }]);
    await app.reload();
    // The tags are part of the expected text. Had the markup been rendered, they would be missing
    // from the text content.
    await expect(tip).toContainText('<b>cooling</b> is the largest load');
  });

  test('shows hostile server texts as plain text', async ({ app, control }) => {
    const texts = hostileTexts();
    await control.script({ method: 'GET', path: '/residential/tipsOfDay/current', body: texts.map((content, index) => ({ id: 900 + index, content, defaultId: null, utilityId: null })) });
    let dialogs = 0;
    // Once a listener is set, Playwright leaves dialogs to it, so each one is dismissed here; an
    // open dialog would block the page and hang the test.
    app.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    await openHome(app, control.url);
    await expect(app.locator('[data-test=tip-of-day] p').first()).toHaveText(`Tip of the day: ${texts[0]}`);
    // Looked at after the tip is on the screen, when a script inside the first text would have had
    // its chance to run.
    expect(dialogs).toBe(0);
  });

  test('a location without generation shows only the net cost chart, and the offline notice in the phone’s zone', async ({ app, control }) => {
    await openHome(app, control.url);
    // `homeOf` needs the address of the first location, hence the opening of the usual home before
    // this one.
    await app.goto(await homeOf(app, 502, 'Lakeside Cabin'));
    await expect(app.locator('[data-test=device-offline]')).toBeVisible();
    const offline = await serviceAnswer<{ response: { deviceList: { lastTime: string }[] } }>(control.url, '/device/offline?siteId=502', 502);
    // The time is turned into the phone's zone, not the site's: a last report at 04:30 UTC on 9
    // March reads "03/09/26 05:30".
    await expect(app.locator('[data-test=last-report]')).toHaveText(`Last report: ${moment(offline.response.deviceList[0].lastTime).tz('Europe/Berlin').format('MM/DD/YY HH:mm')}`);
    await expect(app.locator('app-mobile-home').getByRole('tab')).toHaveCount(0);
    await expect(app.locator('app-net-cost-chart')).toHaveCount(1);
    await expect(app.locator('app-bill-to-date-generation')).toHaveCount(0);
    await expect(app.locator('[data-test=consumption-row]').first()).toBeVisible();
  });

  test('failed answers end every spinner with a failure text, not the empty texts, and without a toast', async ({ app, control }) => {
    for (const path of ['/residential/billing/statisticsview', '/residential/telemetry/subcircuitData-new', '/residential/tipsOfDay/current', '/residential/device/offline']) {
      await control.script({ method: 'GET', path, status: 500, text: '<html><body>Internal error</body></html>' });
    }
    await openHome(app, control.url);
    await expect(app.locator('app-spinner')).toHaveCount(0);
    const failed = 'This could not be loaded. Pull down to try again.';
    await expect(app.locator('[data-test=billing-failed]')).toHaveText(failed);
    await expect(app.locator('[data-test=consumption-failed]')).toHaveText(failed);
    await expect(app.locator('[data-test=generation-failed]')).toHaveText(failed);
    // The text for missing data would tell the owner that there is nothing to show, although the
    // load failed.
    await expect(app.locator('app-not-found-template')).toHaveCount(0);
    await expect(app.locator('[data-test=earnings], [data-test=savings]')).toHaveCount(0);
    // The tip and the offline notice are extras: when their requests fail they stay away without a
    // message.
    await expect(app.locator('[data-test=tip-of-day]')).toHaveCount(0);
    await expect(app.locator('[data-test=device-offline]')).toHaveCount(0);
    await expect(app.locator('app-toastr')).toHaveCount(0);
  });

  test('reads in Spanish', async ({ app, control }) => {
    await openHome(app, control.url, 'es');
    await expect(app.locator('app-mobile-home').getByRole('tab')).toHaveText(['Factura total', 'Consumido', 'Generación']);
    await expect(app.locator('[data-test=bill-to-date-consumption]')).toContainText('Factura a la fecha por aparato');
  });
});

test.describe('the home screen on a small phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the net cost chart keeps its zero-line label at the right end, clear of both lines', async ({ app, control }) => {
    await openHome(app, control.url);
    const netCost = app.locator('app-net-cost-chart');
    await expect(netCost.locator('.highcharts-plot-line-label')).toBeAttached();
    // The boxes are measured in one call so that they belong to the same layout; separate calls
    // could straddle a redraw of the chart.
    const boxes = await netCost.evaluate((card) => {
      const box = (element: Element) => element.getBoundingClientRect();
      return {
        label: box(card.querySelector('.highcharts-plot-line-label')!),
        plot: box(card.querySelector('.highcharts-plot-background, .highcharts-plot-border') ?? card.querySelector('.highcharts-root')!),
        lineEnds: Array.from(card.querySelectorAll('.highcharts-series .highcharts-graph')).map((line) => box(line).right),
      };
    });
    // The line that reaches farthest right decides: with ends at 300 and 310 the label must start
    // beyond 310.
    expect(Math.max(...boxes.lineEnds)).toBeLessThan(boxes.label.left);
    // The label stays right-aligned at the end of the zero line.
    expect(boxes.plot.right - boxes.label.right).toBeLessThan(40);
  });
});
