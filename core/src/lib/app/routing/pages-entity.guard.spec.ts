/*
 * Tests the guard that sees to it that a page address names a site: it publishes the site an
 * address carries, or navigates to the same page with a site added. The router is a fake that
 * records target addresses, while site state and storage are the injected services and HTTP goes
 * to a testing controller. `enter` runs the guard once; `settle` feeds each recorded address back
 * in until no new one appears. The last group tests separately when the guard should run again on
 * the page already shown.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, DefaultUrlSerializer, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { Subject, of } from 'rxjs';
import { MqttClient } from '@core/app/live-connections/mqtt/mqtt-client';
import { AppType } from '@core/app/request-options/app-type';
import { setTestRequestOptions } from '@core/app/request-options/request-options.service.testing';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { decodeSiteContext, encodeSiteContext } from '@core/app/site-context/site-context-codec';
import { StorageService } from '@core/app/storage/storage.service';
import { PagesEntityGuard, siteOfAddressChanged } from './pages-entity.guard';

/**
 * Shared by the fake router and the assertions, so addresses are parsed and written in one way
 * throughout.
 */
const serializer = new DefaultUrlSerializer();
/**
 * Kept in encoded form because tests compare `siteID` and the `entityData` of an address with this
 * exact text.
 */
const maple = encodeSiteContext({
  serviceLocation: {
    id: 501,
    name: 'Maple',
    timezone: 'Central Daylight Time',
    active: true,
    hasGeneration: false,
    hasBatteries: false,
    isZedad: false,
    isPartialLoad: false,
    isSaver: false,
    parent: { utility: { id: 7 } },
  },
});
/**
 * Leaves out 501 on purpose: with this list stored, Maple is a site that the user does not seem to
 * own.
 */
const locations = [
  { id: 601, name: 'Cedar', timezone: 'Eastern Daylight Time' },
  { id: 602, name: 'Birch', timezone: 'Eastern Daylight Time' },
];

/** The stored list of a user whose homes are Maple and the two above. */
const ownHomes = [{ id: 501, name: 'Maple' }, ...locations];

/**
 * `currentUrl` is the page already shown, not the one being entered; it matters where the two have
 * different queries.
 */
function setup(currentUrl = '/', app = AppType.Residential) {
  const navigated: string[] = [];
  const router = {
    url: currentUrl,
    events: new Subject(),
    parseUrl: (url: string) => serializer.parse(url),
    navigateByUrl: vi.fn(async (tree: UrlTree) => {
      navigated.push(serializer.serialize(tree));
      return true;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Router, useValue: router },
      { provide: Platform, useValue: { is: () => false } },
      { provide: MqttClient, useValue: { connected: () => false, connect: () => of(true), disconnect: async () => undefined } },
    ],
  });
  // Set before the guard is injected, so that it starts with the app kind under test. The "/api"
  // here is the base of the list request expected below.
  setTestRequestOptions({ url: '/api', redirectionUrl: '/pages/home', app });
  const guard = TestBed.inject(PagesEntityGuard);
  // Supplies only the query parameters and the address; the other snapshot fields are absent.
  const enter = (url: string) => guard.canActivate({ queryParams: serializer.parse(url).queryParams } as ActivatedRouteSnapshot, { url } as RouterStateSnapshot);
  /** Enters `url`, then every address the guard sends the user to, as the router would. */
  const settle = async (url: string) => {
    // Five rounds bound the loop, so a guard that keeps sending the user on fails the test instead
    // of hanging it.
    for (let step = 0; step < 5; step++) {
      const before = navigated.length;
      // The guard answers true even when it has started another navigation, so re-targeting shows
      // only in `navigated`.
      expect(await enter(url)).toBe(true);
      if (navigated.length === before) return;
      url = navigated[navigated.length - 1];
    }
    throw new Error('the guard keeps re-targeting: ' + navigated.join(' then '));
  };
  return { guard, enter, settle, navigated, site: TestBed.inject(SiteConfigService), storage: TestBed.inject(StorageService), http: TestBed.inject(HttpTestingController) };
}

const query = (url: string) => serializer.parse(url).queryParams;

describe('PagesEntityGuard', () => {
  // localStorage outlives the testing module, so an `entityData` entry left by one test would
  // otherwise reach the next.
  beforeEach(() => localStorage.clear());

  it('publishes the site context of the address and admits without a second navigation', async () => {
    const { enter, navigated, site, storage } = setup();
    // Holds 501, so the residential app finds Maple among the user's homes without a request.
    storage.setJSONdata('serviceLocations', ownHomes);
    // Encoded because base64 may contain "+", which the query parser would read as a space.
    expect(await enter('/pages/home?entityData=' + encodeURIComponent(maple))).toBe(true);
    expect(navigated).toEqual([]);
    expect([site.siteID, site.siteName, site.siteType, site.currentEntityID]).toEqual([maple, 'Maple', 'serviceLocation', 501]);
  });

  // The cases fail at different depths: decoding, a missing entity, an entity without fields, and
  // valid JSON that is no object.
  it.each([
    ['text that is not base64', 'not base64!'],
    ['base64 of an empty object', btoa('{}')],
    ['base64 of an object with an empty entity', btoa('{"serviceLocation":{}}')],
    ['base64 of a plain value', btoa('"Maple"')],
  ])('takes %s as no site context and gives the address the current site', async (_case, entityData) => {
    const { enter, navigated, site } = setup();
    // Gives the guard a site to fall back on; without one it would look to the stored service
    // locations.
    site.updateSiteDetails(maple, 'Maple', 'serviceLocation');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await enter('/pages/home?entityData=' + encodeURIComponent(entityData))).toBe(true);
    expect(error).toHaveBeenCalled();
    expect(navigated.map(query)).toEqual([{ entityData: maple }]);
    expect(site.siteID).toBe(maple);
  });

  describe('a site of the address that is not among the user\'s own service locations', () => {
    const cedar = encodeSiteContext({ serviceLocation: { id: 601, name: 'Cedar' } } as never);
    const enterMaple = (enter: (url: string) => Promise<boolean>) => enter('/pages/home?entityData=' + encodeURIComponent(maple));

    // A null answer stands for a request that fails with status 500; both cases must end in the
    // same refusal.
    it.each([
      ['a list without it', { rows: locations, count: 2 }],
      ['a failed read', null],
    ])('is refused after one fresh read of the list that gives %s, and the address gets the current site', async (_case, answer) => {
      const { enter, navigated, site, storage, http } = setup();
      storage.setJSONdata('serviceLocations', locations);
      site.updateSiteDetails(cedar, 'Cedar', 'serviceLocation');
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Not awaited here, since the guard is held up until the request is answered below.
      const admitted = enterMaple(enter);
      // The request may go out only after some asynchronous steps, so `expectOne` is retried until
      // it finds it.
      const read = await vi.waitFor(() => http.expectOne('/api/site/serviceLocation'));
      if (answer) read.flush(answer);
      else read.flush('down', { status: 500, statusText: 'Server Error' });
      expect(await admitted).toBe(true);
      // Fails if a further request is open, which holds the guard to one read per refusal.
      http.verify();
      expect(error).toHaveBeenCalled();
      expect(navigated.map(query)).toEqual([{ entityData: cedar }]);
      expect([site.siteID, site.currentEntityID]).toEqual([cedar, 601]);
    });

    it('is taken when the fresh read has it (a home linked since the list was stored)', async () => {
      const { enter, navigated, site, storage, http } = setup();
      storage.setJSONdata('serviceLocations', locations);
      const admitted = enterMaple(enter);
      // The fresh list adds 501 to the two stored homes, so Maple is now accepted and no
      // re-targeting follows.
      (await vi.waitFor(() => http.expectOne('/api/site/serviceLocation'))).flush({ rows: [...locations, { id: 501, name: 'Maple' }], count: 3 });
      expect(await admitted).toBe(true);
      expect(navigated).toEqual([]);
      expect(site.siteID).toBe(maple);
    });

    it.each([AppType.Utility, AppType.Commercial])('is taken as it is in the %s, whose back end decides', async (app) => {
      const { enter, navigated, site, http } = setup('/', app);
      expect(await enterMaple(enter)).toBe(true);
      // No list is stored and no request may be open, so the site was accepted without any
      // ownership check in these apps.
      http.verify();
      expect(navigated).toEqual([]);
      expect(site.siteID).toBe(maple);
    });
  });

  // Both current addresses have a query that must not leak into the new one: neither "tab" nor
  // "returnUrl" may appear in the result.
  it.each([
    ['a page with a query of its own', '/pages/home?entityData=old&tab=2'],
    ['the sign-in with the address it was asked for', '/auth/login?returnUrl=%2Fpages%2Freports'],
  ])('adds the current site to an address without one, keeping its own query but not that of %s', async (_case, current) => {
    const { settle, navigated, site, storage } = setup(current);
    storage.setJSONdata('serviceLocations', ownHomes);
    site.updateSiteDetails(maple, 'Maple', 'serviceLocation');
    await settle('/pages/settings/alerts?isPredictiveAlert=true');
    // One navigation means the second pass accepted the completed address as it stands.
    expect(navigated).toHaveLength(1);
    expect(serializer.parse(navigated[0]).root.children['primary'].toString()).toBe('pages/settings/alerts');
    expect(query(navigated[0])).toEqual({ isPredictiveAlert: 'true', entityData: maple });
  });

  it('without a site takes the first stored service location as the site', async () => {
    const { settle, navigated, site, storage } = setup();
    storage.setJSONdata('serviceLocations', locations);
    await settle('/pages/home');
    expect(navigated).toHaveLength(1);
    // Decoded and matched in part, because the guard may put more fields into the context than id
    // and name.
    expect(decodeSiteContext(query(navigated[0])['entityData'])).toMatchObject({ serviceLocation: { id: 601, name: 'Cedar' } });
    expect([site.siteName, site.siteType]).toEqual(['Cedar', 'serviceLocation']);
  });

  it('without a site or stored locations keeps the navigation pending until a non-empty list is stored', async () => {
    const { enter, navigated, storage } = setup();
    let admitted: boolean | undefined;
    // Not awaited, as the promise stays open; `admitted` remains undefined until the guard
    // answers.
    void enter('/pages/dashboard').then((answer) => (admitted = answer));
    // Neither an unrelated key nor an empty list may release the waiting guard.
    storage.setJSONdata('quorvane_user', { id: 1 });
    storage.setJSONdata('serviceLocations', []);
    // Lets pending promise callbacks run, so a guard released too early would show up in the next
    // check.
    await Promise.resolve();
    expect(admitted).toBeUndefined();
    expect(navigated).toEqual([]);
    storage.setJSONdata('serviceLocations', locations);
    await vi.waitFor(() => expect(admitted).toBe(true));
    expect(navigated).toHaveLength(1);
    expect(decodeSiteContext(query(navigated[0])['entityData'])).toMatchObject({ serviceLocation: { id: 601 } });
  });

  describe('the return from the SmartThings authorisation', () => {
    it('goes to the authorize page with the stored entityData, the code and the state', async () => {
      const { settle, navigated, storage } = setup();
      storage.setJSONdata('serviceLocations', ownHomes);
      // Stored as JSON, so the text is in quotes and must be parsed before it goes into an
      // address.
      localStorage.setItem('entityData', JSON.stringify(maple));
      await settle('/pages/smart-things?code=abc&state=sessionid:501');
      expect(navigated).toHaveLength(1);
      expect(navigated[0].split('?')[0]).toBe('/pages/smart-things/authorize');
      expect(query(navigated[0])).toEqual({ code: 'abc', state: 'sessionid:501', entityData: maple });
    });

    // "Nothing stored" refers to the `entityData` entry; the list of homes is present so that
    // Maple passes as the user's own.
    it.each([
      ['code and state', '?code=abc&state=sessionid:501'],
      ['an error', '?error=access_denied'],
    ])('with %s and nothing stored re-targets once, with the current site', async (_case, search) => {
      const { settle, navigated, site, storage } = setup();
      storage.setJSONdata('serviceLocations', ownHomes);
      site.updateSiteDetails(maple, 'Maple', 'serviceLocation');
      await settle('/pages/smart-things/authorize' + search);
      expect(navigated).toHaveLength(1);
      expect(query(navigated[0])).toEqual({ ...query(search), entityData: maple });
    });

    it('with nothing stored and no site yet waits for a service location and keeps code and state', async () => {
      const { settle, navigated, storage } = setup();
      // Started without awaiting, because the list that releases the guard is stored only on the
      // next line.
      const settled = settle('/pages/smart-things/authorize?code=abc&state=sessionid:601');
      storage.setJSONdata('serviceLocations', locations);
      await settled;
      expect(navigated).toHaveLength(1);
      expect(query(navigated[0])).toMatchObject({ code: 'abc', state: 'sessionid:601' });
      expect(decodeSiteContext(query(navigated[0])['entityData'])).toMatchObject({ serviceLocation: { id: 601 } });
    });
  });

  describe('running again on the page shown', () => {
    const other = encodeSiteContext({ serviceLocation: { id: 502, name: 'Cabin' } } as never);
    // The answers fit a plain comparison of the address's site with the current one, where a
    // missing site counts as empty: undefined against "" is no change, undefined against Maple is
    // one.
    it.each([
      ['another site', maple, other, true],
      ['no site while one is set (the tab of the page shown)', maple, undefined, true],
      ['the current site', maple, maple, false],
      ['no site while none is set (the way out at a sign-out)', '', undefined, false],
      ['a site while none is set', '', maple, true],
    ])('the address names %s: %s', (_case, current, entityData, runs) => {
      const { site } = setup();
      if (current) site.updateSiteDetails(current, 'Maple', 'serviceLocation');
      // Leaves `entityData` out entirely for the cases without a site, and keeps another parameter
      // so that the query is not empty.
      const next = { queryParams: entityData === undefined ? { tab: '1' } : { entityData } } as unknown as ActivatedRouteSnapshot;
      // Called outside the guard, the function needs an injection context to reach the current
      // site. The route being left is an empty object, so the result rests on the next route and
      // that site.
      expect(TestBed.runInInjectionContext(() => siteOfAddressChanged({} as ActivatedRouteSnapshot, next))).toBe(runs);
    });
  });
});
