import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { DEMO_USERS } from '../local-service/src/fixtures/demo-home';
import { DEMO_INVITATIONS } from '../local-service/src/fixtures/demo-invitations';
import { DEMO_PASSWORD, DEMO_TEMPORARY_PASSWORD } from '../local-service/src/identity/demo-identities';
import { expect, FAILED_REQUEST_ERRORS, type ServiceControl, test } from './support/fixtures';
// The native test hook's type, as the app declares it.
import '../core/src/lib/app/native/native-test-hook-api';
import { openWithStorage, signedInStorage } from './support/session';
import { DESKTOP } from './support/desktop';
import { linkDemoAccount } from './support/smart-things';
import { BRANDING_PATH, EMAIL_CONTENT_PATH, UTILITY_SITE, openSetupPage } from './support/setup-pages';
import { field, signIn } from './sign-in/sign-in-steps';
import { SITES, openPortalUsers } from './users/portal-users-page';

// The failures that tests of this file script are logged by the browser and the app.
test.use({ expectedErrors: FAILED_REQUEST_ERRORS });

type Language = 'en' | 'es';
const LANGUAGES: readonly Language[] = ['en', 'es'];
const HOMEOWNER = DEMO_USERS[0].email;

/** Upper-case words joined by dots or underscores: a translation key shown instead of its text. */
const KEY_LIKE = /\b[A-Z][A-Z0-9]+(?:[._][A-Z0-9]+)+\b/g;

/** The texts a user sees: the page's visible text and the placeholders of visible fields. */
function visibleKeys(app: Page): Promise<string[]> {
  return app.evaluate((pattern) => {
    const placeholders = Array.from(document.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]'))
      .filter((input) => input.getClientRects().length > 0)
      .map((input) => input.placeholder);
    const texts = [document.body.innerText, ...placeholders];
    return texts.flatMap((text) => text.match(new RegExp(pattern, 'g')) ?? []);
  }, KEY_LIKE.source);
}

/** Checks the screen as it stands: no text that looks like a key, and no critical or serious accessibility fault. */
async function sweep(app: Page, screen: string): Promise<void> {
  await expect(app.locator('.main-spinner')).toBeHidden();
  // Colours are judged once what fades in or out has finished (the endless ones, such as My Day's live arrows, never do); a field's tooltip comes 100 ms after it is left.
  await app.waitForTimeout(200);
  await expect
    .poll(() => app.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity).length))
    .toBe(0);
  await expect.poll(() => visibleKeys(app), { message: `${screen}: texts that look like translation keys` }).toEqual([]);
  const { violations } = await new AxeBuilder({ page: app }).analyze();
  const grave = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
  expect.soft(grave, `${screen}: critical and serious accessibility faults`).toEqual([]);
}

/** The sign-in area starts in English; its language switch gives Spanish. */
async function chooseAuthLanguage(app: Page, language: Language): Promise<void> {
  if (language === 'en') return;
  const screen = app.locator('app-auth .screen');
  const english = await screen.innerText();
  await app.locator('app-auth button.language', { hasText: 'Spanish' }).click();
  await expect.poll(() => screen.innerText()).not.toBe(english);
}

/** A signed-in homeowner whose stored record prefers the language, with changes of their own. */
async function storedUser(control: ServiceControl, language: Language, record: Record<string, unknown> = {}): Promise<Record<string, string>> {
  const stored = await signedInStorage(control.url, HOMEOWNER);
  stored['quorvane_user'] = JSON.stringify({ ...JSON.parse(stored['quorvane_user']), preferredLanguage: language, ...record });
  return stored;
}

/** Makes a demo portal user prefer the language, for the next sign-in. */
function preferLanguage(control: ServiceControl, email: string, language: Language): void {
  control.service.store.users.find((user) => user.email === email)!.preferredLanguage = language;
}

test.describe('every built screen in English and Spanish: no key shown, no grave accessibility fault', () => {
  for (const language of LANGUAGES) {
    test(`sign-in, reset request and two-step screens (${language})`, async ({ app, control }) => {
      await app.goto('/auth/login');
      await expect(field(app, 'email')).toBeVisible();
      await chooseAuthLanguage(app, language);
      await sweep(app, 'sign-in');
      await app.locator('app-login app-button button').click();
      await sweep(app, 'sign-in with both fields missing');
      await signIn(app, HOMEOWNER, 'Wrong-pass1');
      await expect(app.locator('app-login app-snackbar.error-bar')).toBeVisible();
      await sweep(app, 'sign-in refused');

      await app.locator('app-login p.forgot a').click();
      await expect(field(app, 'email')).toBeVisible();
      await sweep(app, 'reset request');
      await field(app, 'email').fill('not-an-address');
      await field(app, 'email').blur();
      await sweep(app, 'reset request with a wrong address');

      await control.post('/__control/identity/next-code', { code: '024680' });
      await field(app, 'email').fill(HOMEOWNER);
      await app.locator('app-forgot-password app-button button').click();
      await expect(field(app, 'verificationCode')).toBeVisible();
      await sweep(app, 'reset');
      await field(app, 'password').fill('simple');
      await field(app, 'password').blur();
      await sweep(app, 'reset with a password against the policy');

      for (const [user, codeField] of [
        ['sms.user@example.com', 'smsCode'],
        ['totp.user@example.com', 'totpVerificationCode'],
      ] as const) {
        await app.goto('/auth/login');
        await chooseAuthLanguage(app, language);
        await signIn(app, user, DEMO_PASSWORD);
        await expect(field(app, codeField)).toBeVisible();
        await sweep(app, `two-step for ${user}`);
      }
    });

    test(`first password of an invitation and the agreement (${language})`, async ({ app, control }) => {
      const [invitation] = DEMO_INVITATIONS;
      await app.goto(`/auth/login?token=${encodeURIComponent(invitation.token)}&codeParam=${encodeURIComponent(DEMO_TEMPORARY_PASSWORD)}`);
      await expect(field(app, 'confirmPassword')).toBeVisible();
      await chooseAuthLanguage(app, language);
      await sweep(app, 'first password');

      await openWithStorage(app, '/pages/home', await storedUser(control, language, { eulaAgreed: 0 }));
      await expect(app).toHaveURL(/\/auth\/eula-agreement/);
      await expect(app.locator('app-eula-agreement .terms-card')).toBeVisible();
      await sweep(app, 'agreement');
      await app.locator('app-eula-agreement app-button.agree button').click();
      await expect(app.locator('app-eula-agreement .sms-card')).toBeVisible();
      await sweep(app, 'agreement, SMS question');
    });

    test(`page shell, its menu and the screens not built yet (${language})`, async ({ app, control }) => {
      // Ten screens with their charts and the device page with its hub and circuits, each checked for keys and accessibility.
      test.setTimeout(120_000);
      await openWithStorage(app, '/pages/home', await storedUser(control, language));
      await expect(app).toHaveURL(/\/pages\/home\?entityData=/);
      await expect(app.locator('app-mobile-home')).toBeVisible();
      await sweep(app, 'home');
      await app.locator('.nav__menu-icon').click();
      await expect(app.locator('.nav__menu')).toBeVisible();
      await sweep(app, 'header menu');
      await app.locator('.nav__menu-icon').click();

      for (const page of ['dashboard', 'reports', 'history-dashboard', 'device-management', 'smart-things', 'settings/alerts', 'site-picker', 'version-info']) {
        const entityData = new URL(app.url()).searchParams.get('entityData') ?? '';
        await app.goto(`/pages/${page}?entityData=${encodeURIComponent(entityData)}`);
        await expect(app.locator('app-mobile')).toBeVisible();
        await sweep(app, page);
      }
    });

    test(`users page: the home's users, one user, editing and a new user (${language})`, async ({ app, control }) => {
      await openWithStorage(app, '/pages/users', await storedUser(control, language));
      await expect(app.locator('app-util-users .user-row').first()).toBeVisible();
      await sweep(app, 'users');
      await app.locator('app-util-users .user-row', { hasText: 'Alex Kim' }).click();
      await expect(app.locator('app-user-residential .row.first-name .value')).toBeVisible();
      await sweep(app, 'a user');
      await app.locator('app-user-residential app-button.edit button').click();
      await expect(app.locator('app-user-residential app-input[formcontrolname="firstName"]')).toBeVisible();
      await sweep(app, 'a user edited');
      await app.locator('app-util-users .close-pane').click();
      await app.locator('app-util-users .new-user button').click();
      await app.locator('app-user-residential app-input[formcontrolname="firstName"] input').fill('A');
      await app.locator('app-user-residential app-input[formcontrolname="firstName"] input').blur();
      await sweep(app, 'a new user with a short name');
    });

    test(`alert page: its pane, the subscription form with a threshold error (${language})`, async ({ app, control }) => {
      await openWithStorage(app, '/pages/settings/alerts', await storedUser(control, language));
      await expect(app.locator('app-alert .alert-group').first()).toBeVisible();
      await expect(app.locator('app-alert .history-row').first()).toBeVisible();
      await sweep(app, 'alert page');
      await app.locator('app-alert app-button.new-subscription button').click();
      await expect(app.locator('.alert-pane .browse-card').first()).toBeVisible();
      await sweep(app, 'alert pane, browse list');
      await app.locator('.alert-pane .browse-card').nth(1).click();
      const form = app.locator('.alert-pane app-alert-subscription-form');
      await form.locator('.min-threshold input').fill('5');
      await form.locator('.max-threshold input').fill('5');
      await form.locator('.max-threshold input').blur();
      await sweep(app, 'subscription form with a threshold error');
    });

    test(`account page: profile, editing, security and its sections pane (${language})`, async ({ app, control }) => {
      await openWithStorage(app, '/pages/account-settings', await storedUser(control, language));
      const info = app.locator('app-profile-info .basic-information');
      await expect(info).toBeVisible();
      await expect(app.locator('app-profile-info .section-spinner')).toHaveCount(0);
      await sweep(app, 'profile');
      await info.locator('.edit button').click();
      await info.locator('.first-name input').fill('');
      await info.locator('.first-name input').blur();
      await sweep(app, 'profile being edited');
      await app.locator('app-profile-info .show-pane').click();
      await expect(app.locator('app-profile-info .left-pane')).toBeVisible();
      await sweep(app, 'sections pane');
      await app.locator('app-profile-info .security-tab').click();
      await expect(app.locator('app-profile-security')).toBeVisible();
      await sweep(app, 'security');
    });

    test(`SmartThings: the link pane, every device card with its controls, and the manage page (${language})`, async ({ app, control }) => {
      await openWithStorage(app, '/pages/smart-things', await storedUser(control, language));
      await expect(app.locator('.link-pane')).toBeVisible();
      await sweep(app, 'smart-things link pane');
      await linkDemoAccount(control.url);
      await app.reload();
      const tiles = app.locator('.device-tile');
      await expect(tiles).toHaveCount(6);
      for (let index = 0; index < 6; index++) {
        await tiles.nth(index).click();
        await expect(app.locator('app-smart-things-device-widget app-spinner')).toHaveCount(0);
        await sweep(app, `smart-things device ${index}`);
      }
      await app.goto('/pages/smart-things/manage');
      await expect(app.locator('.manage__last')).toBeVisible();
      await sweep(app, 'smart-things manage page');
    });

    test(`the screen of a user without a service location (${language})`, async ({ app, control }) => {
      await control.script({ method: 'GET', path: '/residential/site/serviceLocation', body: { rows: [], count: 0 } });
      await openWithStorage(app, '/', await storedUser(control, language));
      await expect(app.locator('ion-content.no-service-location app-not-found-template')).toBeVisible();
      await sweep(app, 'no service location');
    });

    test(`branding page of the utility portal, its links being edited (${language})`, async ({ app, control }) => {
      preferLanguage(control, 'utility.admin@example.com', language);
      await openSetupPage(app, 'utilityApp', 'utilityAdmin', BRANDING_PATH, UTILITY_SITE);
      await expect(app.locator('app-themes')).toBeVisible();
      await sweep(app, 'branding');
      await app.locator('app-miscellaneous #edit button').click();
      await app.locator('app-miscellaneous [data-row="website"] input').fill('javascript:alert(1)');
      await app.locator('app-miscellaneous [data-row="website"] input').blur();
      await sweep(app, 'branding links being edited');
    });

    test(`e-mail content page: drafts, tabs pane, editor and a dialog (${language})`, async ({ app, control }) => {
      preferLanguage(control, 'product.admin@example.com', language);
      await openSetupPage(app, 'utilityApp', 'productAdmin', EMAIL_CONTENT_PATH);
      await expect(app.locator('app-list-content app-card').first()).toBeVisible();
      await sweep(app, 'drafts');
      await app.locator('app-list-content app-card .make-default button').first().click();
      await expect(app.locator('app-dialog')).toBeVisible();
      await sweep(app, 'make-default dialog');
      await app.locator('app-dialog app-button').first().click();
      await app.locator('app-email-content .pane-toggle').click();
      await sweep(app, 'tabs pane');
      await app.locator('app-email-content [data-tab="Create Content"]').click();
      await expect(app.locator('app-add-content')).toBeVisible();
      await sweep(app, 'editor');
    });

    test(`not-found, expired invitation and forced update screens (${language})`, async ({ app, control }) => {
      await openWithStorage(app, '/nowhere', await storedUser(control, language));
      await expect(app.locator('app-not-found')).toBeVisible();
      await sweep(app, 'not found');
      await app.goto('/expired?token=abc');
      await expect(app.locator('app-not-found app-button')).toBeVisible();
      await sweep(app, 'expired invitation');

      await control.script({ method: 'GET', path: '/residential/version', body: { version: { enabled: true, version: '9.0.0' }, maintenance: { enabled: false } } });
      await app.addInitScript(() => sessionStorage.setItem('nativeTestHook.appInfo', JSON.stringify({ version: '1.0.51', build: '68' })));
      await app.goto('/');
      await expect(app.locator('app-mobile-version-updating')).toBeVisible();
      await sweep(app, 'forced update');
    });
  }

  test.describe('in a browser', () => {
    test.use(DESKTOP);
    for (const language of LANGUAGES) {
      test(`SmartThings: the device page, its manage panel and the link dialog (${language})`, async ({ app, control }) => {
        await linkDemoAccount(control.url);
        await openWithStorage(app, '/pages/smart-things', await storedUser(control, language));
        await expect(app.locator('app-smart-things-device-widget')).toHaveCount(2);
        await expect(app.locator('app-smart-things-device-widget app-spinner')).toHaveCount(0);
        await sweep(app, 'smart-things device page');
        await app.locator('.greeting app-button button').click();
        await expect(app.locator('app-manage-platform .manage__last')).toBeVisible();
        await sweep(app, 'smart-things manage panel');
        await app.locator('app-manage-platform .manage__close').click();
        await app.locator('app-smart-things-device-widget .link-action--save').nth(1).click();
        await expect(app.locator('app-smart-things-modal .link-modal__option')).toHaveCount(2);
        await sweep(app, 'smart-things link dialog');
      });
    }
  });
});

test.describe('the users page of the portals in English and Spanish: no key shown, no grave accessibility fault', () => {
  test.use(DESKTOP);
  for (const language of LANGUAGES) {
    test(`utility portal: the tabs, a staff form, a resident's locations, the dated dialog and the commercial form (${language})`, async ({ app, control }) => {
      control.service.store.users.find(({ email }) => email === 'utility.admin@example.com')!.preferredLanguage = language;
      await openPortalUsers(app, 'utilityApp', 'utility.admin@example.com', SITES.utility);
      await sweep(app, 'utility users');
      await app.locator('app-util-users .user-row', { hasText: 'Quinn Foster' }).click();
      await app.locator('app-add-user app-button.edit button').click();
      await sweep(app, 'a staff member edited');
      await app.locator('app-util-users .tab[data-tab="Residential Users"]').click();
      await app.locator('app-util-users .user-row', { hasText: 'Grace Liu' }).click();
      await app.locator('app-user-residential app-button.edit button').click();
      await sweep(app, 'a resident edited');
      await app.locator('app-user-residential app-button.cancel button').click();
      await app.locator('app-user-residential app-button.unlink button').click();
      await app.locator('.modal-container app-dialog-with-input app-button.confirm button').click();
      await sweep(app, 'the dated dialog without its date and location');
      await app.locator('.modal-container app-dialog-with-input app-button.cancel button').click();
      await app.locator('app-util-users .tab[data-tab="Commercial Users"]').click();
      await app.locator('app-util-users .new-user button').click();
      await expect(app.locator('app-user-commercial')).toBeVisible();
      await sweep(app, 'a new commercial user');
    });

    test(`commercial portal: the list with its sort and a commercial user (${language})`, async ({ app, control }) => {
      control.service.store.users.find(({ email }) => email === 'commercial.admin@example.com')!.preferredLanguage = language;
      await openPortalUsers(app, 'commercialApp', 'commercial.admin@example.com', SITES.organisation);
      await app.locator('app-util-users .header-cell.column-email').click();
      await sweep(app, 'commercial users sorted');
      await app.locator('app-util-users .user-row', { hasText: 'Sam Rivera' }).click();
      await app.locator('app-user-commercial app-button.edit button').click();
      await sweep(app, 'a commercial user edited');
    });
  }
});
