/**
 * Times the spline chart from data to drawn chart in the browser, with GPU-assisted drawing on and
 * the CPU slowed down four times: a year of 15-minute points (3 series of 35,040) against the same
 * chart with one day of points, on the local build's chart test page. Also reports the longest
 * task of the page's main thread while the year draws. Needs `npm run build:local` first.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startLocalService } from '../local-service/src/server';
import { chromiumPath } from '../e2e/support/chromium';
import { openWithStorage, signedInStorage } from '../e2e/support/session';

const BUILD = resolve('dist/local/browser');
const CPU_SLOWDOWN = 4;
const RUNS = 5;
// Software WebGL, so that the GPU-assisted drawing runs without a graphics card.
const BROWSER_ARGS = ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'];

interface Draw {
  ms: number;
  boosted: boolean;
  longestTask: number;
}

export async function benchSplineChart(): Promise<void> {
  if (!existsSync(resolve(BUILD, 'index.html'))) throw new Error('No local build: run `npm run build:local` first');
  const service = await startLocalService({ port: 0, staticRoot: BUILD });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, baseURL: service.url });
    await openWithStorage(page, '/test-page/charts', await signedInStorage(service.url, 'homeowner@example.com'));
    await page.locator('#energy .highcharts-series-group').waitFor({ state: 'attached', timeout: 30_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const draw = (days: number): Promise<Draw> =>
      page.evaluate(async (count) => {
        let longestTask = 0;
        const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => (longestTask = Math.max(longestTask, entry.duration))));
        observer.observe({ type: 'longtask', buffered: false });
        const result = await window.__chartTestPage!.draw(count);
        await new Promise((done) => setTimeout(done, 50));
        observer.disconnect();
        return { ...result, longestTask };
      }, days);
    // The first draws also fetch and start the chart library.
    await draw(1);
    await draw(365);
    const year: Draw[] = [];
    const day: Draw[] = [];
    for (let run = 0; run < RUNS; run++) {
      year.push(await draw(365));
      day.push(await draw(1));
    }
    const median = (draws: Draw[], field: 'ms' | 'longestTask') => draws.map((entry) => entry[field]).sort((a, b) => a - b)[Math.floor(draws.length / 2)];
    const yearMs = median(year, 'ms');
    const dayMs = median(day, 'ms');
    console.log(`spline chart, data to drawn chart, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS} (GPU-assisted drawing ${year.every((entry) => entry.boosted) ? 'on' : 'OFF'} for the year)`);
    console.log(`${'a year of 15-minute points, 3 × 35,040'.padEnd(46)} ${yearMs.toFixed(0).padStart(8)} ms   longest task ${median(year, 'longestTask').toFixed(0)} ms`);
    console.log(`${'one day of 15-minute points, 3 × 96'.padEnd(46)} ${dayMs.toFixed(0).padStart(8)} ms   longest task ${median(day, 'longestTask').toFixed(0)} ms`);
    console.log(`${'ratio'.padEnd(46)} ${(yearMs / dayMs).toFixed(1).padStart(8)}×`);
  } finally {
    await browser.close();
    await service.close();
  }
}

declare global {
  interface Window {
    __chartTestPage?: { draw(days: number): Promise<{ ms: number; boosted: boolean }> };
  }
}

