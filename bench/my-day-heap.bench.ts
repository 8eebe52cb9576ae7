/**
 * Keeps the live dashboard open for an hour of hub readings, time compressed: the local service
 * publishes every hub's reading each 10 ms, stamped a second apart. Prints the page's heap after
 * a forced garbage collection once the first readings show and after the hour; the aim is a
 * growth under 2 MB.
 */
import type { Browser } from 'playwright-core';
import { DEMO_USERS } from '../local-service/src/fixtures/demo-home';
import type { LocalService } from '../local-service/src/server';
import { signedInStorage } from '../e2e/support/session';

const HOUR_OF_READINGS = 3600;
const FAST_PERIOD_MS = 10;

async function control(service: LocalService, path: string, body: unknown): Promise<void> {
  await fetch(`${service.url}/__control${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

export async function benchMyDayHeap(browser: Browser, service: LocalService): Promise<void> {
  const stored = await signedInStorage(service.url, DEMO_USERS[0].email);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const heapAfterGc = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  try {
    // The readings are stamped from an hour ago up to now: never ahead of the phone's clock, and each later than the last.
    await control(service, '/live/pace', { periodMs: FAST_PERIOD_MS, startAt: Date.now() - HOUR_OF_READINGS * 1000 });
    await page.goto(`${service.url}/pages/dashboard`);
    await page.locator('app-mobile-dasboard .live-consumption .live-entry').first().waitFor({ timeout: 30_000 });
    const start = await heapAfterGc();
    const began = Date.now();
    await page.waitForTimeout(HOUR_OF_READINGS * FAST_PERIOD_MS);
    await control(service, '/live/pace', {});
    const end = await heapAfterGc();
    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
    console.log(`\nMy Day open for an hour of readings (${((Date.now() - began) / 1000).toFixed(0)} s, every hub's reading each ${FAST_PERIOD_MS} ms)`);
    console.log(`heap after GC: start ${mb(start)}   end ${mb(end)}   growth ${mb(end - start)}`);
  } finally {
    await context.close();
  }
}
