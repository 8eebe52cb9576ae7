/** What the browser tests of My Day share: opening it signed in, the demo home's hubs, and readings published on their topics. */
import type { Page } from '@playwright/test';
import { DEMO_USERS } from '../../local-service/src/fixtures/demo-home';
import { expect, type ServiceControl } from '../support/fixtures';
import { openWithStorage, signedInStorage } from '../support/session';

export type Language = 'en' | 'es';
/** The demo home's hubs, by key, with the device type the queue requests carry. */
export const HUBS = { '50101': '2', '50102': '2', CB501A7: '1' } as const;
export const DASHBOARD = 'app-mobile-dasboard';

export async function openMyDay(app: Page, control: ServiceControl, language: Language = 'en'): Promise<void> {
  const stored = await signedInStorage(control.url, DEMO_USERS[0].email);
  stored['quorvane_user'] = JSON.stringify({ ...JSON.parse(stored['quorvane_user']), preferredLanguage: language });
  await openWithStorage(app, '/pages/dashboard', stored);
  await expect(app.locator(DASHBOARD)).toBeVisible();
}

/** The live-data queue calls so far, as [action, hub, type, post frequency]. */
export async function queueCalls(control: ServiceControl): Promise<string[][]> {
  const calls = await control.requests({ method: 'GET', pathPrefix: '/residential/egauge/' });
  return calls.map((call) => [call.path.split('/').pop() ?? '', call.query['externalDeviceId'], call.query['deviceType'], call.query['postFrequency']]);
}

/** The hubs the live-data queue of the service holds now, sorted. */
export async function queuedHubs(control: ServiceControl): Promise<string[]> {
  return (((await (await fetch(`${control.url}/__control/live`)).json()) as { queued: string[] }).queued).sort();
}

export const added = Object.entries(HUBS).map(([hub, type]) => ['add', hub, type, '1000']);
export const removed = Object.entries(HUBS).map(([hub, type]) => ['remove', hub, type, '1000']);

/** Keeps the service's own readings of the demo hubs quiet, so that only the test's readings arrive. */
export async function quietHubs(control: ServiceControl): Promise<void> {
  for (const hub of Object.keys(HUBS)) await control.post('/__control/live/pause', { hub });
}

/** The live topics the app subscribed so far, once per subscription. */
export async function streamSubscriptions(control: ServiceControl): Promise<string[]> {
  return (await control.mqttActivity()).subscriptions.map((entry) => entry.topic).filter((topic) => topic.startsWith('stream/'));
}

export async function publish(control: ServiceControl, hub: string, payload: unknown): Promise<void> {
  await control.post('/__control/mqtt/publish', { topic: `stream/${hub}`, payload });
}

export const register = (n: string, value: number) => ({ attr: { n }, i: { value: value.toFixed(1) } });

export interface Moment {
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

/** One reading of every hub of the demo home but the `silent` ones at a stamp: grid above 0 import, battery above 0 charging (W). */
export async function publishMoment(control: ServiceControl, t: number, moment: Moment, silent: readonly string[] = []): Promise<void> {
  if (!silent.includes('50101')) await publish(control, '50101', {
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
  if (!silent.includes('50102')) await publish(control, '50102', { data: { isEgauge: true, h: '50102', ts: { value: String(t) }, r: [register('CT1P', moment.dryer), register('CT2P', moment.oven)] } });
  if (!silent.includes('CB501A7')) await publish(control, 'CB501A7', { h: 'CB501A7', t, g: [{ c: [{ w: moment.refrigerator / 3600 }, { w: moment.poolPump[0] / 3600 }] }, { c: [{ w: moment.poolPump[1] / 3600 }] }] });
}

/** Importing 1400 W while the battery gives 300 W; 1700 W reach the home, 135 W of them beyond the named circuits. */
export const IMPORTING: Moment = { grid: 1400, solar: 0, battery: -300, airConditioner: 800, waterHeater: 150, dryer: 100, oven: 5, refrigerator: 60, poolPump: [200, 250] };
/** Exporting 500 W while the panels give 2000 W and the battery takes 300 W. */
export const EXPORTING: Moment = { grid: -500, solar: 2000, battery: 300, airConditioner: 600, waterHeater: 400, dryer: 0, oven: 0, refrigerator: 100, poolPump: [50, 50] };

export async function liveList(app: Page): Promise<string[]> {
  return (await app.locator(`${DASHBOARD} .live-consumption .live-entry`).allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

/**
 * Opens My Day with the service's own readings quiet, once its live topics are subscribed, and
 * publishes one importing moment of every hub; gives that moment's stamp (epoch seconds).
 */
export async function openWithReadings(app: Page, control: ServiceControl, language: Language = 'en'): Promise<number> {
  await quietHubs(control);
  await openMyDay(app, control, language);
  await expect.poll(async () => (await streamSubscriptions(control)).length).toBe(3);
  const t = Math.floor(Date.now() / 1000);
  await publishMoment(control, t, IMPORTING);
  await expect.poll(() => tableRows(app)).toEqual(['1400 W', '0 W', '-300 W']);
  return t;
}

/** The flow table's values: grid, generation and storage. */
export const tableRows = (app: Page) => app.locator('app-grid-generation-storage-table .flow-value').allInnerTexts();
export const shownArrows = async (app: Page) => (await app.locator(`${DASHBOARD} app-stream-arrow`).evaluateAll((arrows) => arrows.map((arrow) => `${arrow.id}:${arrow.querySelector('.arrow-sliding')?.className.match(/arrow-sliding-(\w+)/)?.[1]}`))).sort();
export const shownLines = (app: Page) => app.locator(`${DASHBOARD} app-chord-curve-line.shown`).evaluateAll((lines) => lines.map((line) => line.className.match(/(battery|grid)-line/)?.[0]).sort());

/** The names of the horse-shoe's slices as the chart draws them. */
export function horseShoeSlices(app: Page): Promise<string[]> {
  // A long name is cut with an ellipsis and keeps its whole text in its title; blanks may be drawn as zero-width spaces.
  return app
    .locator('app-powerhub-horse-shoe-chart .highcharts-data-label text')
    .evaluateAll((labels) => labels.map((label) => (label.querySelector('title')?.textContent ?? label.textContent ?? '').replace(/\u200b/g, ' ')));
}


/** The "Last reading" lines of the live cards. */
export const lastReadingLines = (app: Page) => app.locator(`${DASHBOARD} .last-reading`).allInnerTexts();
