/*
 * Drives the history dashboard in a browser against a local service and checks what its energy,
 * billing and circuit charts ask for, show and do on failure. The clock is moved to a fixed
 * evening at the site by `openHistory`, which also stores how to put it back, and a hook runs that
 * after the test. Answers are scripted through `control` before the screen opens, or before the
 * click that asks again, because a script has to be in place when the request arrives. Results are
 * read from the legend boxes and from the requests the service recorded. Live data goes through
 * `sendLive`, which returns once the screen has dealt with the frame.
 */
import type { Page } from '@playwright/test';
import { expect, FAILED_REQUEST_ERRORS, test } from './support/fixtures';
import { SITE_EVENING, openAtSiteEvening } from './support/home-pages';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

/**
 * Used both to script answers and to look up the recorded requests, so the two stay on the same
 * endpoint.
 */
const ENERGY_PATH = '/residential/telemetry/history/energy-view';

// The browser's zone differs from the site's on purpose: 05:30 on 9 March in Berlin is 23:30 on 8
// March in Chicago, so a mix-up of the two zones shows as a wrong date.
test.use({ timezoneId: 'Europe/Berlin' });

/**
 * Does nothing until `openHistory` replaces it, so the hook below can run even when a test fails
 * before it opens the screen.
 */
let restoreClock: () => Promise<void> = async () => undefined;
// The arrow function reads the variable after the test. Passing `restoreClock` itself would
// register the initial function, and the clock would stay moved.
test.afterEach(() => restoreClock());

async function openHistory(app: Page, serviceUrl: string): Promise<void> {
  restoreClock = await openAtSiteEvening(app, serviceUrl, '/pages/history-dashboard');
  // The dashboard's frame being visible says nothing of the charts' data, which is why the tests
  // poll for texts afterwards.
  await expect(app.locator('[data-test=history-dashboard]')).toBeVisible();
}

/** The texts of a card's legend boxes, each as its lines joined by " | ". */
function boxTexts(card: Page['locator'] extends (...args: never[]) => infer L ? L : never): Promise<string[]> {
  // `evaluateAll` does not wait for elements: with no legend drawn yet it gives an empty list.
  // Callers that need the boxes therefore poll, or first wait for something that proves the chart
  // is drawn.
  return card.locator('.legend-box').evaluateAll((boxes) => boxes.map((box) => Array.from(box.querySelectorAll('span')).map((span) => span.textContent?.trim()).join(' | ')));
}

const energyCard = (app: Page) => app.locator('app-chart-container.history-energy');
const billingCard = (app: Page) => app.locator('app-chart-container.history-billing');
/**
 * An absent box gives an empty string instead of an error, so a poll on this value simply tries
 * again until the chart is drawn.
 */
const purchased = async (app: Page) => (await boxTexts(energyCard(app))).find((text) => text.startsWith('Purchased')) ?? '';
/**
 * Takes the number right before the closing unit: "Purchased | $ 0.30 | 3 KWh" gives 3. Without a
 * match the result is NaN, which fails the numeric expectations below instead of passing for a
 * zero.
 */
const purchasedKwh = async (app: Page) => Number(/([\d.]+) KWh$/.exec(await purchased(app))?.[1] ?? NaN);

/** One hour's row of a telemetry message, in epoch seconds. */
const row = (endSeconds: number, summfe: number) => ({ intervalstart_epoch: endSeconds - 3600, intervalend_epoch: endSeconds, intervalend: new Date(endSeconds * 1000).toISOString(), summfe, sumconscost: summfe / 10, summre: 0, sumgencredit: 0, sumgfe: 0, sumtgv: 0, sumgenconse: 0, sumavoidedcost: 0, sumnetstoragee: 0 });

/**
 * Sends a frame on the telemetry socket, then a refresh: once the screen has asked for the view
 * again, it has handled the frame before it.
 */
async function sendLive(control: { post(path: string, body: unknown): Promise<unknown>; telemetryMessages(): Promise<unknown[]> }, frame: Record<string, unknown>): Promise<void> {
  // Counted before anything is sent. Taken later, the count could already include the request that
  // the refresh causes, and the poll below would wait for one more.
  const before = (await control.telemetryMessages()).length;
  await control.post('/__control/telemetry/send', { siteId: 501, compressed: true, frame });
  // The refresh has to go second on the same socket: frames are handled in order, so its effect
  // proves that the data frame was handled too, even when that frame changes nothing on the
  // screen.
  await control.post('/__control/telemetry/send', { siteId: 501, frame: { type: 'RefreshTelemetry', siteId: 501 } });
  await expect.poll(async () => (await control.telemetryMessages()).length).toBeGreaterThan(before);
}

test.describe('the history dashboard', () => {
  test('asks for the month so far up to the present moment and draws the energy, the billing and the circuits', async ({ app, control }) => {
    // The app's error handler writes uncaught errors as warnings.
    const faults: string[] = [];
    // Listens before the screen opens so that faults during start-up count as well. The text
    // filter leaves out other warnings and errors, such as those about failed requests.
    app.on('console', (message) => ['error', 'warning'].includes(message.type()) && /TypeError|Cannot read/.test(message.text()) && faults.push(message.text()));
    await openHistory(app, control.url);
    // The whole list is compared, so a second request made by then would fail the match. The
    // seconds of the end time are left open because the opening takes a varying time.
    await expect.poll(async () => (await control.requests({ path: ENERGY_PATH })).map((request) => request.query)).toEqual([
      // The phone's day (Berlin) is already 9 March; the site's zone travels with the request.
      { startDate: '2026-03-01', endDate: expect.stringMatching(/^2026-03-09 05:30:\d{1,2}$/), timezone: 'America/Chicago', siteName: 'Maple Street Home', currentEntityID: '501' },
    ]);
    await expect(energyCard(app).locator('app-spinner')).toHaveCount(0);
    await expect.poll(() => purchased(app)).toMatch(/^Purchased \| \$ [\d.]+ \| [\d.]+ KWh$/);
    await expect.poll(() => boxTexts(billingCard(app))).toEqual([expect.stringMatching(/^Generation/), expect.stringMatching(/^Savings/), expect.stringMatching(/^Earnings/), expect.stringMatching(/^Purchased/)]);
    await expect(app.locator('app-sub-circuit .highcharts-series-group')).toBeAttached();
    await expect(app.locator('[data-test=from-date] input')).toHaveValue('Mar 1st 2026');
    await expect(app.locator('[data-test=to-date] input')).toHaveValue('Mar 9th 2026');

    await app.locator('[data-test=previous-month]').click();
    // A finished month ends on its last day with no time of day, unlike the month so far. `at(-1)`
    // looks at the latest request, as the first load is still in the record.
    await expect.poll(async () => (await control.requests({ path: ENERGY_PATH })).at(-1)?.query).toMatchObject({ startDate: '2026-02-01', endDate: '2026-02-28' });
    await expect(app.locator('[data-test=from-date] input')).toHaveValue('Feb 1st 2026');
    await expect(app.locator('[data-test=to-date] input')).toHaveValue('Feb 28th 2026');
    // Checked last so that faults from the step to the previous month are included.
    expect(faults).toEqual([]);
  });

  test("live energy frames join the month so far by interval time, never a past month's, and live billing frames leave the billing card", async ({ app, control }) => {
    // Telemetry rows count in seconds, while `getTime` gives milliseconds.
    const end = Math.floor(SITE_EVENING.getTime() / 1000);
    // Two hours of 1 and 2 kWh, 3 in total. The script has no `times` limit, so the request for
    // the previous month further down gets the same answer.
    await control.script({ method: 'GET', path: ENERGY_PATH, body: { type: 'Telemetry', graph: 'energyGraph', dataRecords: [row(end - 7200, 1), row(end - 3600, 2)] } });
    await openHistory(app, control.url);
    await expect(energyCard(app).locator('app-spinner')).toHaveCount(0);
    // The service's own frame of today's hours (sent at each subscription) joins too: it is counted in what the chart had.
    await sendLive(control, { type: 'Telemetry', graph: 'marketStatistics', siteId: 501, dataRecords: [] });
    // Read only after the empty frame has gone through; otherwise the service's own frame could
    // arrive between this reading and the next and shift the sum.
    const before = await purchasedKwh(app);
    // The scripted hours alone make 3; hours from the service's own frame can only add to that.
    expect(before).toBeGreaterThanOrEqual(3);
    const billing = await boxTexts(billingCard(app));

    // The hour ending an hour ago comes again with a new figure and replaces it; the newer hour joins.
    await sendLive(control, { type: 'Telemetry', graph: 'energyGraph', siteId: 501, dataRecords: [row(end - 3600, 1.5), row(end, 2.25)] });
    // The repeated hour must replace its 2 with 1.5 and the new hour adds 2.25: from 3 the total
    // goes to 4.75. Adding the repeated hour instead of replacing it would give 6.75.
    await expect.poll(() => purchasedKwh(app)).toBeCloseTo(before - 2 + 1.5 + 2.25, 3);
    await sendLive(control, { type: 'Telemetry', graph: 'todayBilling', siteId: 501, dataRecords: [row(end, 40)] });
    // A single reading is enough here, since `sendLive` has already waited until the frame was
    // handled.
    expect(await boxTexts(billingCard(app))).toEqual(billing);

    await app.locator('[data-test=previous-month]').click();
    await expect.poll(async () => (await control.requests({ path: ENERGY_PATH })).at(-1)?.query).toMatchObject({ startDate: '2026-02-01', endDate: '2026-02-28' });
    // Back to exactly 1 + 2: the rows that came live for the current month must not be carried
    // into the past one.
    await expect.poll(() => purchasedKwh(app)).toBe(3);
    await sendLive(control, { type: 'Telemetry', graph: 'energyGraph', siteId: 501, dataRecords: [row(end, 2.25)] });
    // The frame sent was valid and newer than the chart's rows, so an unchanged 3 means it was
    // left out because a past month is shown.
    expect(await purchasedKwh(app)).toBe(3);
  });

  test('dates stepped quickly keep only the answer to the last step', async ({ app, control }) => {
    const end = Math.floor(SITE_EVENING.getTime() / 1000);
    // Only the first answer is slow and carries the marker 999. The two steps that follow are
    // answered by the service at once, so the oldest request ends last.
    await control.script({ method: 'GET', path: ENERGY_PATH, times: 1, delay: 2500, body: { type: 'Telemetry', graph: 'energyGraph', dataRecords: [row(end, 999)] } });
    await openHistory(app, control.url);
    await app.locator('[data-test=previous-day]').click();
    await app.locator('[data-test=previous-day]').click();
    // The start date moves back one day with each click, across the month's end: 1 March, 28
    // February, 27 February. No step is skipped, so there really are three answers competing.
    await expect.poll(async () => (await control.requests({ path: ENERGY_PATH })).map((request) => request.query['startDate'])).toEqual(['2026-03-01', '2026-02-28', '2026-02-27']);
    await expect.poll(() => purchased(app)).toMatch(/KWh$/);
    // A fixed wait is needed because the check is for something that must not happen. Three
    // seconds outlast the delay of 2.5, so the late answer has arrived before the chart is read.
    await app.waitForTimeout(3000);
    expect(await purchased(app)).not.toContain('999');
    await expect(app.locator('[data-test=from-date] input')).toHaveValue(/Feb 27th 2026/);
  });

  test('a failed energy answer says so in the language of the app and keeps the chart it showed', async ({ app, control }) => {
    await openHistory(app, control.url);
    await expect.poll(() => purchased(app)).toMatch(/KWh$/);
    const shown = await purchased(app);
    // Scripted after the first chart is drawn, so that there is a chart to keep when the next
    // request fails.
    await control.script({ method: 'GET', path: ENERGY_PATH, status: 500, body: { message: 'Internal Server Error' } });
    await app.locator('[data-test=previous-month]').click();
    await expect(app.locator('app-toastr')).toContainText('The chart could not be loaded');
    await expect(app.locator('app-toastr')).not.toContainText('Internal Server Error');
    // The spinner must be gone before the text is compared, or the reading could fall in the
    // middle of the load.
    await expect(energyCard(app).locator('app-spinner')).toHaveCount(0);
    expect(await purchased(app)).toBe(shown);
  });

  test('a card in full screen covers the header and the tab bar, and its exit button leaves', async ({ app, control }) => {
    await openHistory(app, control.url);
    const card = energyCard(app);
    await card.locator('.menu-toggle').click();
    await app.locator('ion-action-sheet').getByRole('button', { name: 'View in Full Screen' }).click();
    await expect(card.locator('.chart-card')).toHaveClass(/full-screen/);
    // The sheet lies over the page while it closes; until it is gone, `elementFromPoint` below
    // could hit the sheet instead of the card.
    await expect(app.locator('ion-action-sheet')).toHaveCount(0);
    const exit = card.locator('.full-screen-bar app-button button');
    const box = (await exit.boundingBox())!;
    const viewport = app.viewportSize()!;
    // The top element at the exit button's centre, at the header's place and at the tab bar's.
    const onTop = (points: [number, number][]) => app.evaluate((points) => points.map(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.chart-card.full-screen')), points);
    // Being visible is not enough, as a visible element can lie under another. On a viewport of
    // 390 by 844 the last two points would be (370, 24) and (195, 824).
    expect(await onTop([[box.x + box.width / 2, box.y + box.height / 2], [viewport.width - 20, 24], [viewport.width / 2, viewport.height - 20]])).toEqual([true, true, true]);
    await exit.click();
    await expect(card.locator('.chart-card')).not.toHaveClass(/full-screen/);
    await expect(app.locator('ion-tab-bar')).toBeVisible();
  });

  test('a failed first energy answer ends the spinner with a message in the chart\'s place, and Try again draws the chart', async ({ app, control }) => {
    await control.script({ method: 'GET', path: ENERGY_PATH, status: 500, text: '<html><body>Internal error</body></html>' });
    await openHistory(app, control.url);
    await expect(energyCard(app).locator('app-spinner')).toHaveCount(0);
    await expect(app.locator('app-toastr')).toContainText('The chart could not be loaded');
    await expect(energyCard(app).locator('app-load-failure')).toContainText('The chart could not be loaded');
    // A failed load must not look like an empty period, so the template for missing data has to
    // stay away.
    await expect(energyCard(app).locator('app-not-found-template')).toHaveCount(0);
    await expect(energyCard(app).locator('app-context-menu')).toHaveCount(0);

    // The script would answer the retry with the same failure, so it is removed before the click.
    await control.clearScripts();
    await energyCard(app).locator('app-load-failure').getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => purchased(app)).toMatch(/KWh$/);
    await expect(energyCard(app).locator('app-load-failure')).toHaveCount(0);
  });

  test("a failed load of the hubs' circuits is told in the circuit chart's place, and Try again draws the circuits", async ({ app, control }) => {
    await control.script({ method: 'GET', path: '/residential/device/minimal', status: 500, body: { message: 'Internal Server Error' } });
    await openHistory(app, control.url);
    const failure = app.locator('.history-circuits-failed app-load-failure');
    await expect(failure).toContainText('The circuits of your home could not be loaded.');
    await expect(app.locator('app-sub-circuit')).toHaveCount(0);
    // The failure is told in one place: the message stands where the chart would be, and a toast
    // would repeat it.
    await expect(app.locator('app-toastr')).toHaveCount(0);
    // The other cards go on.
    await expect.poll(() => purchased(app)).toMatch(/KWh$/);

    await control.clearScripts();
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(app.locator('app-sub-circuit .highcharts-legend-item').first()).toBeVisible();
    await expect(app.locator('.history-circuits-failed')).toHaveCount(0);
  });

  for (const [answer, failure] of [
    ['500', { status: 500, body: { message: 'Internal Server Error' } }],
    ['an error envelope', { body: { status: 500, message: 'The store is out of reach' } }],
  ] as const) {
    // Runs once per kind of failure. The second kind sets no failing HTTP status, only a `status`
    // of 500 inside the body, so the screen has to look into the answer to notice it.
    test(`a billing answer of ${answer} is told in the billing card, without a toast, and Try again draws the bars`, async ({ app, control }) => {
      await control.script({ method: 'GET', path: '/residential/telemetry/todaysBillingData', ...failure });
      await openHistory(app, control.url);
      await expect(billingCard(app).locator('app-load-failure')).toContainText('The chart could not be loaded');
      await expect(billingCard(app).locator('app-spinner')).toHaveCount(0);
      await expect(billingCard(app).locator('app-not-found-template')).toHaveCount(0);
      // The other cards go on.
      await expect.poll(() => purchased(app)).toMatch(/KWh$/);
      await expect(app.locator('app-toastr')).toHaveCount(0);

      await control.clearScripts();
      await billingCard(app).locator('app-load-failure').getByRole('button', { name: 'Try again' }).click();
      await expect.poll(() => boxTexts(billingCard(app))).toEqual([expect.stringMatching(/^Generation/), expect.stringMatching(/^Savings/), expect.stringMatching(/^Earnings/), expect.stringMatching(/^Purchased/)]);
      await expect(billingCard(app).locator('app-load-failure')).toHaveCount(0);
    });
  }
});

test.describe('the history dashboard on a small phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('time-axis labels are not cut and stay within their chart, and the circuits’ legend stands below their plot', async ({ app, control }) => {
    await openHistory(app, control.url);
    const circuits = app.locator('app-sub-circuit');
    await expect(circuits.locator('.highcharts-legend')).toBeAttached();
    // `evaluateAll` below takes the labels present at that moment; with none drawn, the list of
    // cut labels would be empty and prove nothing.
    await expect(energyCard(app).locator('.highcharts-xaxis-labels foreignObject div').first()).toBeAttached();
    const cutLabels = await app
      .locator('.highcharts-xaxis-labels foreignObject div')
      .evaluateAll((labels) =>
        labels
          .filter((label) => {
            // The text's own width, which an ellipsis does not shorten, against the label's box.
            const text = document.createRange();
            text.selectNodeContents(label);
            // The small allowance absorbs fractions of a pixel in the measured widths.
            return text.getBoundingClientRect().width > label.getBoundingClientRect().width + 0.01;
          })
          .map((label) => label.textContent),
      );
    expect(cutLabels).toEqual([]);
    const pastTheEdge = await app.locator('.highcharts-container').evaluateAll((charts) =>
      charts.flatMap((chart) => {
        const edges = chart.querySelector('svg.highcharts-root')!.getBoundingClientRect();
        return Array.from(chart.querySelectorAll('.highcharts-xaxis-labels foreignObject div'))
          .filter((label) => {
            const box = label.getBoundingClientRect();
            // Labels without width are not drawn and are skipped. One pixel of overhang is
            // accepted: with a right edge at 374, a label ending at 374.8 passes and one ending at
            // 375.5 is listed.
            return box.width > 0 && (box.left < edges.left - 1 || box.right > edges.right + 1);
          })
          .map((label) => label.textContent);
      }),
    );
    expect(pastTheEdge).toEqual([]);
    // The navigator has a time axis of its own; leaving it out makes the locator match the main
    // axis alone, as `evaluate` needs a single element.
    const axisLabelsEnd = await circuits.locator('.highcharts-xaxis-labels:not(.highcharts-navigator-xaxis)').evaluate((labels) => labels.getBoundingClientRect().bottom);
    const legendTop = await circuits.locator('.highcharts-legend').evaluate((legend) => legend.getBoundingClientRect().top);
    expect(legendTop).toBeGreaterThanOrEqual(axisLabelsEnd);
  });
});
