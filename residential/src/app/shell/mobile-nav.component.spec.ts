/*
 * Tests the navigation bar through a real router and a rendered template, with the services around
 * it replaced by fakes. Each test calls setup, which builds a fresh component and hands back the
 * subjects and spies that drive it; open then navigates and renders. The groups cover the header
 * per page, the stored service locations, the strip naming the current site, the menu, and the
 * choice of help and tutorial links. Subjects are pushed by hand, so a test has to call render
 * before it reads the DOM again.
 */
import { CommonModule } from '@angular/common';
import { Component, NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, ReplaySubject, Subject, of, throwError } from 'rxjs';
import { ENVIRONMENT } from '@core/app/environment';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { encodeSiteContext } from '@core/app/site-context/site-context-codec';
import type { ServiceLocation } from '@core/interfaces/service-location';
import type { SiteContext, SiteDetailUpdate } from '@core/interfaces/site-context';
import type { SupportLinks } from '@core/interfaces/support-links';
import { BrandingService } from '@core/setup/branding.service';
import { ResidentialService } from '@core/sites/residential.service';
import { MobileNavComponent } from './mobile-nav.component';

/**
 * An empty page for the catch-all route, so that the router accepts whatever address a test opens.
 */
@Component({ selector: 'app-page-stub', standalone: false, template: '' })
class PageStubComponent {}

/**
 * Has both address lines, which the strip must join with a comma: "12 Oak St, Unit 4".
 */
const maple: ServiceLocation = { id: 501, name: 'Maple', address: { streetAddress1: '12 Oak St', streetAddress2: 'Unit 4', city: 'Austin', state: 'TX' } };
/**
 * The counterpart to the first home: an empty name forces the nickname, and an empty second
 * address line must leave no trailing comma.
 */
const cedar: ServiceLocation = { id: 502, name: '', nickname: 'Cabin', address: { streetAddress1: '9 Pine Rd', streetAddress2: '', city: 'Waco', state: 'TX' } };
/**
 * Builds the notice of a newly chosen site. The id is the encoded site context, as the component
 * has to decode it to find the home; the name falls back to the nickname, so the second home is
 * announced as "Cabin".
 */
const notice = (location: ServiceLocation): SiteDetailUpdate => ({
  entityID: encodeSiteContext({ serviceLocation: { id: location.id, name: location.name } } as unknown as SiteContext),
  entityName: location.name || String(location.nickname),
  entityType: 'serviceLocation',
});

/**
 * The last resort for both links, expected when the branding gives no usable value.
 */
const DEFAULT_BRAND = { mail: 'support@example.com', video: 'https://www.example.com/tutorial' };
/**
 * In the lists built with this, the first entry is the English one and the second the Spanish one;
 * the position alone tells the language.
 */
const branding = (helpEmail: string, tutorialUrl: string) => ({ helpEmail, tutorialUrl });
const links: SupportLinks = {
  utilityMapping: { utilityBranding: [branding('help@utility.example', 'https://utility.example/en'), branding('ayuda@utility.example', 'https://utility.example/es')] },
  commercialOrgUnit: { rootBranding: [branding('help@root.example', 'https://root.example/en'), branding('ayuda@root.example', 'https://root.example/es')] },
};
/**
 * An id of 0 stands for a location without a utility, which must lead to the root branding instead
 * of the utility's.
 */
const locationUnder = (utilityId: number) => ({ serviceLocation: { id: 501, parent: { utility: { id: utilityId } } } });

interface Setup {
  locations?: Observable<{ rows: ServiceLocation[]; count: number }>;
  supportLinks?: Observable<SupportLinks>;
  context?: unknown;
}

/**
 * Options left out get a working default: two homes, full support links and a location with a
 * utility. The defaults answer synchronously through of(), so a test can check the outcome of a
 * call without waiting for it.
 */
async function setup({ locations = of({ rows: [maple, cedar], count: 2 }), supportLinks = of(links), context = locationUnder(7) }: Setup = {}) {
  const notices = new Subject<SiteDetailUpdate>();
  // A BehaviorSubject hands its current tab to a new subscriber at once, so the account page has a
  // title before a tab is picked.
  const selectedOption = new BehaviorSubject('Profile');
  const tokenService = {
    $smartThingsDeviceTitle: new ReplaySubject<string>(1),
    selectedOption,
    changeSelectedOption: vi.fn((title: string) => selectedOption.next(title)),
    // Gives undefined for an id outside the two homes, such as 9001, which is how a site missing
    // from the user's own list is played.
    getServiceLocation: (id: number) => [maple, cedar].find((location) => location.id === id),
    openMailClient: vi.fn(),
    openTutorialLink: vi.fn(),
    logout: vi.fn(async () => undefined),
  };
  const residentialService = { getAllServiceLoactions: vi.fn(() => locations) };
  const brandingService = { getSupportLinks: vi.fn(() => supportLinks) };
  TestBed.configureTestingModule({
    declarations: [MobileNavComponent, PageStubComponent],
    imports: [CommonModule, TranslatePipe],
    providers: [
      provideRouter([{ path: '**', component: PageStubComponent }]),
      provideTranslateService({ lang: 'en' }),
      { provide: TokenService, useValue: tokenService },
      { provide: SiteConfigService, useValue: { onSiteDetailUpdate: () => notices.asObservable(), getEntityDataFromParam: () => context } },
      { provide: ResidentialService, useValue: residentialService },
      { provide: BrandingService, useValue: brandingService },
      { provide: ENVIRONMENT, useValue: { DEFAULT_BRAND } },
    ],
    schemas: [NO_ERRORS_SCHEMA],
  });
  // Only these texts are translated; other keys come back as the key itself, which is why the menu
  // test expects a mix of both. "version info" is in lower case on purpose of the title test:
  // there it must read "Version Info".
  TestBed.inject(TranslateService).setTranslation('en', { NAVIGATION: { VERSION_INFO: 'version info', ACCOUNT: { PROFILE: 'Profile' } } });
  const fixture = TestBed.createComponent(MobileNavComponent);
  // The first render runs the component's init before a test navigates, so the navigation that
  // follows is seen by a component already set up.
  fixture.detectChanges();
  const nav = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const router = TestBed.inject(Router);
  // The navigation must have ended before the render, otherwise the header would still be that of
  // the page before.
  const open = async (url: string) => {
    await router.navigateByUrl(url);
    fixture.detectChanges();
  };
  // Takes a fresh snapshot at each call, so it must be called after the navigation it is to
  // describe.
  const header = () => ({ isBackButton: nav.isBackButton, showServiceLocationMenu: nav.showServiceLocationMenu, headerName: nav.headerName });
  const render = () => fixture.detectChanges();
  return { fixture, nav, element, router, open, header, render, notices, tokenService, residentialService };
}

describe('MobileNavComponent', () => {
  // Storage outlives a test, so homes saved by one test would otherwise show up in the next.
  beforeEach(() => localStorage.clear());

  describe('following the page', () => {
    // The dashboard, home and device-management rules set no title, so those rows keep the one the
    // component starts with. "smart-things/manage" matches two rules and the later one wins, and
    // the row with entityData must give the same header as the plain users page, since the query
    // takes no part in the match.
    it.each([
      ['/pages/home', false, false, 'NAVIGATION.Dashboard'],
      ['/pages/history-dashboard', false, false, 'NAVIGATION.Dashboard'],
      ['/pages/device-management/7', false, true, 'NAVIGATION.Dashboard'],
      ['/pages/users', true, true, 'NAVIGATION.Users'],
      ['/pages/users?entityData=aG9tZWRhc2hib2FyZA', true, true, 'NAVIGATION.Users'],
      ['/pages/reports', true, true, 'NAVIGATION.Reports'],
      ['/pages/settings/alerts?isPredictiveAlert=true', true, true, 'NAVIGATION.Alerts'],
      ['/pages/smart-things/control', true, true, 'NAVIGATION.Smart_Home'],
      ['/pages/smart-things/manage', true, true, 'NAVIGATION.Manage_platform'],
      ['/pages/site-picker', true, true, 'MOBILE.HEADER.SL'],
      ['/pages/version-info', true, true, 'NAVIGATION.VERSION_INFO'],
    ])('on %s: back button %s, service-location entry %s, title %s', async (url, isBackButton, showServiceLocationMenu, headerName) => {
      const { open, header } = await setup();
      await open(url);
      expect(header()).toEqual({ isBackButton, showServiceLocationMenu, headerName });
    });

    it('shows the logo on a main page and the translated title in title case beside the back button', async () => {
      const { open, element } = await setup();
      await open('/pages/home');
      expect(element.querySelector('img.nav__logo')).not.toBeNull();
      await open('/pages/version-info');
      expect(element.querySelector('img.nav__logo')).toBeNull();
      expect(element.querySelector('.nav__title')?.textContent).toBe('Version Info');
    });

    // The tab name goes into the key in capitals: "Security" gives "NAVIGATION.ACCOUNT.SECURITY".
    // The home page sets no title of its own, so the old key staying in place after the last push
    // proves that the tab is no longer followed.
    it('follows the account tab on the account page and stops on the next page', async () => {
      const { open, nav, tokenService } = await setup();
      await open('/pages/account-settings');
      expect(tokenService.changeSelectedOption).toHaveBeenCalledWith('Profile');
      expect(nav.headerName).toBe('NAVIGATION.ACCOUNT.PROFILE');
      tokenService.selectedOption.next('Security');
      expect(nav.headerName).toBe('NAVIGATION.ACCOUNT.SECURITY');
      await open('/pages/home');
      tokenService.selectedOption.next('Profile');
      expect(nav.headerName).toBe('NAVIGATION.ACCOUNT.SECURITY');
    });

    it('shows the title the SmartThings screens publish as it is, until the next page', async () => {
      const { open, tokenService, element, render } = await setup();
      const title = () => element.querySelector('.nav__title')!.textContent;
      await open('/pages/smart-things/control');
      tokenService.$smartThingsDeviceTitle.next('porch light');
      render();
      expect(title()).toBe('Porch Light');
      // A label is never looked up as a translation key.
      tokenService.$smartThingsDeviceTitle.next('NAVIGATION.VERSION_INFO');
      // Had the label been looked up, the title would read "Version Info", as that key has a
      // translation in setup. The raw key in title case shows that it was not.
      render();
      expect(title()).toBe('Navigation.version_info');
      await open('/pages/version-info');
      expect(title()).toBe('Version Info');
    });
  });

  describe('the stored service locations', () => {
    it('are replaced after every navigation by a non-empty answer', async () => {
      const { open } = await setup();
      await open('/pages/home');
      // The path opened does not ask for the homes itself; the page is a stub, so what is stored
      // comes from the navigation bar.
      expect(JSON.parse(localStorage.getItem('serviceLocations')!)).toEqual([maple, cedar]);
    });

    // An empty list must not wipe what is stored, nor must an error; either would leave the user
    // without known homes until a later answer.
    it.each([
      ['an empty answer', of({ rows: [], count: 0 })],
      ['a failed request', throwError(() => new Error('offline'))],
    ])('stay as they are after %s', async (_case, locations) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Stored before the component exists, and different from the default answer of two homes, so
      // a wrong overwrite would show.
      localStorage.setItem('serviceLocations', JSON.stringify([maple]));
      const { open } = await setup({ locations });
      await open('/pages/home');
      expect(JSON.parse(localStorage.getItem('serviceLocations')!)).toEqual([maple]);
    });
  });

  describe('the service-location strip', () => {
    it('shows the current location of a user with several, by name or nickname', async () => {
      const { open, element, notices, render } = await setup();
      await open('/pages/home');
      notices.next(notice(maple));
      render();
      // Queries the DOM at each call, since a render may replace the nodes. The texts come in
      // document order: name, street, then city with state.
      const strip = () => Array.from(element.querySelectorAll('.strip span, .strip strong')).map((node) => node.textContent);
      expect(strip()).toEqual(['Maple', '12 Oak St, Unit 4', 'Austin, TX']);
      notices.next(notice(cedar));
      render();
      expect(strip()).toEqual(['Cabin', '9 Pine Rd', 'Waco, TX']);
      // A notice without an id names no site, so the strip must stay with the home before and
      // ignore "Gone".
      notices.next({ entityID: '', entityName: 'Gone', entityType: 'serviceLocation' });
      render();
      expect(strip()).toEqual(['Cabin', '9 Pine Rd', 'Waco, TX']);
    });

    it('names a picked site that is no stored home, without the address of the home before', async () => {
      const { open, element, notices, render } = await setup();
      await open('/pages/dashboard');
      // Sets a home with an address first; without it, a leftover address could not be noticed.
      notices.next(notice(maple));
      const strip = () => Array.from(element.querySelectorAll('.strip span, .strip strong')).map((node) => node.textContent);
      const picked: [string, SiteContext][] = [
        ['Cedar Ridge Substation', { substation: { id: 21, name: 'Cedar Ridge Substation' } } as unknown as SiteContext],
        // A service location of the network that the user's own list does not hold.
        ['Elm Court', { serviceLocation: { id: 9001, name: 'Elm Court' } } as unknown as SiteContext],
      ];
      for (const [name, context] of picked) {
        // The kind of site is the single key of the context: "substation" for the first,
        // "serviceLocation" for the second.
        notices.next({ entityID: encodeSiteContext(context), entityName: name, entityType: Object.keys(context)[0] });
        render();
        // The address lines stay in place but empty; only the name is known from the notice.
        expect(strip()).toEqual([name, '', '']);
      }
    });

    // Opens device management because its rule shows the service-location entry, which the home
    // page's rule hides. With one home the entry is the bare label, with no name after it.
    it('is not shown for one location, whose menu entry carries an empty name', async () => {
      const { open, element, nav, notices, render } = await setup({ locations: of({ rows: [maple], count: 1 }) });
      await open('/pages/device-management');
      notices.next(notice(maple));
      nav.openMenuAction = true;
      render();
      expect(element.querySelector('.strip')).toBeNull();
      const entries = Array.from(element.querySelectorAll('.nav__entry')).map((entry) => entry.textContent!.trim());
      expect(entries.at(-1)).toBe('MOBILE.HEADER.SL');
    });
  });

  describe('the menu', () => {
    // Follows one menu through its life, so the order of the steps matters: the entries exist only
    // once the icon has opened the panel and a render has drawn it.
    it('opens on the menu icon, stays open on its panel, acts and closes on an entry, closes on a click elsewhere', async () => {
      const { fixture, open, element, nav, render, router } = await setup();
      await open('/pages/home');
      element.querySelector<HTMLButtonElement>('.nav__menu-icon')!.click();
      render();
      expect(nav.openMenuAction).toBe(true);
      const entries = Array.from(element.querySelectorAll<HTMLButtonElement>('.nav__entry'));
      expect(entries.map((entry) => entry.textContent!.trim())).toEqual([
        'Profile',
        'NAVIGATION.Users',
        'NAVIGATION.Smart_Home',
        'NAVIGATION.Manage_platform',
        'NAVIGATION.Alerts',
        'NAVIGATION.TUTORIAL',
        'NAVIGATION.HELP',
        'version info',
        'NAVIGATION.ACCOUNT.LOGOUT',
      ]);
      // The click bubbles up to the document, where a click elsewhere closes the menu; one that
      // began inside the panel must not count as such.
      element.querySelector<HTMLElement>('.nav__menu')!.click();
      expect(nav.openMenuAction).toBe(true);
      // Index 4 is the alerts entry in the list above, so a change of the menu order must be
      // followed here.
      entries[4].click();
      // The entry starts a navigation that ends later; the address can be checked only after it
      // has settled.
      await fixture.whenStable();
      expect(nav.openMenuAction).toBe(false);
      expect(router.url).toBe('/pages/settings/alerts');
      // Reopened directly, as the entry has just closed it; the body lies outside the component,
      // so its click is one elsewhere.
      nav.openMenuAction = true;
      document.body.click();
      expect(nav.openMenuAction).toBe(false);
    });
  });

  describe('help and tutorial', () => {
    it.each([
      ['English, a location with a utility', 'en', locationUnder(7), links, 'help@utility.example'],
      ['Spanish, a location with a utility', 'es', locationUnder(7), links, 'ayuda@utility.example'],
      ['English, a location without a utility', 'en', locationUnder(0), links, 'help@root.example'],
      ['Spanish without a Spanish entry', 'es', locationUnder(7), { utilityMapping: { utilityBranding: [branding('help@utility.example', '')] } }, 'help@utility.example'],
      ['no branding list', 'en', locationUnder(7), {}, DEFAULT_BRAND.mail],
      ['a blank help address', 'en', locationUnder(7), { utilityMapping: { utilityBranding: [branding('  ', '')] } }, DEFAULT_BRAND.mail],
      ['a help address without "@"', 'en', locationUnder(7), { utilityMapping: { utilityBranding: [branding('help.utility.example', '')] } }, DEFAULT_BRAND.mail],
      ['a script address that ends like a mail address', 'en', locationUnder(7), { utilityMapping: { utilityBranding: [branding('javascript:alert(1)//a@b.co', '')] } }, DEFAULT_BRAND.mail],
      ['a help address with fields of its own', 'en', locationUnder(7), { utilityMapping: { utilityBranding: [branding('a@b.co?cc=x@y.z', '')] } }, DEFAULT_BRAND.mail],
    ])('mail: %s', async (_case, language, context, supportLinks, address) => {
      const { nav, tokenService } = await setup({ context, supportLinks: of(supportLinks) });
      // Switched after the component was created, so the address has to follow the language in use
      // when the mail is opened.
      TestBed.inject(TranslateService).use(language);
      nav.openMail();
      expect(tokenService.openMailClient).toHaveBeenCalledWith(address);
    });

    // The link needs its own check, apart from the mail address: an empty one or one that is no
    // web address gives the default video.
    it.each([
      ['Spanish', 'es', links, 'https://utility.example/es'],
      ['an empty tutorial link', 'en', { utilityMapping: { utilityBranding: [branding('', '')] } }, DEFAULT_BRAND.video],
      ['a link that is no web address', 'en', { utilityMapping: { utilityBranding: [branding('', 'javascript:alert(1)')] } }, DEFAULT_BRAND.video],
    ])('tutorial: %s', async (_case, language, supportLinks, link) => {
      const { nav, tokenService } = await setup({ supportLinks: of(supportLinks) });
      TestBed.inject(TranslateService).use(language);
      nav.openYoutube();
      expect(tokenService.openTutorialLink).toHaveBeenCalledWith(link);
    });

    // A failed request differs from an answer without branding: the empty object above leads to
    // the default address, whereas an error must open nothing at all.
    it('does nothing when the support links cannot be fetched', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { nav, tokenService } = await setup({ supportLinks: throwError(() => new Error('offline')) });
      nav.openMail();
      nav.openYoutube();
      expect(tokenService.openMailClient).not.toHaveBeenCalled();
      expect(tokenService.openTutorialLink).not.toHaveBeenCalled();
    });
  });
});
