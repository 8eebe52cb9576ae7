import type { Page } from '@playwright/test';
import { DEMO_USERS } from '../../local-service/src/fixtures/demo-home';
import { expect, test, type ServiceControl } from '../support/fixtures';
import { openWithStorage, signedInStorage } from '../support/session';
import { englishText, translatedText } from '../sign-in/sign-in-steps';

type Language = 'en' | 'es';
/** The demo home's hubs, by key, with the device type the queue requests carry. */
const HUBS = { '50101': '2', '50102': '2', CB501A7: '1' } as const;
const DASHBOARD = 'app-mobile-dasboard';

async function openMyDay(app: Page, control: ServiceControl, language: Language = 'en'): Promise<void> {
  const stored = await signedInStorage(control.url, DEMO_USERS[0].email);
  stored['quorvane_user'] = JSON.stringify({ ...JSON.parse(stored['quorvane_user']), preferredLanguage: language });
  await openWithStorage(app, '/pages/dashboard', stored);
  await expect(app.locator(DASHBOARD)).toBeVisible();
}

/** The live-data queue calls so far, as [action, hub, type, post frequency]. */
async function queueCalls(control: ServiceControl): Promise<string[][]> {
  const calls = await control.requests({ method: 'GET', pathPrefix: '/residential/egauge/' });
  return calls.map((call) => [call.path.split('/').pop() ?? '', call.query['externalDeviceId'], call.query['deviceType'], call.query['postFrequency']]);
}

const added = Object.entries(HUBS).map(([hub, type]) => ['add', hub, type, '1000']);
const removed = Object.entries(HUBS).map(([hub, type]) => ['remove', hub, type, '1000']);

/** Keeps the service's own readings of the demo hubs quiet, so that only the test's readings arrive. */
async function quietHubs(control: ServiceControl): Promise<void> {
  for (const hub of Object.keys(HUBS)) await control.post('/__control/live/pause', { hub });
}

/** The live topics the app subscribed so far, once per subscription. */
async function streamSubscriptions(control: ServiceControl): Promise<string[]> {
  return (await control.mqttActivity()).subscriptions.map((entry) => entry.topic).filter((topic) => topic.startsWith('stream/'));
}

async function publish(control: ServiceControl, hub: string, payload: unknown): Promise<void> {
  await control.post('/__control/mqtt/publish', { topic: `stream/${hub}`, payload });
}

const register = (n: string, value: number) => ({ attr: { n }, i: { value: value.toFixed(1) } });

interface Moment {
  grid: number;
  solar: number;
  battery: number;
  airConditioner: number;
  waterHeater: number;
  dryer: number;
  oven: number;
  refrigerator: number;
  poolPump: [number, number];
}

/** One reading of every hub of the demo home at a stamp: grid above 0 import, battery above 0 charging (W). */
async function publishMoment(control: ServiceControl, t: number, moment: Moment): Promise<void> {
  await publish(control, '50101', {
    data: {
      isEgauge: true,
      h: '50101',
      ts: { value: String(t) },
      r: [
        register('MP+', Math.max(0, moment.grid)),
        register('MP-', Math.max(0, -moment.grid)),
        register('GP+', moment.solar),
        register('SP+', Math.max(0, moment.battery)),
        register('SP-', Math.max(0, -moment.battery)),
        register('CT4P', moment.airConditioner / 2),
        register('CT4P', moment.airConditioner / 2),
        register('CT5P', moment.waterHeater),
      ],
    },
  });
  await publish(control, '50102', { data: { isEgauge: true, h: '50102', ts: { value: String(t) }, r: [register('CT1P', moment.dryer), register('CT2P', moment.oven)] } });
  await publish(control, 'CB501A7', { h: 'CB501A7', t, g: [{ c: [{ w: moment.refrigerator / 3600 }, { w: moment.poolPump[0] / 3600 }] }, { c: [{ w: moment.poolPump[1] / 3600 }] }] });
}

/** Importing 1400 W while the battery gives 300 W; 1700 W reach the home, 135 W of them beyond the named circuits. */
const IMPORTING: Moment = { grid: 1400, solar: 0, battery: -300, airConditioner: 800, waterHeater: 150, dryer: 100, oven: 5, refrigerator: 60, poolPump: [200, 250] };
/** Exporting 500 W while the panels give 2000 W and the battery takes 300 W. */
const EXPORTING: Moment = { grid: -500, solar: 2000, battery: 300, airConditioner: 600, waterHeater: 400, dryer: 0, oven: 0, refrigerator: 100, poolPump: [50, 50] };

async function liveList(app: Page): Promise<string[]> {
  return (await app.locator(`${DASHBOARD} .live-consumption .live-entry`).allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

/**
 * Opens My Day with the service's own readings quiet, once its live topics are subscribed, and
 * publishes one importing moment of every hub; gives that moment's stamp (epoch seconds).
 */
async function openWithReadings(app: Page, control: ServiceControl, language: Language = 'en'): Promise<number> {
  await quietHubs(control);
  await openMyDay(app, control, language);
  await expect.poll(async () => (await streamSubscriptions(control)).length).toBe(3);
  const t = Math.floor(Date.now() / 1000);
  await publishMoment(control, t, IMPORTING);
  await expect.poll(() => tableRows(app)).toEqual(['1400 W', '0 W', '-300 W']);
  return t;
}

/** The flow table's values: grid, generation and storage. */
const tableRows = (app: Page) => app.locator('app-grid-generation-storage-table .flow-value').allInnerTexts();
const shownArrows = async (app: Page) => (await app.locator(`${DASHBOARD} app-stream-arrow`).evaluateAll((arrows) => arrows.map((arrow) => `${arrow.id}:${arrow.querySelector('.arrow-sliding')?.className.match(/arrow-sliding-(\w+)/)?.[1]}`))).sort();
const shownLines = (app: Page) => app.locator(`${DASHBOARD} app-chord-curve-line.shown`).evaluateAll((lines) => lines.map((line) => line.className.match(/(battery|grid)-line/)?.[0]).sort());

/** The names of the horse-shoe's slices as the chart draws them. */
function horseShoeSlices(app: Page): Promise<string[]> {
  // A long name is cut with an ellipsis and keeps its whole text in its title; blanks may be drawn as zero-width spaces.
  return app
    .locator('app-powerhub-horse-shoe-chart .highcharts-data-label text')
    .evaluateAll((labels) => labels.map((label) => (label.querySelector('title')?.textContent ?? label.textContent ?? '').replace(/\u200b/g, ' ')));
}

test.describe('My Day', () => {
  test('queues every hub on opening, again after a reload (removed first), stops on blur and on leaving', async ({ app, control }) => {
    await openMyDay(app, control);
    await expect.poll(() => queueCalls(control)).toEqual(added);
    await expect.poll(async () => (await streamSubscriptions(control)).sort()).toEqual(['stream/50101', 'stream/50102', 'stream/CB501A7']);

    await app.reload();
    await expect(app.locator(DASHBOARD)).toBeVisible();
    // The reload marked the page: each hub is removed from the queue, then added again.
    await expect.poll(async () => (await queueCalls(control)).slice(added.length).sort()).toEqual([...added, ...removed].sort());
    const afterReload = (await queueCalls(control)).length;

    await app.evaluate(() => window.dispatchEvent(new Event('blur')));
    await expect.poll(async () => (await queueCalls(control)).slice(afterReload)).toEqual(removed);
    await app.evaluate(() => window.dispatchEvent(new Event('focus')));
    await expect.poll(async () => (await queueCalls(control)).slice(afterReload)).toEqual([...removed, ...added]);
    const beforeLeaving = (await queueCalls(control)).length;

    await app.locator('ion-tab-button', { hasText: englishText('NAVIGATION.HOME') }).click();
    await expect(app.locator('app-mobile-home')).toBeVisible();
    await expect.poll(async () => (await queueCalls(control)).slice(beforeLeaving)).toEqual(removed);
    await expect.poll(async () => (await control.mqttActivity()).unsubscriptions.map((entry) => entry.topic).sort()).toEqual(expect.arrayContaining(['stream/50101', 'stream/50102', 'stream/CB501A7']));
    const everyRequest = await control.requests({ pathPrefix: '/residential/' });
    expect(everyRequest.filter((request) => JSON.stringify(request.query).includes('undefined'))).toEqual([]);
    expect(await app.evaluate(() => localStorage.getItem('onRefresh'))).toBeNull();
  });

  test('published readings of all hubs give the live list, the flow table and the stream arrows', async ({ app, control }) => {
    const t = await openWithReadings(app, control);
    await expect.poll(() => liveList(app)).toEqual(['Air Conditioner 800 W', 'Pool Pump 450 W', 'Water Heater 150 W', 'Others 140 W', 'Dryer 100 W', 'Refrigerator 60 W']);
    await expect(app.locator(`${DASHBOARD} .live-total`)).toHaveText('1,700 W');
    // Importing while the battery discharges and the panels give nothing: both curved lines run down, no arrow.
    await expect.poll(() => shownLines(app)).toEqual(['battery-line', 'grid-line']);
    expect(await shownArrows(app)).toEqual([]);

    await publishMoment(control, t + 1, EXPORTING);
    await expect.poll(() => tableRows(app)).toEqual(['-500 W', '2000 W', '300 W']);
    await expect.poll(() => shownArrows(app)).toEqual(['stream-down-to-horse-shoe:down', 'stream-solar-battery:left', 'stream-solar-grid:right']);
    await expect.poll(() => shownLines(app)).toEqual([]);
    // 2000 W of the panels less 500 W exported and 300 W charged: the named circuits take all of it.
    await expect.poll(() => liveList(app)).toEqual(['Air Conditioner 600 W', 'Water Heater 400 W', 'Refrigerator 100 W', 'Pool Pump 100 W']);
    await expect(app.locator(`${DASHBOARD} .live-total`)).toHaveText('1,200 W');
  });

  test('bad readings on the stream change nothing shown, and later good readings still show', async ({ app, control }) => {
    const errors: string[] = [];
    app.on('pageerror', (error) => errors.push(String(error)));
    const t = await openWithReadings(app, control);
    const shown = await liveList(app);

    await publish(control, '50101', 'not json {');
    await publish(control, '50101', { data: { isEgauge: true, h: '99999', ts: { value: String(t + 1) }, r: [register('MP+', 9000)] } });
    await publish(control, '50101', { data: { isEgauge: true, h: '50101', ts: { value: String(t + 1) } } });
    await publish(control, 'CB501A7', { h: 'CB501A7', t: t + 1, g: [{ c: [{ w: 1 }] }] });
    await publishMoment(control, t + 3600, { ...IMPORTING, grid: 9000 });
    await publishMoment(control, t - 600, { ...IMPORTING, grid: 7000 });
    await app.waitForTimeout(500);
    expect(await tableRows(app)).toEqual(['1400 W', '0 W', '-300 W']);
    expect(await liveList(app)).toEqual(shown);

    await publishMoment(control, t + 2, EXPORTING);
    await expect.poll(() => tableRows(app)).toEqual(['-500 W', '2000 W', '300 W']);
    expect(errors).toEqual([]);
  });

  test('a dropped broker connection comes back and the numbers move again', async ({ app, control }) => {
    const t = await openWithReadings(app, control);

    await control.post('/__control/mqtt/drop', {});
    await expect.poll(async () => (await streamSubscriptions(control)).length, { timeout: 20_000 }).toBe(6);
    await publishMoment(control, t + 1, EXPORTING);
    await expect.poll(() => tableRows(app)).toEqual(['-500 W', '2000 W', '300 W']);
  });

  for (const language of ['en', 'es'] as const) {
    test(`the horse-shoe draws one slice per circuit of today, the same in every language (${language})`, async ({ app, control }) => {
      await openWithReadings(app, control, language);
      await expect(app.locator('app-powerhub-horse-shoe-chart')).toBeVisible();
      await expect(app.locator(`${DASHBOARD} .power-hub-card .card-title`)).toHaveText(translatedText('MOBILE.DASHBOARD.LABELS.WHOLE.ENERGY_CONSUMED', language));
      const names = await horseShoeSlices(app);
      // The circuits of today's summary and the live ones; never a fixed row of the summary.
      expect(names).toEqual(expect.arrayContaining(['Air Conditioner', 'Pool Pump', 'Water Heater', 'Dryer', 'Refrigerator']));
      for (const fixed of ['WHOLE.TOTAL_CONSUMPTION', 'WHOLE.GRID_P', 'WHOLE.GRID_G', 'WHOLE.GEN', 'WHOLE.BAT_C', 'WHOLE.BAT_D']) {
        expect(names).not.toContain(translatedText(`MOBILE.DASHBOARD.LABELS.${fixed}`, language));
      }
      // Every slice at least 5 % of the 250-degree ring; each live circuit of 10 W or more has a visible chord.
      const chords = app.locator('app-powerhub-horse-shoe-chart #chords path');
      await expect.poll(() => chords.count()).toBe(names.length);
      expect(await chords.evaluateAll((paths) => paths.filter((path) => path.getAttribute('visibility') !== 'hidden').length)).toBeGreaterThanOrEqual(5);
    });
  }
});
