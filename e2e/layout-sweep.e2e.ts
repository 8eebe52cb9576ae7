import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expect, test, type ServiceControl } from './support/fixtures';
// The native test hook's type, as the app declares it.
import '../core/src/lib/app/native/native-test-hook-api';
import { DESKTOP } from './support/desktop';
import { LANGUAGES, SCREEN_WALKS, type Language, type ScreenSize, type ScreenWalk } from './screens/screen-walks';
import { MIN_TARGET, readLayout, type LayoutReading } from './screens/layout-findings';
import { FIXED_ENGLISH_AREAS, languageBoundTexts } from './screens/fixed-texts';

/** Screens with faults still to mend, by "title @ size", each with the faults it still has. */
const KNOWN_FAILURES: Readonly<Record<string, string>> = {
};

/** A walk's readings in one language: each state's, and every text the service answered with. */
interface LanguageSession {
  states: Map<string, LayoutReading>;
  serviceTexts: Set<string>;
}

/** Every text inside a JSON answer, and a person's initials: names, addresses and the like are the service's, in any language. */
function collectTexts(value: unknown, into: Set<string>): void {
  // A text with markup (an article's body) shows without its tags.
  if (typeof value === 'string') into.add(value.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim());
  else if (Array.isArray(value)) value.forEach((item) => collectTexts(item, into));
  else if (value !== null && typeof value === 'object') {
    const { firstName, lastName } = value as { firstName?: unknown; lastName?: unknown };
    if (typeof firstName === 'string' && typeof lastName === 'string') into.add(`${firstName.charAt(0)}${lastName.charAt(0)}`.toUpperCase());
    Object.values(value).forEach((item) => collectTexts(item, into));
  }
}

function contextOptions(size: ScreenSize, baseURL: string): Parameters<Browser['newContext']>[0] {
  if (size === 'desktop') return { ...DESKTOP, viewport: { width: 1280, height: 800 }, baseURL };
  const { userAgent, isMobile, hasTouch, deviceScaleFactor } = test.info().project.use;
  return { userAgent, isMobile, hasTouch, deviceScaleFactor, viewport: { width: 390, height: 844 }, baseURL };
}

/**
 * Waits until the screen has settled: no start-up spinner, no spinner turning, nothing fading in or
 * out. My Day's stream arrows are left out: they run for as long as power flows (the local
 * service's solar does by day), so they never end while the screen is open.
 */
async function settled(app: Page): Promise<void> {
  await expect(app.locator('.main-spinner')).toBeHidden();
  await expect
    .poll(() =>
      app.evaluate(
        () => document.getAnimations().filter((animation) => animation.playState === 'running' && !(animation.effect as KeyframeEffect | null)?.target?.closest('app-stream-arrow')).length,
      ),
    )
    .toBe(0);
}

async function walkIn(browser: Browser, control: ServiceControl, screen: ScreenWalk, size: ScreenSize, language: Language): Promise<LanguageSession> {
  const context: BrowserContext = await browser.newContext(contextOptions(size, control.url));
  const session: LanguageSession = { states: new Map(), serviceTexts: new Set() };
  context.on('response', (answer) => {
    if (!['fetch', 'xhr'].includes(answer.request().resourceType())) return;
    answer.json().then((body: unknown) => collectTexts(body, session.serviceTexts), () => undefined);
  });
  try {
    const app = await context.newPage();
    await screen.walk({
      app,
      control,
      language,
      check: async (state) => {
        await settled(app);
        // The stored user record and cached answers are the service's texts too.
        const stored = await app.evaluate(() => Object.values(localStorage));
        for (const value of stored) {
          try {
            collectTexts(JSON.parse(value), session.serviceTexts);
          } catch {
            session.serviceTexts.add(value);
          }
        }
        session.states.set(state, await app.evaluate(readLayout, { minTarget: MIN_TARGET, fixedAreas: FIXED_ENGLISH_AREAS }));
      },
    });
  } finally {
    await context.close();
  }
  return session;
}

test.describe('every screen at phone size, and the portal screens at 1280 px, in English and Spanish: nothing wide, cut, covered or untranslated', () => {
  for (const screen of SCREEN_WALKS) {
    for (const size of screen.sizes) {
      const name = `${screen.title} @ ${size}`;
      test(name, async ({ browser, control }) => {
        if (KNOWN_FAILURES[name]) test.fail(true, KNOWN_FAILURES[name]);
        test.setTimeout(2 * (screen.timeout ?? 30_000));
        const sessions = new Map<Language, LanguageSession>();
        for (const language of LANGUAGES) {
          if (sessions.size > 0) await control.reset();
          sessions.set(language, await walkIn(browser, control, screen, size, language));
        }
        const english = sessions.get('en')!;
        const spanish = sessions.get('es')!;
        const findings: string[] = [];
        for (const [language, session] of sessions) {
          for (const [state, reading] of session.states) findings.push(...reading.faults.map((fault) => `${state} (${language}): ${fault}`));
        }
        const serviceTexts = new Set([...english.serviceTexts, ...spanish.serviceTexts]);
        for (const [state, reading] of english.states) {
          const spanishTexts = new Set(spanish.states.get(state)?.texts ?? []);
          const same = reading.texts.filter((text) => spanishTexts.has(text));
          findings.push(...languageBoundTexts(same, serviceTexts).map((text) => `${state}: reads the same in English and Spanish: "${text}"`));
        }
        expect(findings).toEqual([]);
      });
    }
  }
});

test('the viewport lets the user zoom', async ({ app }) => {
  await app.goto('/auth/login');
  const viewport = (await app.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
  const settings = Object.fromEntries(viewport.split(',').map((entry) => entry.split('=').map((part) => part.trim())));
  expect(settings).toMatchObject({ width: 'device-width' });
  expect(settings['user-scalable']).not.toBe('no');
  expect(settings['maximum-scale']).toBeUndefined();
});
