// The site picker of a home owner with many homes: time to its first rows and to its marker
// layer drawn, and the frames of a scroll through the list, under a slowed-down CPU, against the
// same picker with the demo owner's two homes in the same run.
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { openWithStorage, signedInStorage } from '../e2e/support/session';
import { startLocalService, type LocalService } from '../local-service/src/server';
import { utilityServiceLocations } from '../local-service/src/rest/utility-network-locations';
import { median } from './median';

const OWNER = { id: 1001, email: 'homeowner@example.com' };
const VISITS = 3;
/** A frame longer than this missed the 60 Hz beat: it counts as dropped. */
const DROPPED_FRAME_MS = 1000 / 60 + 8;

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
};

interface PickerTimings {
  firstRows: number;
  markersDrawn: number;
  /** Once the homes' offline state is known and the markers stand in their final form. */
  settled: number;
  frames: number;
  dropped: number;
  longestFrame: number;
}

/** Links `count` homes of the demo network to the owner, beside the two of the demo (which are among the network's first). */
function linkHomes(service: LocalService, count: number): void {
  const extra = utilityServiceLocations(service.store.utilityHierarchy).filter((location) => location.id > 503).slice(0, count - 2);
  if (extra.length < count - 2) throw new Error(`The demo network has only ${extra.length + 2} homes to link`);
  for (const location of extra) {
    service.store.serviceLocations.push({ ...structuredClone(location), userServiceLocationMapping: [{ id: 90_000 + location.id, userId: OWNER.id, active: true }] } as never);
  }
}

/** One cold visit: the home page, then a tap on the header strip, measured in the page from the tap. */
async function visitPicker(browser: Browser, service: LocalService, homes: number, cpuSlowdown: number): Promise<PickerTimings> {
  const context = await browser.newContext({ ...PHONE, baseURL: service.url });
  const page = await context.newPage();
  try {
    await openWithStorage(page, '/pages/home', await signedInStorage(service.url, OWNER.email));
    await page.locator('.strip__address').waitFor({ state: 'visible', timeout: 60_000 });
    // Let the home page settle before the clock starts.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Page scripts go as text: the runner's compiler would wrap named functions in helpers the page lacks.
    await page.evaluate(`(() => {
      const expected = ${homes};
      const marks = {};
      window.__pickerMarks = marks;
      let placements = 0;
      const painted = (name) => requestAnimationFrame(() => requestAnimationFrame(() => { if (marks[name] === undefined) marks[name] = performance.now() - marks.tap; }));
      window.__pickerObserver = new MutationObserver(() => {
        if (marks.firstRows === undefined && document.querySelector('app-map .list-block')) painted('firstRows');
        const markers = document.querySelectorAll('app-map .leaflet-marker-icon').length;
        if (markers === expected && marks.lastCount !== markers) {
          placements++;
          if (placements === 1) painted('markersDrawn');
        }
        marks.lastCount = markers;
      });
      window.__pickerObserver.observe(document.body, { subtree: true, childList: true });
      marks.tap = performance.now();
      document.querySelector('.strip__address').click();
    })()`);
    await page.waitForFunction(() => {
      const marks = (window as unknown as { __pickerMarks: Record<string, number> }).__pickerMarks;
      return marks['firstRows'] !== undefined && marks['markersDrawn'] !== undefined;
    }, undefined, { timeout: 60_000 });
    // The offline answers place the markers once more; settled once the lookups are answered and a frame drawn.
    const lookups = Math.ceil(homes / 100);
    const started = Date.now();
    while (service.log.list({ path: '/residential/device/offline/sl' }).length < lookups && Date.now() - started < 60_000) await page.waitForTimeout(50);
    const settled = (await page.evaluate(
      `new Promise((done) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - window.__pickerMarks.tap)))))`,
    )) as number;
    const marks = await page.evaluate(() => (window as unknown as { __pickerMarks: Record<string, number> }).__pickerMarks);
    // A scroll through the whole list, one step a frame, as a long swipe would; the watch of
    // the markers is stopped first, so that its own work on each new row is not counted.
    const scroll = (await page.evaluate(`new Promise((done) => {
      window.__pickerObserver.disconnect();
      const list = document.querySelector('app-map .location-list');
      const frames = [];
      let last = performance.now();
      const step = () => {
        const now = performance.now();
        frames.push(now - last);
        last = now;
        list.scrollTop += 60;
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1 || frames.length > 2000) done(frames.slice(1));
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`)) as number[];
    return {
      firstRows: marks['firstRows'],
      markersDrawn: marks['markersDrawn'],
      settled,
      frames: scroll.length,
      dropped: scroll.filter((frame) => frame > DROPPED_FRAME_MS).length,
      longestFrame: Math.max(0, ...scroll),
    };
  } finally {
    await context.close();
  }
}

export async function benchSitePicker(browser: Browser, root: string, cpuSlowdown: number): Promise<void> {
  const ms = (value: number) => `${Math.round(value)} ms`.padStart(8);
  console.log(`\nSite picker of a home owner, ${cpuSlowdown}x CPU slowdown, median of ${VISITS} cold visits:`);
  for (const homes of [2, 500]) {
    const visits: PickerTimings[] = [];
    for (let visit = 0; visit < VISITS; visit++) {
      const service = await startLocalService({ port: 0, staticRoot: resolve(root) });
      try {
        if (homes > 2) linkHomes(service, homes);
        visits.push(await visitPicker(browser, service, homes, cpuSlowdown));
      } finally {
        await service.close();
      }
    }
    const pick = (select: (visit: PickerTimings) => number) => median(visits.map(select));
    console.log(
      `${String(homes).padStart(4)} homes: first rows ${ms(pick((visit) => visit.firstRows))}, markers drawn ${ms(pick((visit) => visit.markersDrawn))}, ` +
        `settled ${ms(pick((visit) => visit.settled))}; scroll ${pick((visit) => visit.frames)} frames, ${pick((visit) => visit.dropped)} dropped, longest ${ms(pick((visit) => visit.longestFrame))}`,
    );
  }
}
