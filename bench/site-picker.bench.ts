// The site picker of a home owner with many homes: time to its first rows and to its marker
// layer drawn, and the frames of a scroll through the list, under a slowed-down CPU, against the
// same picker with the demo owner's two homes and against the map library alone drawing the same
// markers in a bare page, in the same run; and the utility portal's picker of its whole network.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { signInToPortal } from '../e2e/support/portal';
import { openWithStorage, signedInStorage } from '../e2e/support/session';
import { DEMO_UTILITY_HIERARCHY } from '../local-service/src/fixtures/demo-utility-portal';
import { startLocalService, type LocalService } from '../local-service/src/server';
import { utilityServiceLocations } from '../local-service/src/rest/utility-network-locations';
import { median } from './median';

const OWNER = { id: 1001, email: 'homeowner@example.com' };
const VISITS = 5;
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
  /** The markers' inner markup as the picker drew them. */
  icons: string[];
}

interface Scroll {
  frames: number;
  dropped: number;
  longestFrame: number;
}

/**
 * A scroll through the whole list, one step a frame, as a long swipe would; the frame times of
 * the scroll, without the first.
 */
async function scrollThrough(page: Page, list: string): Promise<Scroll> {
  const frames = (await page.evaluate(`new Promise((done) => {
    const list = document.querySelector(${JSON.stringify(list)});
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
  return { frames: frames.length, dropped: frames.filter((frame) => frame > DROPPED_FRAME_MS).length, longestFrame: Math.max(0, ...frames) };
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
    // The watch of the markers stops first, so that its own work on each new row is not counted.
    await page.evaluate('window.__pickerObserver.disconnect()');
    const scroll = await scrollThrough(page, 'app-map .location-list');
    // The markers as drawn, for the bare page to draw the same.
    const icons = (await page.evaluate(`[...document.querySelectorAll('app-map .leaflet-marker-icon')].map((icon) => icon.innerHTML)`)) as string[];
    return {
      firstRows: marks['firstRows'],
      markersDrawn: marks['markersDrawn'],
      settled,
      ...scroll,
      icons,
    };
  } finally {
    await context.close();
  }
}

const LEAFLET = resolve('node_modules/leaflet/dist');

/** The owner's homes with a position, as the picker lists them. */
function ownerHomes(service: LocalService): { name: string; latitude: number; longitude: number }[] {
  return service.store.serviceLocations
    .filter((location) => location.userServiceLocationMapping?.some((mapping) => mapping.userId === OWNER.id && mapping.active))
    .map((location) => ({ name: location.name, latitude: Number(location.address?.geolocation?.latitude), longitude: Number(location.address?.geolocation?.longitude) }))
    .filter((home) => Number.isFinite(home.latitude) && Number.isFinite(home.longitude));
}

/**
 * The map library alone in a bare page of the same origin: the same tiles and the same marker
 * markup at the homes' positions, over a plain list of the homes' names; measured from the start
 * of the page's script to the markers painted, then the same scroll through the list.
 */
async function visitBareMap(browser: Browser, service: LocalService, icons: string[], cpuSlowdown: number): Promise<Scroll & { markersDrawn: number }> {
  const context = await browser.newContext({ ...PHONE, baseURL: service.url });
  const page = await context.newPage();
  const homes = ownerHomes(service);
  try {
    await page.route('**/bare-map', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>${readFileSync(resolve(LEAFLET, 'leaflet.css'), 'utf8')}
          body { margin: 0; } #map { height: 50vh; } #list { height: 50vh; overflow-y: auto; } #list div { height: 50px; line-height: 50px; padding: 0 16px; border-bottom: 1px solid #ddd; }</style>
          <script>${readFileSync(resolve(LEAFLET, 'leaflet.js'), 'utf8')}</script></head><body><div id="map"></div><div id="list"></div></body></html>`,
      }),
    );
    await page.goto('/bare-map');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const markersDrawn = (await page.evaluate(`new Promise((done) => {
      const homes = ${JSON.stringify(homes)};
      const icons = ${JSON.stringify(icons)};
      const start = performance.now();
      const map = L.map('map');
      L.tileLayer('/map-tiles/{z}/{x}/{y}.png?access_token=local-map-token', { maxZoom: 18 }).addTo(map);
      const markers = homes.map((home, index) => L.marker([home.latitude, home.longitude], {
        icon: L.divIcon({ className: 'marker-icon-wrapper', html: icons[index % icons.length], iconSize: [30, 30], iconAnchor: [30, 30] }),
      }));
      map.fitBounds(L.latLngBounds(markers.map((marker) => marker.getLatLng())));
      L.featureGroup(markers).addTo(map);
      document.getElementById('list').append(...homes.map((home) => Object.assign(document.createElement('div'), { textContent: home.name })));
      requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - start)));
    })`)) as number;
    await page.waitForTimeout(1500);
    return { markersDrawn, ...(await scrollThrough(page, '#list')) };
  } finally {
    await context.close();
  }
}

/** Markers of the utility's network: the utility and every node of it that has a position. */
function utilityMarkerCount(): number {
  const placed = DEMO_UTILITY_HIERARCHY.substations.flatMap((substation) => [
    substation,
    ...substation.transformers.flatMap((transformer) => [
      transformer,
      ...transformer.feeders.flatMap((feeder) => [feeder, ...[...feeder.phaseA, ...feeder.phaseB, ...feeder.phaseC, ...feeder.threePhase].map((entry) => entry.serviceLocation)]),
    ]),
  ]);
  return 1 + placed.filter((node) => 'address' in node && node.address).length;
}

/** The utility's picker from its address: open with every marker painted, settled once its work is done. */
interface UtilityPickerTimings {
  open: number;
  settled: number;
}

/** A second without a long task counts as settled. */
const QUIET_MS = 1000;

/**
 * The utility administrator, signed in, opens the site picker of the portal: from the address
 * asked for to the utility's row open and every marker of its network painted, and to the end
 * of the last long task after that.
 */
async function visitUtilityPicker(browser: Browser, service: LocalService, cpuSlowdown: number): Promise<UtilityPickerTimings> {
  const context = await browser.newContext({ ...PHONE, baseURL: service.url });
  const page = await context.newPage();
  try {
    await signInToPortal(page as never, 'utilityApp', 'utilityAdmin');
    await page.waitForTimeout(1500);
    const search = new URL(page.url()).search;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(`(() => {
      if (!location.pathname.endsWith('/site-picker')) return;
      const expected = ${utilityMarkerCount()};
      window.__longTaskEnd = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTaskEnd = Math.max(window.__longTaskEnd, entry.startTime + entry.duration);
      }).observe({ type: 'longtask', buffered: true });
      addEventListener('DOMContentLoaded', () => {
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll('app-map .leaflet-marker-icon').length < expected || !document.querySelector('app-map .entity-row.utility.active')) return;
          observer.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => { window.__pickerOpen = performance.now(); }));
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
      });
    })()`);
    await page.goto(`/pages/site-picker${search}`);
    await page.waitForFunction('window.__pickerOpen !== undefined', undefined, { timeout: 60_000 });
    // Settled: the end of the last long task once a second has passed without one.
    await page.waitForFunction(`performance.now() - Math.max(window.__pickerOpen, window.__longTaskEnd) > ${QUIET_MS}`, undefined, { timeout: 60_000 });
    return (await page.evaluate('({ open: window.__pickerOpen, settled: Math.max(window.__pickerOpen, window.__longTaskEnd) })')) as UtilityPickerTimings;
  } finally {
    await context.close();
  }
}

export async function benchSitePicker(browser: Browser, root: string, cpuSlowdown: number): Promise<void> {
  const ms = (value: number) => `${Math.round(value)} ms`.padStart(8);
  console.log(`\nSite picker of a home owner, ${cpuSlowdown}x CPU slowdown, median of ${VISITS} cold visits (the bare page in the same rounds):`);
  for (const homes of [2, 500]) {
    const visits: PickerTimings[] = [];
    const bare: (Scroll & { markersDrawn: number })[] = [];
    for (let visit = 0; visit < VISITS; visit++) {
      const service = await startLocalService({ port: 0, staticRoot: resolve(root) });
      try {
        if (homes > 2) linkHomes(service, homes);
        visits.push(await visitPicker(browser, service, homes, cpuSlowdown));
        if (homes > 2) bare.push(await visitBareMap(browser, service, visits.at(-1)!.icons, cpuSlowdown));
      } finally {
        await service.close();
      }
    }
    const pick = (select: (visit: PickerTimings) => number) => median(visits.map(select));
    console.log(
      `${String(homes).padStart(4)} homes: first rows ${ms(pick((visit) => visit.firstRows))}, markers drawn ${ms(pick((visit) => visit.markersDrawn))}, ` +
        `settled ${ms(pick((visit) => visit.settled))}; scroll ${pick((visit) => visit.frames)} frames, ${pick((visit) => visit.dropped)} dropped, longest ${ms(pick((visit) => visit.longestFrame))}`,
    );
    if (bare.length) {
      const bareMedian = (select: (visit: Scroll & { markersDrawn: number }) => number) => median(bare.map(select));
      console.log(
        `${' '.repeat(11)}the map library alone: markers drawn ${ms(bareMedian((visit) => visit.markersDrawn))}; ` +
          `scroll ${bareMedian((visit) => visit.frames)} frames, ${bareMedian((visit) => visit.dropped)} dropped, longest ${ms(bareMedian((visit) => visit.longestFrame))}`,
      );
    }
  }
  const opens: UtilityPickerTimings[] = [];
  for (let visit = 0; visit < VISITS; visit++) {
    const service = await startLocalService({ port: 0, staticRoot: resolve(root) });
    try {
      opens.push(await visitUtilityPicker(browser, service, cpuSlowdown));
    } finally {
      await service.close();
    }
  }
  console.log(
    `Site picker of the utility portal, ${DEMO_UTILITY_HIERARCHY.serviceLocationsCount} homes: open ${ms(median(opens.map((visit) => visit.open)))}, ` +
      `settled ${ms(median(opens.map((visit) => visit.settled)))}`,
  );
}
