/*
 * Follows My Day with working answers: joining and leaving the live-data queue, drawing published
 * readings, surviving bad readings and a dropped connection, and leading on to the reports screen.
 * The tests open the page through the helpers of `my-day-page`, publish readings with stamps built
 * on the one that `openWithReadings` returns, and read the cards back. The service's records of
 * queue calls and subscriptions only grow during a test, so a step notes their length first and
 * compares what came after it. Results are polled because requests, readings and drawing all
 * happen apart from the test.
 */
import { expect, test } from '../support/fixtures';
import { englishText, translatedText } from '../sign-in/sign-in-steps';
import {
  DASHBOARD,
  HUBS,
  openMyDay,
  queueCalls,
  queuedHubs,
  added,
  removed,
  streamSubscriptions,
  publish,
  register,
  publishMoment,
  IMPORTING,
  EXPORTING,
  liveList,
  openWithReadings,
  tableRows,
  shownArrows,
  shownLines,
  horseShoeSlices,
} from './my-day-page';

/** Queue calls sent together arrive in any order. */
const sorted = (calls: string[][]) => [...calls].sort();

test.describe('My Day', () => {
  // The count of queue calls runs through the whole test: 3 additions on opening, 6 calls for the
  // reload (9), 3 removals on blur (12), 3 additions on focus (15), 3 removals on leaving (18) and
  // 3 additions on returning (21). Each slice below starts at one of these sums.
  test('queues every hub on opening, again after a reload (removed first), stops on blur and on leaving', async ({ app, control }) => {
    await openMyDay(app, control);
    await expect.poll(async () => (await queueCalls(control)).sort()).toEqual(sorted(added));
    await expect.poll(async () => (await streamSubscriptions(control)).sort()).toEqual(['stream/50101', 'stream/50102', 'stream/CB501A7']);

    await app.reload();
    await expect(app.locator(DASHBOARD)).toBeVisible();
    // The reload marked the page: each hub is removed from the queue, then added again.
    await expect.poll(async () => (await queueCalls(control)).slice(added.length).sort()).toEqual(sorted([...added, ...removed]));
    // Taken after the poll has seen all six calls of the reload. Taken earlier, late ones would
    // land in the slice for the blur.
    const afterReload = (await queueCalls(control)).length;

    // The event is dispatched by hand, since nothing in the test takes the focus away from the
    // window.
    await app.evaluate(() => window.dispatchEvent(new Event('blur')));
    await expect.poll(async () => (await queueCalls(control)).slice(afterReload).sort()).toEqual(sorted(removed));
    await app.evaluate(() => window.dispatchEvent(new Event('focus')));
    // The slice still starts before the blur, so it holds the three removals and the three new
    // additions.
    await expect.poll(async () => (await queueCalls(control)).slice(afterReload).sort()).toEqual(sorted([...removed, ...added]));
    const beforeLeaving = (await queueCalls(control)).length;

    await app.locator('ion-tab-button', { hasText: englishText('NAVIGATION.HOME') }).click();
    await expect(app.locator('app-mobile-home')).toBeVisible();
    await expect.poll(async () => (await queueCalls(control)).slice(beforeLeaving).sort()).toEqual(sorted(removed));
    // `arrayContaining` lets the list be longer, because earlier steps of this test may have
    // unsubscribed the same topics already.
    await expect.poll(async () => (await control.mqttActivity()).unsubscriptions.map((entry) => entry.topic).sort()).toEqual(expect.arrayContaining(['stream/50101', 'stream/50102', 'stream/CB501A7']));
    const everyRequest = await control.requests({ pathPrefix: '/residential/' });
    // A missing hub id or device type put into an address would show up as the text "undefined" in
    // the recorded query.
    expect(everyRequest.filter((request) => JSON.stringify(request.query).includes('undefined'))).toEqual([]);
    // No reload mark may stay behind, as a marked page removes the hubs before adding them, and
    // the return below expects additions alone.
    expect(await app.evaluate(() => localStorage.getItem('onRefresh'))).toBeNull();

    // Back on My Day: each hub queued and subscribed once more, not twice.
    const subscribed = (await streamSubscriptions(control)).length;
    const beforeReturning = (await queueCalls(control)).length;
    await app.locator('ion-tab-button', { hasText: englishText('NAVIGATION.MY_DAY') }).click();
    await expect(app.locator(DASHBOARD)).toBeVisible();
    await expect.poll(async () => (await queueCalls(control)).slice(beforeReturning).sort()).toEqual(sorted(added));
    await expect.poll(async () => (await streamSubscriptions(control)).length).toBe(subscribed + 3);
    // The polls above pass as soon as the third entry is there. The pause gives a second, unwanted
    // round time to arrive, so that the exact counts after it can fail.
    await app.waitForTimeout(1500);
    expect((await streamSubscriptions(control)).length).toBe(subscribed + 3);
    expect((await queueCalls(control)).length).toBe(beforeReturning + 3);
  });

  test('published readings of all hubs give the live list, the flow table and the stream arrows', async ({ app, control }) => {
    const t = await openWithReadings(app, control);
    // The list runs from the largest value down. Pool Pump is the sum of its two legs, 200 + 250
    // W. The five named lines make 1560 W, and Others fills up the 1700 W that reach the home with
    // 140 W; the oven's 5 W gets no line.
    await expect.poll(() => liveList(app)).toEqual(['Air Conditioner 800 W', 'Pool Pump 450 W', 'Water Heater 150 W', 'Others 140 W', 'Dryer 100 W', 'Refrigerator 60 W']);
    await expect(app.locator(`${DASHBOARD} .live-total`)).toHaveText('1,700 W');
    // Importing while the battery discharges and the panels give nothing: both curved lines run down, no arrow.
    await expect.poll(() => shownLines(app)).toEqual(['battery-line', 'grid-line']);
    // Read once without polling, as the curved lines of the same moment have just been seen.
    expect(await shownArrows(app)).toEqual([]);

    // The stamp has to be later than the first moment's, because an older reading does not change
    // what is shown.
    await publishMoment(control, t + 1, EXPORTING);
    await expect.poll(() => tableRows(app)).toEqual(['-500 W', '2000 W', '300 W']);
    await expect.poll(() => shownArrows(app)).toEqual(['stream-down-to-horse-shoe:down', 'stream-solar-battery:left', 'stream-solar-grid:right']);
    await expect.poll(() => shownLines(app)).toEqual([]);
    // 2000 W of the panels less 500 W exported and 300 W charged: the named circuits take all of it.
    await expect.poll(() => liveList(app)).toEqual(['Air Conditioner 600 W', 'Water Heater 400 W', 'Refrigerator 100 W', 'Pool Pump 100 W']);
    // The sum of the four lines, 600 + 400 + 100 + 100 W. Dryer and oven stand at 0 W and have no
    // line.
    await expect(app.locator(`${DASHBOARD} .live-total`)).toHaveText('1,200 W');
  });

  test('a page load that must fetch the list of locations first still fills My Day, and the home screen', async ({ app, control }) => {
    await openMyDay(app, control);
    // The first start has to finish before `restart` is used, so that there is a stored state
    // whose version can be cleared.
    await expect(app.locator(`${DASHBOARD} .estimate-amount`)).toHaveText(/^\$\d/);
    // A sign-in clears the stored cache version, so the next start drops the stored list of
    // locations and fetches it again while the screen named by the address is already open.
    const restart = async () => {
      // Cleared before the reload, because the starting app is what looks at it.
      await app.evaluate(() => localStorage.removeItem('app-version'));
      await app.reload();
    };
    await restart();
    await expect(app.locator(`${DASHBOARD} .estimate-amount`)).toHaveText(/^\$\d/);
    await expect(app.locator(`${DASHBOARD} .today-card .summary-row`).first()).toBeVisible();
    // The reload marks the page: each hub leaves the live-data queue and joins it again, so readings come.
    await expect.poll(() => liveList(app)).not.toEqual([]);

    await app.locator('ion-tab-button', { hasText: englishText('NAVIGATION.HOME') }).click();
    // The three tabs must be there before the second restart, so that it happens on a filled home
    // screen.
    await expect(app.locator('app-mobile-home').getByRole('tab')).toHaveCount(3);
    await restart();
    await expect(app.locator('app-mobile-home').getByRole('tab')).toHaveText(['Total bill', 'Consumed', 'Generation']);
  });

  test('after a reload each hub joins the live-data queue once the service answered its removal, however slowly', async ({ app, control }) => {
    await openMyDay(app, control);
    const hubs = Object.keys(HUBS).sort();
    // Waits for the queue to be full before the delay is scripted, so that the delay meets the
    // removals of the reload and not an unfinished opening.
    await expect.poll(() => queuedHubs(control)).toEqual(hubs);
    // With `passThrough` the service still does the removal itself; just the exchange takes 1500
    // ms longer, once for each hub.
    await control.script({ method: 'GET', path: '/residential/egauge/remove', delay: 1500, passThrough: true, times: hubs.length });
    const removals: string[] = [];
    // Listens before the reload, or the first removals could be answered unseen.
    app.on('response', (response) => {
      if (response.url().includes('/egauge/remove')) removals.push(response.url());
    });
    await app.reload();
    await expect(app.locator(DASHBOARD)).toBeVisible();
    // Three removals answered one after another would take 4.5 s on top of the page load, hence
    // the longer timeout.
    await expect.poll(() => removals.length, { timeout: 10_000 }).toBe(hubs.length);
    // Each addition was sent once its removal was answered, so it is the service's last word.
    await expect.poll(() => queuedHubs(control)).toEqual(hubs);
    const calls = (await queueCalls(control)).slice(added.length);
    // Compared hub by hub: the order of removal and addition matters within one hub, while calls
    // of different hubs may interleave.
    for (const hub of hubs) expect(calls.filter((call) => call[1] === hub).map((call) => call[0])).toEqual(['remove', 'add']);
    await expect.poll(() => liveList(app)).not.toEqual([]);
  });

  test('bad readings on the stream change nothing shown, and later good readings still show', async ({ app, control }) => {
    const errors: string[] = [];
    app.on('pageerror', (error) => errors.push(String(error)));
    const t = await openWithReadings(app, control);
    // Kept as the reference: after the bad readings the list has to be the same, line by line.
    const shown = await liveList(app);

    // Four readings that cannot be used, each in its own way: plain text, a reading that names hub
    // 99999 on another hub's topic, one without registers, and one with a single circuit where the
    // hub otherwise sends three in two groups.
    await publish(control, '50101', 'not json {');
    await publish(control, '50101', { data: { isEgauge: true, h: '99999', ts: { value: String(t + 1) }, r: [register('MP+', 9000)] } });
    await publish(control, '50101', { data: { isEgauge: true, h: '50101', ts: { value: String(t + 1) } } });
    await publish(control, 'CB501A7', { h: 'CB501A7', t: t + 1, g: [{ c: [{ w: 1 }] }] });
    // One hub's reading an hour beyond the others is held back, then dropped when the next is not as far ahead.
    await publish(control, '50101', { data: { isEgauge: true, h: '50101', ts: { value: String(t + 3600) }, r: [register('MP+', 9000)] } });
    // Ten minutes older than what is shown. Its 7000 W of grid power would be plain to see in the
    // flow table if it were taken.
    await publishMoment(control, t - 600, { ...IMPORTING, grid: 7000 });
    // Nothing is expected to change, so there is no state to poll for; the pause gives a wrong
    // update time to appear.
    await app.waitForTimeout(500);
    expect(await tableRows(app)).toEqual(['1400 W', '0 W', '-300 W']);
    expect(await liveList(app)).toEqual(shown);

    // Later than the accepted moment at `t`, so it has to be drawn in spite of everything
    // published in between.
    await publishMoment(control, t + 2, EXPORTING);
    await expect.poll(() => tableRows(app)).toEqual(['-500 W', '2000 W', '300 W']);
    expect(errors).toEqual([]);
  });

  test('a dropped broker connection comes back and the numbers move again', async ({ app, control }) => {
    const t = await openWithReadings(app, control);

    await control.post('/__control/mqtt/drop', {});
    // Three subscriptions from the opening and three after the reconnection. Publishing waits for
    // them, since a reading sent before the app has subscribed again could be missed.
    await expect.poll(async () => (await streamSubscriptions(control)).length, { timeout: 20_000 }).toBe(6);
    await publishMoment(control, t + 1, EXPORTING);
    await expect.poll(() => tableRows(app)).toEqual(['-500 W', '2000 W', '300 W']);
  });

  test('summary rows show money by their switch and open the reports screen on their day, or on the last seven days', async ({ app, control }) => {
    await openMyDay(app, control);
    const today = app.locator(`${DASHBOARD} .today-card`);
    await expect(today.locator('.summary-row').first()).toBeVisible();
    const energies = await today.locator('.row-value').allTextContents();
    // A row without a value shows a dash with a no-break space. `every` is true for an empty list,
    // so the wait for the first row above is what gives this check its meaning.
    expect(energies.every((text) => /kWh$|^- \u00a0$/.test(text))).toBe(true);
    await today.locator('.money-switch').click();
    // The rows change in the frame after the tap.
    const money = () => today.locator('.row-value').allTextContents();
    await expect.poll(async () => (await money()).every((text) => /^\$[\d,]+\.\d\d$|^- \u00a0$/.test(text))).toBe(true);
    expect(await money()).not.toContain('$ NaN');

    const zone = 'America/Chicago';
    // Midnight in the given zone is found by taking the clock time already passed there off the
    // current instant. At 14:30:15.250 that is ((14 * 60 + 30) * 60 + 15) * 1000 + 250 =
    // 52,215,250 ms. The `h23` cycle makes midnight hour 0 and not 24, which would go back one day
    // too far.
    const startOfToday = await app.evaluate((timeZone) => {
      const parts = Object.fromEntries(new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric', hourCycle: 'h23' }).formatToParts(new Date()).map((part) => [part.type, Number(part.value)]));
      const now = Date.now();
      return now - (((parts['hour'] * 60 + parts['minute']) * 60 + parts['second']) * 1000 + (now % 1000));
    }, zone);
    const label = await today.locator('.row-label').first().textContent();
    await today.locator('.summary-row').first().click();
    await expect(app).toHaveURL(/\/pages\/reports\?entityData=/);
    const state = await app.evaluate(() => history.state as { time: number | null; label: string });
    expect(state).toMatchObject({ label });
    // The app works out its start of the day at another moment than the test, so two seconds are
    // allowed between them. A null time counts as 0 here and fails by decades.
    expect(Math.abs((state.time ?? 0) - startOfToday)).toBeLessThan(2000);

    await app.goBack();
    const week = app.locator(`${DASHBOARD} .week-card`);
    await expect(week.locator('.summary-row').first()).toBeVisible();
    await expect(week.locator('.row-label').first()).toHaveText(englishText('MOBILE.DASHBOARD.LABELS.LAST_TOTAL'));
    await week.locator('.summary-row').first().click();
    await expect(app).toHaveURL(/\/pages\/reports/);
    // The row is labelled as the last total, but the reports screen is handed the label of total
    // consumption, and a null time in place of a day.
    expect(await app.evaluate(() => history.state as { time: number | null; label: string })).toMatchObject({ time: null, label: englishText('MOBILE.DASHBOARD.LABELS.WHOLE.TOTAL_CONSUMPTION') });
  });

  for (const language of ['en', 'es'] as const) {
    test(`the horse-shoe draws one slice per circuit of today, the same in every language (${language})`, async ({ app, control }) => {
      await openWithReadings(app, control, language);
      await expect(app.locator('app-powerhub-horse-shoe-chart')).toBeVisible();
      await expect(app.locator(`${DASHBOARD} .power-hub-card .card-title`)).toHaveText(translatedText('MOBILE.DASHBOARD.LABELS.WHOLE.ENERGY_CONSUMED', language));
      // The circuits of today's summary and the live ones; never a fixed row of the summary.
      await expect.poll(() => horseShoeSlices(app)).toEqual(expect.arrayContaining(['Air Conditioner', 'Pool Pump', 'Water Heater', 'Dryer', 'Refrigerator']));
      const names = await horseShoeSlices(app);
      // The fixed rows are looked up in the language of the page; English names would be absent
      // from a Spanish chart whatever it drew.
      for (const fixed of ['WHOLE.TOTAL_CONSUMPTION', 'WHOLE.GRID_P', 'WHOLE.GRID_G', 'WHOLE.GEN', 'WHOLE.BAT_C', 'WHOLE.BAT_D']) {
        expect(names).not.toContain(translatedText(`MOBILE.DASHBOARD.LABELS.${fixed}`, language));
      }
      // Every slice at least 5 % of the 250-degree ring; each live circuit of 10 W or more has a visible chord.
      const chords = app.locator('app-powerhub-horse-shoe-chart #chords path');
      // One chord path belongs to each slice, hidden ones included, so the two counts must agree.
      await expect.poll(() => chords.count()).toBe(names.length);
      // The importing moment has five circuits of 10 W or more: air conditioner, pool pump, water
      // heater, dryer and refrigerator. The oven's 5 W is below that.
      expect(await chords.evaluateAll((paths) => paths.filter((path) => path.getAttribute('visibility') !== 'hidden').length)).toBeGreaterThanOrEqual(5);
    });
  }
});
