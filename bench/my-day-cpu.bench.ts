/**
 * How busy the page's main thread keeps the phone where nothing is to be done or little: Home
 * idle and My Day after its readings stopped (the stale state), under a 4x CPU slowdown, and My
 * Day while the demo home's hubs post one reading a second each, at full CPU speed. Busy is the
 * page's task time over the wall time of a window, from the DevTools performance metrics; the
 * layouts per second say whether something keeps redrawing.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { DEMO_SERVICE_LOCATIONS, DEMO_USERS } from '../local-service/src/fixtures/demo-home';
import { hubsOf } from '../local-service/src/fixtures/demo-hubs';
import type { LocalService } from '../local-service/src/server';
import { openWithStorage, signedInStorage } from '../e2e/support/session';
import { median } from './median';
import { HOME_FIGURE, PHONE } from './page-timings';

/** Each case is measured over this window, after the screen has settled (Home loads more after its first figure). */
const WINDOW_MS = 5000;
const SETTLE_MS = 2000;
const HOME_SETTLE_MS = 5000;
const LIVE_ENTRY = 'app-mobile-dasboard .live-consumption .live-entry';
const LAST_READING = 'app-mobile-dasboard .last-reading';
const MY_DAY_TAB = 'My Day';
const HUBS = hubsOf(DEMO_SERVICE_LOCATIONS[0].id);

interface Busy {
  /** Task time over wall time, percent. */
  share: number;
  layoutsPerSecond: number;
}

interface Visit {
  idleHome: Busy;
  staleMyDay: Busy;
  liveMyDay: Busy;
}

async function control(service: LocalService, path: string, body: unknown): Promise<void> {
  await fetch(`${service.url}/__control${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

/** The main thread's share of busy time and the layouts over the next window, at the given CPU slowdown. */
async function busyOver(page: Page, cdp: CDPSession, cpuSlowdown: number, settleMs = SETTLE_MS): Promise<Busy> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.waitForTimeout(settleMs);
  const before = await metrics(cdp);
  await page.waitForTimeout(WINDOW_MS);
  const after = await metrics(cdp);
  const seconds = after['Timestamp'] - before['Timestamp'];
  return {
    share: (100 * (after['TaskDuration'] - before['TaskDuration'])) / seconds,
    layoutsPerSecond: (after['LayoutCount'] - before['LayoutCount']) / seconds,
  };
}

/** One cold visit: Home, then My Day with live readings, then My Day once every hub went silent for more than 10 s. */
async function visit(browser: Browser, service: LocalService, cpuSlowdown: number): Promise<Visit> {
  await control(service, '/reset', {});
  const context = await browser.newContext({ ...PHONE, baseURL: service.url });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await openWithStorage(page, '/pages/home', await signedInStorage(service.url, DEMO_USERS[0].email));
    await page.locator(HOME_FIGURE).filter({ hasText: /\d/ }).waitFor({ state: 'visible', timeout: 60_000 });
    const idleHome = await busyOver(page, cdp, cpuSlowdown, HOME_SETTLE_MS);

    await page.locator('ion-tab-button', { hasText: MY_DAY_TAB }).click();
    await page.locator(LIVE_ENTRY).first().waitFor({ timeout: 30_000 });
    const liveMyDay = await busyOver(page, cdp, 1);

    for (const hub of HUBS) await control(service, '/live/pause', { hub: hub.key });
    await page.locator(LAST_READING).first().waitFor({ timeout: 30_000 });
    const staleMyDay = await busyOver(page, cdp, cpuSlowdown);
    return { idleHome, staleMyDay, liveMyDay };
  } finally {
    await context.close();
  }
}

export async function benchMyDayCpu(browser: Browser, service: LocalService, cpuSlowdown: number, visits: number): Promise<void> {
  const results: Visit[] = [];
  for (let index = 0; index < visits; index += 1) results.push(await visit(browser, service, cpuSlowdown));
  console.log(`\nMain thread busy, phone viewport, median of ${visits} cold visits (${WINDOW_MS / 1000} s windows):`);
  const row = (label: string, pick: (visit: Visit) => Busy) => {
    const shares = results.map((result) => pick(result).share);
    const layouts = median(results.map((result) => pick(result).layoutsPerSecond));
    console.log(`${label.padEnd(52)}${median(shares).toFixed(1).padStart(6)} %   ${layouts.toFixed(1).padStart(5)} layouts/s   (${shares.map((share) => share.toFixed(1)).join(', ')})`);
  };
  row(`idle Home, ${cpuSlowdown}x CPU`, (result) => result.idleHome);
  row(`My Day, no readings for 10 s (stale), ${cpuSlowdown}x CPU`, (result) => result.staleMyDay);
  row(`My Day, ${HUBS.length} hubs at one reading a second, 1x CPU`, (result) => result.liveMyDay);
}
