import type { Browser, BrowserContext, Page } from 'playwright-core';
import { countBytes, type ByteCount } from '../e2e/support/byte-count';
import { openWithStorage } from '../e2e/support/session';

/** What one cold visit of the sign-in screen measured, in milliseconds from the start of navigation. */
export interface VisitTimings {
  firstPaint: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  /** The sign-in form shown and usable. */
  formReady: number;
  /** From the tap on the sign-in button to the home screen shown. */
  submitToHome: number;
  upToForm: ByteCount;
  upToHome: ByteCount;
  /** The names of the scripts fetched before the form showed. */
  scriptsUpToForm: string[];
}

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
};

const EMAIL = 'app-login app-input[formcontrolname="email"] input';
const PASSWORD = 'app-login app-input[formcontrolname="password"] input';
const SUBMIT = 'app-login app-button button';
const HOME = 'app-mobile-home';
/** Home's month total. */
export const HOME_FIGURE = '[data-test=month-chart-total]';

/** A page in a fresh browser context (nothing cached) of the phone, its CPU slowed down `cpuSlowdown` times. */
async function slowedPhone(browser: Browser, cpuSlowdown: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/**
 * One visit in a fresh browser context (nothing cached) with the CPU slowed
 * down `cpuSlowdown` times: opens the sign-in screen, waits for the form,
 * signs in and waits for the home screen.
 */
export async function visitSignIn(browser: Browser, origin: string, account: { email: string; password: string }, cpuSlowdown: number): Promise<VisitTimings> {
  const { context, page } = await slowedPhone(browser, cpuSlowdown);
  try {
    const bodies: Promise<Buffer | undefined>[] = [];
    let phase: 'form' | 'home' = 'form';
    const upToForm: Promise<Buffer | undefined>[] = [];
    const scriptsUpToForm: string[] = [];
    page.on('response', (response) => {
      const body = response.body().catch(() => undefined);
      bodies.push(body);
      if (phase !== 'form') return;
      upToForm.push(body);
      const path = new URL(response.url()).pathname;
      if (path.endsWith('.js')) scriptsUpToForm.push(path.split('/').pop()!);
    });
    await page.addInitScript(() => {
      const marks: Record<string, number> = {};
      (window as unknown as { __benchPaints: Record<string, number> }).__benchPaints = marks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) marks['lcp'] = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });

    await page.goto(`${origin}/auth/login`, { waitUntil: 'commit' });
    await page.locator(EMAIL).waitFor({ state: 'visible' });
    await page.locator(SUBMIT).waitFor({ state: 'visible' });
    const formReady = await page.evaluate(() => performance.now());
    phase = 'home';
    // The largest paint is reported once the page settles; give it a moment.
    await page.waitForTimeout(1000);
    const paints = await page.evaluate(() => {
      const byName = Object.fromEntries(performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime]));
      const lcp = (window as unknown as { __benchPaints: Record<string, number> }).__benchPaints['lcp'];
      return { firstPaint: byName['first-paint'] ?? NaN, firstContentfulPaint: byName['first-contentful-paint'] ?? NaN, largestContentfulPaint: lcp ?? NaN };
    });

    await page.locator(EMAIL).fill(account.email);
    await page.locator(PASSWORD).fill(account.password);
    await page.evaluate((submit) => {
      (window as unknown as { __benchSubmit: number }).__benchSubmit = performance.now();
      (document.querySelector(submit) as HTMLButtonElement).click();
    }, SUBMIT);
    await page.locator(HOME).waitFor({ state: 'visible', timeout: 60_000 });
    const submitToHome = await page.evaluate(() => performance.now() - (window as unknown as { __benchSubmit: number }).__benchSubmit);

    const settled = async (list: Promise<Buffer | undefined>[]) => (await Promise.all(list)).filter((body): body is Buffer => body !== undefined);
    return {
      ...paints,
      formReady,
      submitToHome,
      upToForm: countBytes(await settled(upToForm)),
      upToHome: countBytes(await settled(bodies)),
      scriptsUpToForm,
    };
  } finally {
    await context.close();
  }
}

/**
 * The local storage a user leaves behind: the session of a sign-in, then what the app itself stored
 * while Home opened and settled (the homes, the home's zone, the device kind and the like), as a
 * user who comes back finds it.
 */
export async function storageOfEarlierVisit(browser: Browser, origin: string, session: Record<string, string>): Promise<Record<string, string>> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await openWithStorage(page, origin, session);
    await page.locator(HOME_FIGURE).filter({ hasText: /\d/ }).waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(2000);
    return await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  } finally {
    await context.close();
  }
}

/** What one cold start of a user who signed in before measured, in milliseconds from the start of navigation. */
export interface ReturningTimings {
  /** The first paint of anything: the start-up spinner counts. */
  firstPaint: number;
  /** Home's month total shown. */
  homeFigures: number;
}

/**
 * One start in a fresh browser context (nothing cached) whose local storage holds what an earlier
 * visit left there, with the CPU slowed down `cpuSlowdown` times: the app opens on Home.
 */
export async function visitReturning(browser: Browser, origin: string, stored: Record<string, string>, cpuSlowdown: number): Promise<ReturningTimings> {
  const { context, page } = await slowedPhone(browser, cpuSlowdown);
  try {
    await openWithStorage(page, origin, stored);
    await page.locator(HOME_FIGURE).filter({ hasText: /\d/ }).waitFor({ state: 'visible', timeout: 60_000 });
    const homeFigures = await page.evaluate(() => performance.now());
    const firstPaint = await page.evaluate(() => performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint')?.startTime ?? NaN);
    return { firstPaint, homeFigures };
  } finally {
    await context.close();
  }
}

/** The first contentful paint of one cold visit of `address`, with the CPU slowed down `cpuSlowdown` times. */
export async function visitFirstContentfulPaint(browser: Browser, address: string, cpuSlowdown: number): Promise<number> {
  const { context, page } = await slowedPhone(browser, cpuSlowdown);
  try {
    await page.goto(address, { waitUntil: 'commit' });
    const paint = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, { timeout: 60_000 });
    return (await paint.jsonValue()) as number;
  } finally {
    await context.close();
  }
}
