import type { Page, Response } from '@playwright/test';
import { DEMO_PASSWORD } from '../local-service/src/identity/demo-identities';
import { countBytes } from './support/byte-count';
import { expect, test } from './support/fixtures';
import { field, signIn } from './sign-in/sign-in-steps';

/** A text that only the built code of each library holds. */
const LIBRARY_MARKS = {
  identity: 'USER_SRP_AUTH',
  analytics: '__mp_opt_in_out_',
  date: 'relativeTimeRounding',
  overlay: 'cdk-overlay-container',
  pages: '"app-mobile-home"',
} as const;
type Library = keyof typeof LIBRARY_MARKS;

/**
 * Everything above this, gzip, fetched before the sign-in form shows is a regression. The language
 * file comes before the form too, and grows with the texts of every screen (the branding and
 * e-mail content screens brought 1.7 kB of it, the SmartThings screens 0.9 kB, the users page and
 * its forms 0.9 kB, the live dashboard 1 kB, the sites screens with the site services the root
 * reads 1.5 kB, the home, reports and history screens 0.8 kB, the device management screens 2 kB,
 * the DER screens 1.3 kB); the sign-in screens hold the user requests. The form fetches about
 * 367 kB: the root defines only the kit elements it draws and the sign-in area those of its own
 * screens. The kit's own deferred start-up helpers (tap and ripple, input shims, the hardware back
 * button, 3.4 kB) come before it or just after, as the timing falls, and the limit holds them too.
 * `npm run bench -- sizes pages` lists the rest by package.
 */
const SIGN_IN_FORM_GZIP_LIMIT = 380_000;

/** Collects the body of every answer the page receives, from now on. */
function recordAnswers(app: Page): { bodies: () => Promise<Buffer[]>; libraries: () => Promise<Library[]> } {
  const answers: Promise<{ body: Buffer; script: boolean }>[] = [];
  const onAnswer = (answer: Response) =>
    answers.push(
      answer
        .body()
        .then((body) => ({ body, script: /\.js$/.test(new URL(answer.url()).pathname) }))
        .catch(() => ({ body: Buffer.alloc(0), script: false })),
    );
  app.on('response', onAnswer);
  const settled = () => Promise.all(answers);
  return {
    bodies: async () => (await settled()).map(({ body }) => body),
    libraries: async () => {
      const scripts = (await settled()).filter(({ script }) => script).map(({ body }) => body.toString('utf8'));
      return (Object.keys(LIBRARY_MARKS) as Library[]).filter((library) => scripts.some((code) => code.includes(LIBRARY_MARKS[library])));
    },
  };
}

test.describe('the first screen', () => {
  test('the sign-in form comes without the identity, analytics, date and overlay libraries, within its byte limit', async ({ app }) => {
    const fetched = recordAnswers(app);
    await app.goto('/auth/login');
    await expect(field(app, 'email')).toBeVisible();
    const upToForm = countBytes(await fetched.bodies());
    expect(await fetched.libraries()).toEqual([]);
    expect(upToForm.gzip).toBeLessThanOrEqual(SIGN_IN_FORM_GZIP_LIMIT);
  });

  test('each library comes when first needed: analytics and the pages (with their date and overlay libraries) once the form is painted, identity when the form is touched', async ({ app }) => {
    const fetched = recordAnswers(app);
    await app.goto('/auth/login');
    await expect(field(app, 'email')).toBeVisible();
    await expect.poll(() => fetched.libraries(), { timeout: 10_000 }).toEqual(['analytics', 'date', 'overlay', 'pages']);

    await field(app, 'email').focus();
    await expect.poll(() => fetched.libraries()).toEqual(['identity', 'analytics', 'date', 'overlay', 'pages']);
    await field(app, 'password').focus();
    await expect(app.locator('app-tooltip')).toBeVisible();

    await signIn(app, 'homeowner@example.com', DEMO_PASSWORD);
    await expect(app).toHaveURL(/\/pages\/home/);
  });

  test("the pages' code is in place before the sign-in's answer", async ({ app, control }) => {
    await control.script({ method: 'GET', path: '/residential/auth/currentUser', hold: true });
    const fetched = recordAnswers(app);
    await app.goto('/auth/login');
    await signIn(app, 'homeowner@example.com', DEMO_PASSWORD);
    // The signed-in user's record is held back: the sign-in has not ended.
    await expect.poll(() => fetched.libraries()).toContain('pages');
    await control.clearScripts();
    await expect(app).toHaveURL(/\/pages\/home/);
  });
});
