/*
 * Plays the home's hubs through the local service and checks what My Day shows: the live list, the
 * flow table, the arrows and the "Last reading" lines. Tests that publish their own moments start
 * with `openWithReadings` and stamp them from the `t` it returns, in seconds: t + 1, t + 2 and so
 * on. Two clocks are at work, real time for the service and `app.clock` for the page, which is
 * installed before My Day opens. The page helpers take one reading each, so changes are awaited by
 * polling.
 */
import type { Page } from '@playwright/test';
import { expect, test, FAILED_REQUEST_ERRORS } from '../support/fixtures';
import { englishText } from '../sign-in/sign-in-steps';
import { DASHBOARD, EXPORTING, HUBS, IMPORTING, lastReadingLines, liveList, openMyDay, openWithReadings, publish, publishMoment, register, shownArrows, shownLines, tableRows } from './my-day-page';

// Outages of the service and scripted failures are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

const SECOND = 1000;
const ZONE = 'America/Chicago';
/** The live list of the importing moment of `openWithReadings`. */
const IMPORTING_LIST = ['Air Conditioner 800 W', 'Pool Pump 450 W', 'Water Heater 150 W', 'Others 140 W', 'Dryer 100 W', 'Refrigerator 60 W'];
/**
 * The rows are grid, solar and battery, in that order. The grid is negative while the home
 * exports.
 */
const EXPORTING_TABLE = ['-500 W', '2000 W', '300 W'];

/** The live figures as shown: the live list, its total, the flow table and the power-hub arrows. */
async function figures(app: Page): Promise<{ list: string[]; table: string[]; arrows: string[] }> {
  // The three parts are read one after another, so a reading that lands in between can mix two
  // moments. Callers therefore poll, or call this while the figures hold still.
  return { list: await liveList(app), table: await tableRows(app), arrows: await shownArrows(app) };
}

/** The animations of the power-hub diagram: its arrows' style animations and its lines' endless gradients, each running or not. */
function diagramAnimations(app: Page): Promise<{ arrows: string[]; gradientsPaused: boolean[] }> {
  // Two kinds of animation need two questions. `getAnimations` does not report the `animate`
  // elements inside an SVG, so each SVG is asked by `animationsPaused`. SVGs without such an
  // element are left out, as their answer would say nothing about a gradient.
  return app.locator(`${DASHBOARD} .power-hub`).evaluate((hub) => ({
    arrows: hub.getAnimations({ subtree: true }).map((animation) => animation.playState),
    gradientsPaused: Array.from(hub.querySelectorAll('svg')).filter((svg) => svg.querySelector('animate')).map((svg) => svg.animationsPaused()),
  }));
}

/** The home's wall-clock time ("HH:mm:ss") of each second from `from` to `to` (epoch ms). */
function homeTimes(from: number, to: number): string[] {
  // The h23 cycle writes midnight as 00 and not as 24.
  const format = new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });
  const times: string[] = [];
  // Starts at the whole second at or before `from` and includes `to`: from 10.4 s to 12.4 s gives
  // the seconds 10, 11 and 12.
  for (let time = Math.floor(from / SECOND) * SECOND; time <= to; time += SECOND) times.push(format.format(time));
  return times;
}

test.describe('My Day live readings', () => {
  test('hub clocks a second or two apart: every hub counts, the figures are those of hubs in step', async ({ app, control }) => {
    // Readings of the service's own model, stamped from one quarter hour on, whose figures hold still for fifteen minutes.
    const noon = new Date();
    noon.setUTCDate(noon.getUTCDate() - 1);
    // A full minute into the quarter hour, so a hub set 2 s back still stamps 18:00:58 at the
    // start and stays within the same quarter. Some 14 minutes of steady figures are left for the
    // test.
    noon.setUTCHours(18, 1, 0, 0);
    await control.post('/__control/live/pace', { periodMs: SECOND, startAt: noon.getTime() });
    await openMyDay(app, control);
    await expect.poll(async () => (await figures(app)).table.length).toBe(3);
    let inStep = await figures(app);
    await expect
      .poll(async () => {
        // Settled means that two polls in a row read the same. The list must also have entries,
        // since two readings of a page still empty would be equal too. `inStep` keeps the last
        // reading and is the standard for the loop below.
        const before = inStep;
        inStep = await figures(app);
        return JSON.stringify(before) === JSON.stringify(inStep) && inStep.list.length > 0;
      })
      .toBe(true);

    for (const [hub, seconds] of [
      ['CB501A7', -1],
      ['CB501A7', 1],
      ['50101', -2],
      ['50101', 2],
    ] as const) {
      // Sets the other hub back to 0 first, so that one hub alone is off in each round.
      await control.post('/__control/live/skew', { hub: hub === '50101' ? 'CB501A7' : '50101', seconds: 0 });
      await control.post('/__control/live/skew', { hub, seconds });
      // My Day opens afresh, its live list empty until the first publication.
      await app.locator('ion-tab-button', { hasText: englishText('NAVIGATION.HOME') }).click();
      await expect(app.locator('app-mobile-home')).toBeVisible();
      await app.locator('ion-tab-button', { hasText: englishText('NAVIGATION.MY_DAY') }).click();
      await expect(app.locator(DASHBOARD)).toBeVisible();
      await expect.poll(() => figures(app), { message: `${hub} skewed by ${seconds} s`, timeout: 10_000 }).toEqual(inStep);
    }
  });

  for (const minutes of [-10, -2, 2, 10]) {
    test(`the phone's clock ${Math.abs(minutes)} minutes ${minutes < 0 ? 'slow' : 'fast'}: the readings show as they come`, async ({ app, control }) => {
      // The phone's wall clock is off; its timers run as they do.
      await app.clock.install();
      await app.clock.resume();
      // `Date.now()` here is the test's own clock, so the offset counts from the right time: -10
      // sets the phone 600,000 ms back.
      await app.clock.setSystemTime(Date.now() + minutes * 60 * SECOND);
      const t = await openWithReadings(app, control);
      await expect.poll(() => liveList(app)).toEqual(IMPORTING_LIST);
      await publishMoment(control, t + 1, EXPORTING);
      await expect.poll(() => tableRows(app)).toEqual(EXPORTING_TABLE);
      // A phone that judged the age of a reading by its own wall clock could take a fresh one for
      // ten minutes old and mark it.
      expect(await lastReadingLines(app)).toEqual([]);
    });
  }

  test('one reading stamped 50 s ahead is dropped and the readings after it show at once', async ({ app, control }) => {
    const t = await openWithReadings(app, control);
    // A page that took t + 50 as its newest stamp could treat t + 1 and t + 2 as late and hold
    // them back. The 9000 matches none of the figures expected below, so showing it would fail the
    // test.
    await publish(control, '50101', { data: { isEgauge: true, h: '50101', ts: { value: String(t + 50) }, r: [register('MP+', 9000)] } });
    await publishMoment(control, t + 1, EXPORTING);
    await expect.poll(() => tableRows(app)).toEqual(EXPORTING_TABLE);
    await publishMoment(control, t + 2, IMPORTING);
    await expect.poll(() => tableRows(app)).toEqual(['1400 W', '0 W', '-300 W']);
  });

  test('the grid at exactly 0 W: the solar and battery arrows show, the grid line does not', async ({ app, control }) => {
    const t = await openWithReadings(app, control);
    await publishMoment(control, t + 1, { grid: 0, solar: 1568, battery: 1052, airConditioner: 300, waterHeater: 100, dryer: 0, oven: 0, refrigerator: 60, poolPump: [28, 28] });
    await expect.poll(() => tableRows(app)).toEqual(['0 W', '1568 W', '1052 W']);
    await expect.poll(() => shownArrows(app)).toEqual(['stream-down-to-horse-shoe:down', 'stream-solar-battery:left']);
    // No poll is needed: the waits above have already seen the new moment. The list must be empty,
    // so a grid line in either direction fails.
    expect(await shownLines(app)).toEqual([]);
  });

  test('a hub silent for 20 s keeps its figures, marked with their time, and so do all hubs; the mark and the still diagram go at the next reading', async ({ app, control }) => {
    await app.clock.install();
    await app.clock.resume();
    const t = await openWithReadings(app, control);
    await publishMoment(control, t + 1, EXPORTING);
    await expect.poll(() => tableRows(app)).toEqual(EXPORTING_TABLE);
    await expect.poll(() => shownArrows(app)).toEqual(['stream-down-to-horse-shoe:down', 'stream-solar-battery:left', 'stream-solar-grid:right']);
    const live = await figures(app);
    // Taken from the page's clock, which the jumps below move away from the test's own; the time
    // in the "Last reading" line is compared with it.
    const shownAt = await app.evaluate(() => Date.now());
    expect(await lastReadingLines(app)).toEqual([]);

    // The meter on the grid, the panels and the battery goes silent; the other hubs go on, past five stamps each time.
    for (let second = 2; second <= 8; second++) await publishMoment(control, t + second, EXPORTING, ['50101']);
    // Moves the page's time on by 20 s without waiting for it. Hub 50101 was left out of the
    // moments from t + 2 to t + 8, so its last reading is still that of t + 1.
    await app.clock.fastForward(20 * SECOND);
    // The new refrigerator figure proves that readings of the other hubs still arrive after the
    // jump. With the old figure the poll below would pass at once.
    const fridge = { ...EXPORTING, refrigerator: 200 };
    for (let second = 9; second <= 10; second++) await publishMoment(control, t + second, fridge, ['50101']);
    await expect.poll(() => liveList(app)).toContain('Refrigerator 200 W');
    const lines = await lastReadingLines(app);
    expect(lines).toHaveLength(3);
    // The reading was shown shortly before `shownAt` was taken, so its second is not known
    // exactly. For 12:00:05.3 the times 12:00:03, 12:00:04 and 12:00:05 are accepted.
    expect(homeTimes(shownAt - 2 * SECOND, shownAt).map((time) => `Last reading ${time}`)).toContain(lines[0]);
    expect(await tableRows(app)).toEqual(live.table);
    expect(await shownArrows(app)).toEqual(live.arrows);
    const still = await diagramAnimations(app);
    // The comparison with "paused" below is built from the same lists and would hold for empty
    // ones, so both must first be shown to have entries.
    expect(still.arrows.length).toBeGreaterThan(0);
    expect(still.gradientsPaused.length).toBeGreaterThan(0);
    expect(still).toEqual({ arrows: still.arrows.map(() => 'paused'), gradientsPaused: still.gradientsPaused.map(() => true) });

    // The first moment since t + 1 that includes hub 50101; it clears the mark and sets the
    // diagram moving.
    await publishMoment(control, t + 11, EXPORTING);
    await expect.poll(() => lastReadingLines(app)).toEqual([]);
    const moving = await diagramAnimations(app);
    expect(moving.arrows.every((state) => state === 'running')).toBe(true);
    expect(moving.gradientsPaused.every((paused) => !paused)).toBe(true);

    // Every hub silent.
    const lastAt = await app.evaluate(() => Date.now());
    await app.clock.fastForward(20 * SECOND);
    await expect.poll(() => lastReadingLines(app)).toHaveLength(3);
    expect(homeTimes(lastAt - 2 * SECOND, lastAt).map((time) => `Last reading ${time}`)).toContain((await lastReadingLines(app))[0]);
    // The moment at t + 11 put the refrigerator back to its exporting figure, so the figures kept
    // through the silence equal `live` again.
    expect(await figures(app)).toEqual(live);
    expect((await diagramAnimations(app)).arrows.every((state) => state === 'paused')).toBe(true);
    // Stamped 19 s after t + 11, in keeping with the 20 s that the page's clock has jumped.
    await publishMoment(control, t + 30, IMPORTING);
    await expect.poll(() => tableRows(app)).toEqual(['1400 W', '0 W', '-300 W']);
    expect(await lastReadingLines(app)).toEqual([]);
  });

  test('after a 3 s and a 20 s outage of the service My Day queues its hubs again and the readings come back', async ({ app, control }) => {
    await app.clock.install();
    await app.clock.resume();
    await openMyDay(app, control);
    await expect.poll(async () => (await tableRows(app)).length).toBe(3);
    for (const downMs of [3 * SECOND, 20 * SECOND]) {
      // The service is away for a moment of real time, while the phone lives through the whole outage.
      const restarted = control.restartAfter(SECOND);
      // The restart is awaited only after this jump, so the page's timers for the outage come due
      // while the service may still be away.
      await app.clock.fastForward(downMs);
      await restarted;
      // The phone's next attempt to reconnect comes due.
      await app.clock.fastForward(30 * SECOND);
      // Both sides are sorted because the order of the hubs does not matter, but the lists must
      // match exactly, so a hub queued twice would fail. For this to hold in both rounds, the
      // request log has to begin anew with each restart.
      await expect.poll(async () => (await control.requests({ method: 'GET', pathPrefix: '/residential/egauge/add' })).map((call) => call.query['externalDeviceId']).sort(), { timeout: 15_000 }).toEqual(Object.keys(HUBS).sort());
      // An empty list means that no figure is marked as old any more: readings have arrived again
      // since the jumps of the clock.
      await expect.poll(() => lastReadingLines(app), { message: `readings after an outage of ${downMs} ms`, timeout: 10_000 }).toEqual([]);
    }
  });
});
