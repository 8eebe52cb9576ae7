// `npm run bench`: sizes of the local build beside a one-page app of the same
// stack, timings of the first screen and of signing in under a slowed-down
// CPU, the telemetry frame decode against JSON.parse in Node and in Chromium,
// and the site picker of many homes. The sign-in screen's first paint is told
// beside the one-page app's, measured in the same run. Not a test: it prints
// figures to compare runs by.
import { resolve } from 'node:path';
import { build } from 'esbuild';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { DEMO_USERS } from '../local-service/src/fixtures/demo-home';
import { DEMO_PASSWORD } from '../local-service/src/identity/demo-identities';
import { startLocalService, type LocalService } from '../local-service/src/server';
import type { ByteCount } from '../e2e/support/byte-count';
import { allScripts, initialBundle, initialFiles } from './built-sizes';
import { contentsOf, ownCodeBytes } from './bundle-contents';
import { buildOneApp, type OneAppBuild } from './one-page-app';
import { median } from './median';
import { storageOfEarlierVisit, visitFirstContentfulPaint, visitReturning, visitSignIn, type ReturningTimings, type VisitTimings } from './page-timings';
import { signedInStorage } from '../e2e/support/session';
import { timeTelemetryDecode, type DecodeTimes } from './telemetry-decode';
import { benchFrames } from './telemetry-frames';
import { benchChartParsers } from './chart-parsers.bench';
import { benchSplineChart } from './spline-chart.bench';
import { benchSitePicker } from './site-picker.bench';
import { benchLivePipeline } from './live-pipeline.bench';
import { benchMyDayHeap } from './my-day-heap.bench';
import { benchMyDayCpu } from './my-day-cpu.bench';

/**
 * Shared by the sign-in visits, the returning starts and the My Day windows, so raising it
 * lengthens all three parts.
 */
const VISITS = 7;
const CPU_SLOWDOWN = 4;
/**
 * The `browser` folder is added to whatever APP_DIST names: `/tmp/out` gives `/tmp/out/browser`,
 * and the metafile is then looked for in `/tmp/out`. A relative value counts from the working
 * directory.
 */
const root = resolve(process.env['APP_DIST'] ?? 'dist/local', 'browser');
/** The esbuild metafile of that build (`--stats-json`), to say what the bundles hold. */
const metafile = resolve(root, '..', 'stats.json');
/** How many of the largest packages and app folders each listing shows. */
const LARGEST = 14;

/**
 * Decimal kilobytes, so 1536 bytes print as 1.5 kB.
 */
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const bytes = (count: ByteCount) => `${kb(count.raw).padStart(10)} raw ${kb(count.gzip).padStart(10)} gzip  (${count.files} files)`;
/**
 * Padded to eight characters after rounding, so 1234.6 becomes ` 1235 ms` and the columns stay
 * aligned up to five digits.
 */
const ms = (value: number) => `${Math.round(value)} ms`.padStart(8);

/** The largest packages and app folders in the given built files, minified bytes (gzip is not told apart per module). */
function showContents(title: string, files: readonly string[]): void {
  // Files are matched by their last path segment, so callers pass plain file names. The result is
  // empty without a metafile or without a matching output, and the listing is then left out
  // silently.
  const shares = contentsOf(metafile, files);
  if (!shares.length) return;
  console.log(`${title}, minified bytes by package and app folder:`);
  const own = ownCodeBytes(shares);
  // Summed before the list is cut to its largest entries, so the libraries figure also covers
  // packages not listed. With 900,000 bytes in total and 300,000 of the app's own, libraries show
  // 600.0 kB. What lies outside the app's two source folders counts as library here.
  const all = shares.reduce((sum, { bytes }) => sum + bytes, 0);
  console.log(`  ${kb(own).padStart(9)}  the app's own code (libraries ${kb(all - own)})`);
  for (const { name, bytes } of shares.slice(0, LARGEST)) console.log(`  ${kb(bytes).padStart(9)}  ${name}`);
}

/** The sign-in screen's visits alternate with cold visits of the one-page app, so both meet the same load of the machine. */
async function benchPages(browser: Browser, oneApp: OneAppBuild): Promise<void> {
  // Port 0 lets the system pick a free port, so the address must be read from `service.url`. The
  // two builds get a service each because both are served from the root of their origin.
  const service = await startLocalService({ port: 0, staticRoot: root });
  const oneAppService = await startLocalService({ port: 0, staticRoot: oneApp.root });
  const resetService = () => fetch(`${service.url}/__control/reset`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } });
  try {
    const visits: VisitTimings[] = [];
    const oneAppPaints: number[] = [];
    for (let visit = 0; visit < VISITS; visit += 1) {
      // Awaited before the browser opens, so the reset request has been answered before the visit
      // sends its first one. It goes to the app's service, not to the one-page app's.
      await resetService();
      visits.push(await visitSignIn(browser, service.url, { email: DEMO_USERS[0].email, password: DEMO_PASSWORD }, CPU_SLOWDOWN));
      oneAppPaints.push(await visitFirstContentfulPaint(browser, oneAppService.url, CPU_SLOWDOWN));
    }
    // The byte counts come from the last visit alone, while the timings below are medians over the
    // whole series.
    const last = visits[visits.length - 1];
    console.log(`fetched up to sign-in   ${bytes(last.upToForm)}`);
    console.log(`fetched up to home      ${bytes(last.upToHome)}`);
    const initial = new Set(initialFiles(root));
    // Removing the initial files leaves the chunks loaded on demand before the form showed. If the
    // page fetched `main-A.js` and `chunk-B.js` and only the first is initial, the listing covers
    // `chunk-B.js`.
    showContents('Fetched up to sign-in beyond the initial bundle', last.scriptsUpToForm.filter((file) => !initial.has(file)));
    console.log(`\nSign-in screen, ${CPU_SLOWDOWN}x CPU slowdown, median of ${VISITS} cold visits:`);
    // `pick` chooses one timing of a visit and is applied twice: for the median, and for the
    // single values in brackets that show the spread.
    const row = (label: string, pick: (visit: VisitTimings) => number) =>
      console.log(`${label.padEnd(26)}${ms(median(visits.map(pick)))}   (${visits.map((visit) => Math.round(pick(visit))).join(', ')})`);
    row('first paint', (visit) => visit.firstPaint);
    row('first contentful paint', (visit) => visit.firstContentfulPaint);
    console.log(`${'  one-page app'.padEnd(26)}${ms(median(oneAppPaints))}   (${oneAppPaints.map(Math.round).join(', ')})`);
    // A ratio of two medians, not a median of ratios per visit: 1200 ms against 800 ms prints
    // 1.50x. Seven characters and the x fill the same width as `ms`.
    console.log(`${'  times the one-page app'.padEnd(26)}${(median(visits.map((visit) => visit.firstContentfulPaint)) / median(oneAppPaints)).toFixed(2).padStart(7)}x`);
    row('largest contentful paint', (visit) => visit.largestContentfulPaint);
    row('sign-in form ready', (visit) => visit.formReady);
    row('submit to home', (visit) => visit.submitToHome);

    await resetService();
    // Recorded once, without CPU slowdown, and handed to each start below. Every start has its own
    // browser context, so what one of them writes to storage does not reach the next.
    const stored = await storageOfEarlierVisit(browser, service.url, await signedInStorage(service.url, DEMO_USERS[0].email));
    const starts: ReturningTimings[] = [];
    for (let visit = 0; visit < VISITS; visit += 1) {
      await resetService();
      starts.push(await visitReturning(browser, service.url, stored, CPU_SLOWDOWN));
    }
    console.log(`\nA returning user's start on Home (what an earlier visit stored), ${CPU_SLOWDOWN}x CPU slowdown, median of ${VISITS} cold starts:`);
    const start = (label: string, pick: (visit: ReturningTimings) => number) =>
      console.log(`${label.padEnd(26)}${ms(median(starts.map(pick)))}   (${starts.map((visit) => Math.round(pick(visit))).join(', ')})`);
    start('first paint', (visit) => visit.firstPaint);
    start("Home's figures shown", (visit) => visit.homeFigures);
  } finally {
    await service.close();
    await oneAppService.close();
  }
}

async function benchDecode(browser: Browser): Promise<void> {
  // Kept in memory instead of written to disk, and wrapped as an immediately invoked function so
  // that it runs as a classic script tag. The entry must put `timeTelemetryDecode` on
  // `globalThis`, because a bundle in this format exposes no names by itself.
  const bundle = await build({ entryPoints: [resolve('bench/telemetry-decode-page.ts')], bundle: true, write: false, format: 'iife', tsconfig: 'tsconfig.json' });
  const page = await browser.newPage();
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  // The callback runs inside the page and cannot see variables of Node, so both texts travel as
  // one serialised array argument.
  const inPage = (frame: string, text: string) =>
    page.evaluate(([frame, text]) => (globalThis as unknown as { timeTelemetryDecode: typeof timeTelemetryDecode }).timeTelemetryDecode(frame, text), [frame, text]);
  const show = (engine: string, times: DecodeTimes) =>
    console.log(
      `  ${engine.padEnd(9)} decode ${times.decode.toFixed(1).padStart(6)} µs   JSON.parse ${times.jsonParse.toFixed(1).padStart(6)} µs   ` +
        `ratio ${(times.decode / times.jsonParse).toFixed(2)}x   (base64 by ${times.base64})`,
    );
  console.log('\nCompressed telemetry frame decode against JSON.parse of its message text:');
  // Node and Chromium take turns on the same frame, so neither timing runs while the other engine
  // is measuring.
  for (const { label, frame, text } of benchFrames()) {
    console.log(`${label}: frame ${kb(frame.length)}, message ${kb(text.length)}`);
    show('Node', timeTelemetryDecode(frame, text));
    show('Chromium', await inPage(frame, text));
  }
  await page.close();
}

/** Runs a part against a local service of its own on the build. */
async function onLocalService(run: (service: LocalService) => Promise<void>): Promise<void> {
  const service = await startLocalService({ port: 0, staticRoot: root });
  try {
    // The await keeps the service open until the part has finished; returning the bare promise
    // would let the finally block close it at once.
    await run(service);
  } finally {
    await service.close();
  }
}

/** `npm run bench -- pages decode` runs only those parts; all of them by default. */
const parts = new Set(process.argv.slice(2).length ? process.argv.slice(2) : ['sizes', 'floor', 'pages', 'decode', 'charts', 'spline', 'sites', 'live', 'heap', 'myday']);

async function main(): Promise<void> {
  if (parts.has('sizes')) {
    console.log(`Build: ${root}`);
    console.log(`initial bundle          ${bytes(initialBundle(root))}`);
    console.log(`all scripts and styles  ${bytes(allScripts(root))}`);
    showContents('Initial bundle', initialFiles(root));
  }
  // One build serves both parts: `floor` reads its size and `pages` serves it for the paint
  // comparison. It stays undefined when neither is asked for, which the checks on `oneApp` below
  // also tell the compiler.
  const oneApp = parts.has('floor') || parts.has('pages') ? buildOneApp() : undefined;
  if (oneApp && parts.has('floor')) console.log(`one-page app, same stack ${bytes(initialBundle(oneApp.root))}   (initial bundle, production settings)`);
  const browser = await chromium.launch({ executablePath: await chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  // Parts run one after another, since parallel ones would compete for the processor and distort
  // each other's timings.
  try {
    if (oneApp && parts.has('pages')) await benchPages(browser, oneApp);
    if (parts.has('decode')) await benchDecode(browser);
    if (parts.has('charts')) await benchChartParsers();
    if (parts.has('spline')) await benchSplineChart();
    if (parts.has('sites')) await benchSitePicker(browser, root, CPU_SLOWDOWN);
    if (parts.has('live')) benchLivePipeline();
    // This part changes the pace of the live readings and the next one pauses hubs, so each gets
    // its own service and starts without the other's settings.
    if (parts.has('heap')) await onLocalService((service) => benchMyDayHeap(browser, service));
    if (parts.has('myday')) await onLocalService((service) => benchMyDayCpu(browser, service, CPU_SLOWDOWN, VISITS));
  } finally {
    // Runs after a failed part too. The build folder goes last, when `benchPages` has already
    // closed the service reading from it.
    await browser.close();
    oneApp?.remove();
  }
}

// The cleanup in `main` has run by the time a part's error arrives here. The exit code of 1 lets a
// calling script see the failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
