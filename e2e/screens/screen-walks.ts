/*
 * Takes the app through its screens state by state and hands each state to a callback, so the
 * walks don't depend on what is done with a state. A walk prepares the local service, opens the
 * app in the wanted language, acts as a user would and calls `check` once a state has settled. The
 * language comes in by the switch of the sign-in area, by the stored user record, or by the
 * service's own record before a portal sign-in. States follow one another on one page, so the
 * order of steps within a walk matters.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_USERS } from '../../local-service/src/fixtures/demo-home';
import { DEMO_INVITATIONS } from '../../local-service/src/fixtures/demo-invitations';
import { DEMO_PASSWORD, DEMO_TEMPORARY_PASSWORD } from '../../local-service/src/identity/demo-identities';
import { expect, type ServiceControl } from '../support/fixtures';
import { openWithStorage, signedInStorage } from '../support/session';
import { openDerPage } from '../support/der';
import { linkDemoAccount } from '../support/smart-things';
import { BRANDING_PATH, EMAIL_CONTENT_PATH, UTILITY_SITE, openSetupPage } from '../support/setup-pages';
import { field, signIn } from '../sign-in/sign-in-steps';
import { SITES, openPortalUsers } from '../users/portal-users-page';

export type Language = 'en' | 'es';
export const LANGUAGES: readonly Language[] = ['en', 'es'];

/** Where a screen is looked at: a phone, or a desktop browser (the portals' and the SmartThings web pages' wide form). */
export type ScreenSize = 'phone' | 'desktop';

/** One walk through a screen, in one language; `check` looks at the screen as it stands and names the state. */
export interface ScreenVisit {
  app: Page;
  control: ServiceControl;
  /**
   * The walk itself has to bring the app into this language, before its first `check`.
   */
  language: Language;
  /**
   * Has to be awaited: the next step of a walk changes the very screen being looked at. The name
   * tells the states of one walk apart.
   */
  check(state: string): Promise<void>;
}

/**
 * A screen of one of the app kinds and the states of it worth looking at.
 * `sizes` are where it is looked at; the first is where the accessibility sweep looks.
 */
export interface ScreenWalk {
  title: string;
  sizes: readonly ScreenSize[];
  /** Time for one walk in one language, when the default is too short. */
  timeout?: number;
  /**
   * Starts from a page that has opened nothing yet, so a walk does its own navigation and sign-in,
   * after the service data it needs is in place.
   */
  walk(visit: ScreenVisit): Promise<void>;
}

/**
 * Depends on the order of the demo users: whoever stands first is the user of the walks that start
 * from stored sign-in data.
 */
const HOMEOWNER = DEMO_USERS[0].email;

/** The sign-in area starts in English; its language switch gives Spanish. */
async function chooseAuthLanguage(app: Page, language: Language): Promise<void> {
  // English is already showing. Going on would wait for a change of text that never comes.
  if (language === 'en') return;
  const screen = app.locator('app-auth .screen');
  // Read before the click, as the text to compare with afterwards.
  const english = await screen.innerText();
  await app.locator('app-auth button.language', { hasText: 'Spanish' }).click();
  // The new texts may arrive some time after the click, so the wait polls until the screen reads
  // differently from its English text.
  await expect.poll(() => screen.innerText()).not.toBe(english);
}

/** A signed-in homeowner whose stored record prefers the language, with changes of their own. */
async function storedUser(control: ServiceControl, language: Language, record: Record<string, unknown> = {}): Promise<Record<string, string>> {
  // Sign-in data fetched from the service stands in for the sign-in form, so a walk can begin
  // directly on the page it is about.
  const stored = await signedInStorage(control.url, HOMEOWNER);
  // Storage holds strings, so the user is parsed, changed and written back as JSON. `record` is
  // spread last and wins over both the stored fields and the language: `{ eulaAgreed: 0 }`
  // replaces the stored `eulaAgreed` and leaves the other fields as they were.
  stored['quorvane_user'] = JSON.stringify({ ...JSON.parse(stored['quorvane_user']), preferredLanguage: language, ...record });
  return stored;
}

/** Makes a demo portal user prefer the language, for the next sign-in. */
function preferLanguage(control: ServiceControl, email: string, language: Language): void {
  // Writes straight into the service's store, so it has to run before the sign-in that reads the
  // record. An address that no user has makes this line throw.
  control.service.store.users.find((user) => user.email === email)!.preferredLanguage = language;
}

/** Whether a tap at the element's centre reaches it: in the viewport, inside every box that clips it, under nothing. */
function tappable(target: Locator): Promise<boolean> {
  // Runs in the browser and asks what is on top at the middle of the element. A box at left 10,
  // top 600, 100 wide and 40 high is probed at (60, 620). A point outside the viewport gives null
  // and so false. `contains` is true for the element itself and for what it holds, so an icon
  // inside a button counts as the button.
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && element.contains(top);
  });
}

/** Every screen and dialog the three app kinds reach; a new screen joins by one row. */
export const SCREEN_WALKS: readonly ScreenWalk[] = [
  {
    title: 'sign-in, reset request and two-step screens',
    sizes: ['phone'],
    async walk({ app, control, language, check }) {
      await app.goto('/auth/login');
      // The form has to be there before the language is chosen, because its English text is what
      // the switch is measured against.
      await expect(field(app, 'email')).toBeVisible();
      await chooseAuthLanguage(app, language);
      await check('sign-in');
      await app.locator('app-login app-button button').click();
      await check('sign-in with both fields missing');
      await signIn(app, HOMEOWNER, 'Wrong-pass1');
      await expect(app.locator('app-login app-snackbar.error-bar')).toBeVisible();
      await check('sign-in refused');

      await app.locator('app-login p.forgot a').click();
      await expect(field(app, 'email')).toBeVisible();
      await check('reset request');
      await field(app, 'email').fill('not-an-address');
      // Filling leaves the focus in the field. The blur brings the form to the state a user sees
      // after moving on.
      await field(app, 'email').blur();
      await check('reset request with a wrong address');

      // Set before the form is sent, since sending it is what asks for a code. The walk stops at
      // the new-password form and doesn't type the code.
      await control.post('/__control/identity/next-code', { code: '024680' });
      // Replaces the wrong address of the state before, so that the request can be sent.
      await field(app, 'email').fill(HOMEOWNER);
      await app.locator('app-forgot-password app-button button').click();
      await expect(field(app, 'verificationCode')).toBeVisible();
      await check('reset');
      await field(app, 'password').fill('simple');
      await field(app, 'password').blur();
      await check('reset with a password against the policy');

      // One user for each kind of second step. The name of the code field differs between them,
      // and waiting for that name shows that the right form came up.
      for (const [user, codeField] of [
        ['sms.user@example.com', 'smsCode'],
        ['totp.user@example.com', 'totpVerificationCode'],
      ] as const) {
        // The second user starts from a fresh sign-in page, which is in English again, so the
        // language is chosen anew in each round.
        await app.goto('/auth/login');
        await chooseAuthLanguage(app, language);
        await signIn(app, user, DEMO_PASSWORD);
        await expect(field(app, codeField)).toBeVisible();
        await check(`two-step for ${user}`);
      }
    },
  },
  {
    title: 'first password of an invitation and the agreement',
    sizes: ['phone'],
    async walk({ app, control, language, check }) {
      const [invitation] = DEMO_INVITATIONS;
      // Both values are encoded because a `+` or `&` in them would otherwise change how the query
      // is read: `a+b&c` has to travel as `a%2Bb%26c`.
      await app.goto(`/auth/login?token=${encodeURIComponent(invitation.token)}&codeParam=${encodeURIComponent(DEMO_TEMPORARY_PASSWORD)}`);
      await expect(field(app, 'confirmPassword')).toBeVisible();
      await chooseAuthLanguage(app, language);
      await check('first password');

      // Asks for the home page, but a record with `eulaAgreed` 0 is sent to the agreement instead,
      // which the next line waits for.
      await openWithStorage(app, '/pages/home', await storedUser(control, language, { eulaAgreed: 0 }));
      await expect(app).toHaveURL(/\/auth\/eula-agreement/);
      await expect(app.locator('app-eula-agreement .terms-card')).toBeVisible();
      await check('agreement');
      await app.locator('app-eula-agreement app-button.agree button').click();
      // Agreeing doesn't leave the component: the SMS question takes the place of the terms inside
      // it.
      await expect(app.locator('app-eula-agreement .sms-card')).toBeVisible();
      await check('agreement, SMS question');
    },
  },
  {
    title: 'page shell, its menu and the pages of the tab bar and the menu',
    sizes: ['phone'],
    // Ten screens with their charts and the device page with its hub and circuits.
    timeout: 120_000,
    async walk({ app, control, language, check }) {
      await openWithStorage(app, '/pages/home', await storedUser(control, language));
      // The loop further down takes `entityData` from the address, so the app must have put it
      // there first.
      await expect(app).toHaveURL(/\/pages\/home\?entityData=/);
      await expect(app.locator('app-mobile-home')).toBeVisible();
      await check('home');
      await app.locator('.nav__menu-icon').click();
      await expect(app.locator('.nav__menu')).toBeVisible();
      await check('header menu');
      await app.locator('.nav__menu-icon').click();

      for (const page of ['dashboard', 'reports', 'history-dashboard', 'device-management', 'smart-things', 'settings/alerts', 'site-picker', 'version-info']) {
        // Read again in each round from the page just left. `get` returns the value decoded, so it
        // is encoded once more for the next address: a `{` goes back as `%7B`.
        const entityData = new URL(app.url()).searchParams.get('entityData') ?? '';
        await app.goto(`/pages/${page}?entityData=${encodeURIComponent(entityData)}`);
        // Waits for the shell the listed pages share, not for the content of one of them, so that
        // one line serves the whole list.
        await expect(app.locator('app-mobile')).toBeVisible();
        await check(page);
      }
    },
  },
  {
    title: "site picker: a home whose name and address are longer than the pane",
    sizes: ['phone'],
    async walk({ app, control, language, check }) {
      // Changed in the store before the app opens, so that the app's first read of the locations
      // already has the long texts.
      const cabin = control.service.store.serviceLocations.find((location) => location.id === 502)!;
      cabin.nickname = 'Lakeside Cabin by the Old Mill Pond and the Boathouse';
      // The spread keeps the rest of the address. The two street lines alone are made long.
      cabin.address = { ...cabin.address, streetAddress1: '4400 Shoreline Road North West Extension', streetAddress2: 'Building 12, Unit B' };
      await openWithStorage(app, '/pages/home', await storedUser(control, language));
      await expect(app).toHaveURL(/\/pages\/home\?entityData=/);
      await app.locator('.strip__address').click();
      await expect(app).toHaveURL(/\/pages\/site-picker\?entityData=/);
      // "Old Mill" is part of the nickname set above, so this also shows that the changed record
      // is the one on the screen.
      await expect(app.locator('app-map .entity-name', { hasText: 'Old Mill' })).toBeVisible();
      // A count of zero also holds before a spinner has appeared, which is why the name is awaited
      // first.
      await expect(app.locator('app-map .map-side-pane__spinner')).toHaveCount(0);
      await check('site picker');
    },
  },
  {
    title: "users page: the home's users, one user, editing and a new user",
    sizes: ['phone'],
    async walk({ app, control, language, check }) {
      // A long e-mail address ends in an ellipsis, the whole of it in the cell's title.
      const longAddress = 'alexandra.kim-whitfield.household@example.com';
      // From here on the user is looked up by name, since the address the demo data gave them is
      // gone from the store.
      control.service.store.users.find((user) => user.email === 'alex.kim@example.com')!.email = longAddress;
      await openWithStorage(app, '/pages/users', await storedUser(control, language));
      await expect(app.locator('app-util-users .user-row').first()).toBeVisible();
      await expect(app.locator('app-util-users .user-row', { hasText: 'Alex Kim' }).locator('.column-email')).toHaveAttribute('title', longAddress);
      await check('users');
      await app.locator('app-util-users .user-row', { hasText: 'Alex Kim' }).click();
      await expect(app.locator('app-user-residential .row.first-name .value')).toBeVisible();
      await check('a user');
      await app.locator('app-user-residential app-button.edit button').click();
      // The input takes the place of the plain value, so its presence marks the change to editing.
      await expect(app.locator('app-user-residential app-input[formcontrolname="firstName"]')).toBeVisible();
      await check('a user edited');
      // Closes the pane of the user being edited before a new one is begun. The edit is not saved.
      await app.locator('app-util-users .close-pane').click();
      await app.locator('app-util-users .new-user button').click();
      // A single letter, to bring up the message for a name that is too short.
      await app.locator('app-user-residential app-input[formcontrolname="firstName"] input').fill('A');
      await app.locator('app-user-residential app-input[formcontrolname="firstName"] input').blur();
      await check('a new user with a short name');
    },
  },
  {
    title: 'alert page: its pane, the subscription form with a threshold error',
    sizes: ['phone'],
    async walk({ app, control, language, check }) {
      await openWithStorage(app, '/pages/settings/alerts', await storedUser(control, language));
      await expect(app.locator('app-alert .alert-group').first()).toBeVisible();
      // The groups and the history are awaited separately, so that the state isn't looked at with
      // one of them still empty.
      await expect(app.locator('app-alert .history-row').first()).toBeVisible();
      await check('alert page');
      await app.locator('app-alert app-button.new-subscription button').click();
      await expect(app.locator('.alert-pane .browse-card').first()).toBeVisible();
      await check('alert pane, browse list');
      // Counted from zero, so this is the second card of the browse list.
      await app.locator('.alert-pane .browse-card').nth(1).click();
      const form = app.locator('.alert-pane app-alert-subscription-form');
      await form.locator('.min-threshold input').fill('5');
      // The same number as the minimum: a range from 5 to 5 is already a threshold error, so the
      // maximum needn't be lower.
      await form.locator('.max-threshold input').fill('5');
      await form.locator('.max-threshold input').blur();
      await check('subscription form with a threshold error');
    },
  },
  {
    title: 'account page: profile, editing, security and its sections pane',
    sizes: ['phone'],
    async walk({ app, control, language, check }) {
      await openWithStorage(app, '/pages/account-settings', await storedUser(control, language));
      const info = app.locator('app-profile-info .basic-information');
      await expect(info).toBeVisible();
      // The section can be visible while it is still loading, so the end of its spinner is awaited
      // too.
      await expect(app.locator('app-profile-info .section-spinner')).toHaveCount(0);
      await check('profile');
      await info.locator('.edit button').click();
      await info.locator('.first-name input').fill('');
      await info.locator('.first-name input').blur();
      await check('profile being edited');
      // The edit with its empty first name is still open here, neither saved nor cancelled, when
      // the pane is shown.
      await app.locator('app-profile-info .show-pane').click();
      await expect(app.locator('app-profile-info .left-pane')).toBeVisible();
      await check('sections pane');
      await app.locator('app-profile-info .security-tab').click();
      await expect(app.locator('app-profile-security')).toBeVisible();
      await check('security');
    },
  },
  {
    title: 'SmartThings: the link pane, every device card with its controls, and the manage page',
    sizes: ['phone'],
    async walk({ app, control, language, check }) {
      await openWithStorage(app, '/pages/smart-things', await storedUser(control, language));
      await expect(app.locator('.link-pane')).toBeVisible();
      await check('smart-things link pane');
      // Linked through the service after the link pane has been looked at. The open page doesn't
      // learn of it, hence the reload.
      await linkDemoAccount(control.url);
      await app.reload();
      const tiles = app.locator('.device-tile');
      // Fixes the number of tiles the loop relies on. With fewer, a click would wait in vain; with
      // more, some cards would go unseen.
      await expect(tiles).toHaveCount(6);
      for (let index = 0; index < 6; index++) {
        await tiles.nth(index).click();
        // Picking a tile loads its card, so the look waits until the widget has stopped loading.
        await expect(app.locator('app-smart-things-device-widget app-spinner')).toHaveCount(0);
        await check(`smart-things device ${index}`);
      }
      await app.goto('/pages/smart-things/manage');
      await expect(app.locator('.manage__last')).toBeVisible();
      await check('smart-things manage page');
    },
  },
  {
    title: 'the screen of a user without a service location',
    sizes: ['phone'],
    async walk({ app, control, language, check }) {
      // Scripted before the app opens: an empty list of locations at the start is what leads to
      // this screen.
      await control.script({ method: 'GET', path: '/residential/site/serviceLocation', body: { rows: [], count: 0 } });
      await openWithStorage(app, '/', await storedUser(control, language));
      await expect(app.locator('ion-content.no-service-location app-not-found-template')).toBeVisible();
      await check('no service location');
    },
  },
  {
    title: 'branding page of the utility portal, its links being edited',
    sizes: ['phone', 'desktop'],
    async walk({ app, control, language, check }) {
      // Has to come before the page is opened, because opening it signs the user in and the
      // language is taken from the record then.
      preferLanguage(control, 'utility.admin@example.com', language);
      await openSetupPage(app, 'utilityApp', 'utilityAdmin', BRANDING_PATH, UTILITY_SITE);
      await expect(app.locator('app-themes')).toBeVisible();
      await check('branding');
      await app.locator('app-miscellaneous #edit button').click();
      // An address with a script scheme is filled in to bring up the field's error. The walk ends
      // without saving it.
      await app.locator('app-miscellaneous [data-row="website"] input').fill('javascript:alert(1)');
      await app.locator('app-miscellaneous [data-row="website"] input').blur();
      await check('branding links being edited');
    },
  },
  {
    title: 'e-mail content page: drafts, tabs pane, editor and a dialog',
    sizes: ['phone', 'desktop'],
    async walk({ app, control, language, check }) {
      preferLanguage(control, 'product.admin@example.com', language);
      await openSetupPage(app, 'utilityApp', 'productAdmin', EMAIL_CONTENT_PATH);
      await expect(app.locator('app-list-content app-card').first()).toBeVisible();
      await check('drafts');
      // A card is taller than the list: scrolling the list brings the card's buttons up.
      await app.locator('app-list-content .cards').hover();
      // The wheel turns at the mouse position, so the pointer has to be over the list already. The
      // call doesn't wait for the scrolling to end, which is why the buttons are polled below.
      await app.mouse.wheel(0, 500);
      // `all` takes the buttons as they are at this moment and doesn't wait for them, so it relies
      // on the first card having been awaited above.
      for (const button of await app.locator('app-list-content app-card').first().locator('.card-actions button').all()) {
        // Playwright also calls an element visible when it is scrolled out of sight, so visibility
        // alone wouldn't show that the button can be reached.
        await expect.poll(() => tappable(button), { message: 'a button of the first card within reach' }).toBe(true);
      }
      await check('a card scrolled to its buttons');
      await app.locator('app-list-content app-card .make-default button').first().click();
      await expect(app.locator('app-dialog')).toBeVisible();
      await check('make-default dialog');
      await app.locator('app-dialog app-button').first().click();
      // The tabs fold into a pane on a narrow screen only.
      const paneToggle = app.locator('app-email-content .pane-toggle');
      // `isVisible` answers at once without waiting, which suits a toggle that may rightly be
      // hidden. Where it is hidden, the walk has one state fewer.
      if (await paneToggle.isVisible()) {
        await paneToggle.click();
        await check('tabs pane');
      }
      // Found by its `data-tab` value, which is the same in both languages.
      await app.locator('app-email-content [data-tab="Create Content"]').click();
      await expect(app.locator('app-add-content')).toBeVisible();
      await check('editor');
    },
  },
  {
    title: "DER page of the utility portal: the devices' grid",
    sizes: ['phone', 'desktop'],
    async walk({ app, control, language, check }) {
      preferLanguage(control, 'utility.admin@example.com', language);
      await openDerPage(app);
      // The grid's frame can stand before its data, so a first row is awaited.
      await expect(app.locator('app-der-device-detail-view .der-grid .ag-row').first()).toBeVisible();
      await check('DER devices');
    },
  },
  {
    title: 'not-found, expired invitation and forced update screens',
    sizes: ['phone'],
    async walk({ app, control, language, check }) {
      await openWithStorage(app, '/nowhere', await storedUser(control, language));
      await expect(app.locator('app-not-found')).toBeVisible();
      await check('not found');
      await app.goto('/expired?token=abc');
      await expect(app.locator('app-not-found app-button')).toBeVisible();
      await check('expired invitation');

      // Asks for version 9.0.0, far above the 1.0.51 the app is made to report on the next line,
      // with maintenance off so that the update screen is the one shown.
      await control.script({ method: 'GET', path: '/residential/version', body: { version: { enabled: true, version: '9.0.0' }, maintenance: { enabled: false } } });
      // Runs before the page's own scripts at each later load, so it must be added before the
      // `goto`. It stays in force for this page, as the scripted answer may, so the forced update
      // comes last.
      await app.addInitScript(() => sessionStorage.setItem('nativeTestHook.appInfo', JSON.stringify({ version: '1.0.51', build: '68' })));
      await app.goto('/');
      await expect(app.locator('app-mobile-version-updating')).toBeVisible();
      await check('forced update');
    },
  },
  {
    title: 'SmartThings in a browser: the device page, its manage panel and the link dialog',
    sizes: ['desktop'],
    async walk({ app, control, language, check }) {
      // Linked before the app opens, unlike in the phone walk, so the page starts with its devices
      // and needs no reload.
      await linkDemoAccount(control.url);
      await openWithStorage(app, '/pages/smart-things', await storedUser(control, language));
      // The widgets are counted first: with none on the page, the check for spinners would pass at
      // once.
      await expect(app.locator('app-smart-things-device-widget')).toHaveCount(2);
      await expect(app.locator('app-smart-things-device-widget app-spinner')).toHaveCount(0);
      await check('smart-things device page');
      await app.locator('.greeting app-button button').click();
      await expect(app.locator('app-manage-platform .manage__last')).toBeVisible();
      await check('smart-things manage panel');
      // The panel is closed before the widgets beside it are used again.
      await app.locator('app-manage-platform .manage__close').click();
      await app.locator('app-smart-things-device-widget .link-action--save').nth(1).click();
      await expect(app.locator('app-smart-things-modal .link-modal__option')).toHaveCount(2);
      await check('smart-things link dialog');
    },
  },
  {
    title: "utility portal's users: the tabs, a staff form, a resident's locations, the dated dialog and the commercial form",
    sizes: ['desktop'],
    async walk({ app, control, language, check }) {
      preferLanguage(control, 'utility.admin@example.com', language);
      await openPortalUsers(app, 'utilityApp', 'utility.admin@example.com', SITES.utility);
      await check('utility users');
      await app.locator('app-util-users .user-row', { hasText: 'Quinn Foster' }).click();
      await app.locator('app-add-user app-button.edit button').click();
      await check('a staff member edited');
      // The tab is picked by its `data-tab` value and the rows by people's names, so the same
      // steps work in Spanish.
      await app.locator('app-util-users .tab[data-tab="Residential Users"]').click();
      await app.locator('app-util-users .user-row', { hasText: 'Grace Liu' }).click();
      await app.locator('app-user-residential app-button.edit button').click();
      await check('a resident edited');
      // Leaves the edit before the unlinking is begun from the same form.
      await app.locator('app-user-residential app-button.cancel button').click();
      await app.locator('app-user-residential app-button.unlink button').click();
      // Confirmed with nothing filled in. The dialog stays open and shows what is missing, so it
      // has to be cancelled before the tabs are used.
      await app.locator('.modal-container app-dialog-with-input app-button.confirm button').click();
      await check('the dated dialog without its date and location');
      await app.locator('.modal-container app-dialog-with-input app-button.cancel button').click();
      await app.locator('app-util-users .tab[data-tab="Commercial Users"]').click();
      // The same button opens a different form on each tab; here the commercial one, awaited on
      // the next line.
      await app.locator('app-util-users .new-user button').click();
      await expect(app.locator('app-user-commercial')).toBeVisible();
      await check('a new commercial user');
    },
  },
  {
    title: "commercial portal's users: the list with its sort and a commercial user",
    sizes: ['desktop'],
    async walk({ app, control, language, check }) {
      preferLanguage(control, 'commercial.admin@example.com', language);
      await openPortalUsers(app, 'commercialApp', 'commercial.admin@example.com', SITES.organisation);
      // A click on the column's header sorts the list by e-mail address.
      await app.locator('app-util-users .header-cell.column-email').click();
      await check('commercial users sorted');
      await app.locator('app-util-users .user-row', { hasText: 'Sam Rivera' }).click();
      await app.locator('app-user-commercial app-button.edit button').click();
      await check('a commercial user edited');
    },
  },
];
