import type { Locator, Page } from '@playwright/test';
import moment from 'moment-timezone';
import { RATE } from '../local-service/src/energy/home-profile';
import { startClocksAt } from './support/fixed-clock';
import { expect, test, FAILED_REQUEST_ERRORS } from './support/fixtures';
import { HOMEOWNER } from './support/home-pages';
import { openWithStorage, signedInStorage } from './support/session';

// The clocks moved to the test days end the live connections, which the app logs.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

/**
 * The money figures of the demo home, read from Home, Reports and My Day as the owner sees them,
 * must add up between rows, cards and screens: each row is shown rounded to the cent, so a sum of
 * n rows may be off by n cents; the estimate is shown in whole dollars.
 */

const ZONE = 'America/Chicago';
const QUARTER_MS = 900_000;
/** The fixed monthly charge of the bill, which no screen of the home shows. */
const AVAILABILITY = RATE.availabilityMicros / 1e6;

test.use({ timezoneId: ZONE });

let restoreClock: () => Promise<void> = async () => undefined;
test.afterEach(() => restoreClock());

/** Figures shown as "$1,234.56" (or "$ NaN", which stays not a number). */
const dollars = (text: string | null) => Number((text ?? '').replace(/[$,\s]/g, ''));
const total = (values: number[]) => values.reduce((sum, value) => sum + value, 0);

/** Checks that `sum` of `terms` rounded figures equals `whole` (also rounded) within a cent per figure. */
function expectSum(label: string, whole: number, terms: number[]): void {
  expect(Number.isFinite(whole) && terms.every(Number.isFinite), `${label}: every figure is a number`).toBe(true);
  expect(Math.abs(whole - total(terms)), `${label}: ${whole} against ${terms.join(' + ')}`).toBeLessThanOrEqual(0.01 * (terms.length + 1) + 1e-9);
}

/** The label and money of each row of a list, in order. */
async function rowsOf(rows: Locator, label: string, value: string): Promise<Map<string, number>> {
  const result = new Map<string, number>();
  for (const row of await rows.all()) result.set((await row.locator(label).textContent())!.trim(), dollars(await row.locator(value).textContent()));
  return result;
}

const FIXED = ['Whole home', 'Whole home, last 7 days', 'Grid purchased', 'Grid credit', 'Generation', 'Battery charge', 'Battery discharge'];

/**
 * The relations of one list of summary rows: the appliances with Others make the whole home, and
 * so do the grid purchased, the generation used on site (generation less grid credit) and the
 * battery (discharged less charged).
 */
function expectRowsReconcile(where: string, rows: Map<string, number>, wholeLabel = 'Whole home'): number {
  const whole = rows.get(wholeLabel)!;
  const appliances = [...rows].filter(([name]) => !FIXED.includes(name)).map(([, value]) => value);
  expect(appliances.length, `${where}: appliance rows`).toBeGreaterThan(1);
  expect([...rows.keys()], `${where}: Others row`).toContain('Others');
  expectSum(`${where}: appliances with Others`, whole, appliances);
  const onSite = rows.get('Generation')! - rows.get('Grid credit')!;
  expectSum(`${where}: grid + generation used on site + battery`, whole, [rows.get('Grid purchased')!, onSite, rows.get('Battery discharge')!, -rows.get('Battery charge')!]);
  return whole;
}

interface HomeFigures {
  net: number;
  consumed: number;
  generation: number;
  earnings: number;
  savings: number;
  /** The bill to date by appliance, row by row. */
  appliances: number[];
}

async function readHome(app: Page): Promise<HomeFigures> {
  const home = app.locator('app-mobile-home');
  const chartTotal = app.locator('[data-test=month-chart] [data-test=month-chart-total]');
  const tab = async (name: string) => {
    const chosen = home.getByRole('tab', { name });
    await chosen.click();
    // The figure is read once the screen shows the tab chosen, not the one before.
    await expect(chosen).toHaveClass(/\bactive\b/);
    await expect(chartTotal).toHaveText(/^\$[\d,]+\.\d\d$/);
    return dollars(await chartTotal.textContent());
  };
  const net = (await tab('Total bill')) * ((await app.locator('[data-test=month-chart-total-label]').textContent()) === '(Earnings)' ? -1 : 1);
  const consumed = await tab('Consumed');
  const generation = await tab('Generation');
  const card = app.locator('[data-test=bill-to-date-generation]');
  await expect(card.locator('[data-test=savings]')).toHaveText(/^\$[\d,]+\.\d\d$/);
  const earnings = dollars(await card.locator('[data-test=earnings]').textContent());
  const savings = dollars(await card.locator('[data-test=savings]').textContent());
  const rows = app.locator('[data-test=consumption-row]');
  await expect(rows.filter({ hasText: 'Others' })).toHaveCount(1);
  const costs = (await rows.locator('[data-test=consumption-cost]').allTextContents()).map(dollars);
  expectSum('Home: net cost', net, [consumed, -earnings]);
  expectSum('Home: generation value', generation, [earnings, savings]);
  return { net, consumed, generation, earnings, savings, appliances: costs };
}

/** Goes to another page of the app in the same session, keeping the site of the address. */
async function goTo(app: Page, path: string): Promise<void> {
  const address = new URL(app.url());
  await app.goto(path + address.search);
}

const reportSpinners = (app: Page) => app.locator('[data-test=reports] app-spinner');
const reportItems = (app: Page) => app.locator('app-reports-appliance-item');

/** Today's rows of the reports' day list, which must reconcile as My Day's do. */
async function readReportDay(app: Page): Promise<Map<string, number>> {
  await expect(reportSpinners(app)).toHaveCount(0);
  await expect(reportItems(app).filter({ hasText: 'Others' }).locator('[data-test=item-dollar]')).toHaveText(/^\$/);
  return rowsOf(reportItems(app), 'b', '[data-test=item-dollar]');
}

/**
 * The dollars of this month in the reports' year range for a row of My Day's today card, which
 * opens the reports on today with that row selected.
 */
async function reportMonth(app: Page, row: string, month: string): Promise<number> {
  await goTo(app, '/pages/dashboard');
  await app.locator('app-mobile-dasboard .today-card .summary-row').filter({ has: app.locator('.row-label', { hasText: new RegExp(`^${row}$`) }) }).click();
  await expect(app.locator('[data-test=report-name]')).toHaveText(row.toUpperCase());
  await expect(reportSpinners(app)).toHaveCount(0);
  await app.locator('[data-test=reports] [role=tab]', { hasText: '1y' }).click();
  await expect(reportSpinners(app)).toHaveCount(0);
  await expect(app.locator('[data-test=report-name]')).toHaveText(row.toUpperCase());
  // The year ends today, so the month may also begin it: the newest entry comes first.
  const entry = app.locator('[data-test=metric-item]').filter({ has: app.locator('b', { hasText: new RegExp(`^${month}$`) }) }).first();
  return dollars(await entry.locator('.report-item-values span').nth(1).textContent());
}

/** The rows of a My Day card in dollars. */
async function readMyDayCard(app: Page, card: string): Promise<Map<string, number>> {
  const body = app.locator(`app-mobile-dasboard .${card}-card`);
  await expect(body.locator('.summary-row').first()).toBeVisible();
  await body.locator('.money-switch').click();
  await expect(body.locator('.summary-row').filter({ hasText: 'Others' }).locator('.row-value')).toHaveText(/^\$/);
  return rowsOf(body.locator('.summary-row'), '.row-label', '.row-value');
}

/** What the quarter hours so far project over the whole month: the bill so far, then the rest at their pace. */
function projectedBill(now: Date, net: number): { soFar: number; projected: number } {
  const start = moment.tz(now, ZONE).startOf('month');
  const end = start.clone().add(1, 'month');
  const elapsed = Math.ceil((now.getTime() - start.valueOf()) / QUARTER_MS) * QUARTER_MS;
  const soFar = net + AVAILABILITY;
  return { soFar, projected: soFar + Math.max(0, (net * (end.valueOf() - start.valueOf() - elapsed)) / elapsed) };
}

test.describe('the money figures of the demo home', () => {
  for (const [when, iso] of [
    ['an ordinary afternoon', '2026-12-15T21:05:00Z'],
    ['the first afternoon of a month', '2026-07-01T19:05:00Z'],
    ['the afternoon of the day summer time begins', '2026-03-08T20:05:00Z'],
  ] as const) {
    test(`reconcile between Home, Reports and My Day on ${when}`, async ({ app, control }) => {
      test.setTimeout(90_000);
      const now = new Date(iso);
      restoreClock = await startClocksAt(app, now);
      await openWithStorage(app, '/pages/home', await signedInStorage(control.url, HOMEOWNER));
      const home = await readHome(app);

      await goTo(app, '/pages/dashboard');
      const today = await readMyDayCard(app, 'today');
      expectRowsReconcile('My Day, today', today);
      expectRowsReconcile('My Day, yesterday', await readMyDayCard(app, 'yesterday'));
      const week = await readMyDayCard(app, 'week');
      expectRowsReconcile('My Day, last 7 days', week, 'Whole home, last 7 days');

      const estimate = app.locator('app-mobile-dasboard .estimate');
      await expect(estimate.locator('.estimate-dates')).toHaveText(`${moment.tz(now, ZONE).startOf('month').format('MMM DD')} - ${moment.tz(now, ZONE).endOf('month').format('MMM DD')}`);
      const shown = dollars(await estimate.locator('.estimate-amount').textContent());
      const { soFar, projected } = projectedBill(now, home.net);
      expect(shown, 'the estimate is never below the bill so far').toBeGreaterThanOrEqual(Math.floor(soFar));
      expect(Math.abs(shown - projected), `the estimate ${shown} against the projection ${projected.toFixed(2)}`).toBeLessThanOrEqual(1);

      // Each row of the today card opens the reports on today with that row selected.
      const month = moment.tz(now, ZONE).format('MMMM');
      const wholeMonth = await reportMonth(app, 'Whole home', month);
      expectSum("Home's appliance rows against Reports' month", wholeMonth, home.appliances);
      await app.locator('[data-test=reports] [role=tab]', { hasText: '1d' }).click();
      const reportDay = await readReportDay(app);
      expectRowsReconcile('Reports, today', reportDay);
      for (const [name, value] of reportDay) expectSum(`My Day and Reports, today's ${name}`, today.get(name)!, [value]);
      const charged = await reportMonth(app, 'Battery charge', month);
      const discharged = await reportMonth(app, 'Battery discharge', month);
      expectSum("the month's whole home: grid + savings + battery", wholeMonth, [home.consumed, home.savings, discharged, -charged]);

      // The week card opens the reports' seven days ending today, whose total is the card's whole home.
      await goTo(app, '/pages/dashboard');
      await app.locator('app-mobile-dasboard .week-card .summary-row').first().click();
      await expect(app.locator('[data-test=metric-item]')).toHaveCount(7);
      await app.locator('[data-test=reports]').getByText('Dollars').click();
      await expect(app.locator('[data-test=report-total]')).toHaveText(/^Total of 7 days:\s\$ [\d,]+\.\d\d$/);
      expectSum("My Day's last 7 days against Reports' seven days", dollars((await app.locator('[data-test=report-total]').textContent())!.split(':')[1]), [week.get('Whole home, last 7 days')!]);
    });
  }
});
