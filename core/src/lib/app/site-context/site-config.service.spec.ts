/*
 * Runs the current-site service against a stubbed router, platform and MQTT client and a test HTTP
 * backend, with local storage as the real store behind it. Contexts are checked by round trip: the
 * service or the codec encodes one, the codec decodes it, and the result or its effect on the
 * service is compared. Building a context, publishing it and clearing it are tested apart, because
 * the service sets some fields in more than one of these steps.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { Subject, of } from 'rxjs';
import { MqttClient } from '@core/app/live-connections/mqtt/mqtt-client';
import { AppType } from '@core/app/request-options/app-type';
import { setTestRequestOptions } from '@core/app/request-options/request-options.service.testing';
import type { SiteDetailUpdate } from '@core/interfaces/site-context';
import { EntityLevel } from './entity-level';
import { EntityType } from './entity-type';
import { SiteConfigService } from './site-config.service';
import { decodeSiteContext, encodeSiteContext } from './site-context-codec';

const API = 'https://api.example.com/residential';

/**
 * Builds a fresh service for one app kind and hands back the stubs that a test steers. The router
 * stub starts on an address with a query, so the stripping of queries shows from the constructor
 * on.
 */
function setup(app: AppType = AppType.Residential) {
  const routerEvents = new Subject<unknown>();
  // MQTT starts disconnected, so a call for a presigned address goes ahead. `connect` answers
  // synchronously, which lets the tests assert right after subscribing, without waiting.
  const mqtt = { connected: vi.fn(() => false), connect: vi.fn(() => of(true)), disconnect: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Platform, useValue: { is: () => false } },
      { provide: Router, useValue: { url: '/auth/login?x=1', events: routerEvents } },
      { provide: MqttClient, useValue: mqtt },
    ],
  });
  // The options are in place before the service is first injected, so a dependency that reads the
  // address or app kind while it is constructed finds the test values.
  setTestRequestOptions({ url: API, redirectionUrl: '/pages/home', app });
  return { site: TestBed.inject(SiteConfigService), http: TestBed.inject(HttpTestingController), mqtt, routerEvents };
}

/**
 * Two batteries and a generation type with an id make both flags true. Without mappings, `active`
 * falls back to true and the utility id to 0.
 */
const home = { id: 501, name: 'Maple', timezone: 'Central Daylight Time', batteries: 2, generationTypes: [{ id: 1 }] };

describe('SiteConfigService', () => {
  // The service writes the time zone to local storage and takes the MQTT address from it, so a
  // value left by one test would change the next, above all where a null zone is expected.
  beforeEach(() => localStorage.clear());

  describe('building contexts', () => {
    it('builds the residential form, active and without utility when the location has no mappings', () => {
      const { site } = setup();
      const siteID = site.getEntityID(home, EntityType.serviceLocation)!;
      expect(decodeSiteContext(siteID)).toEqual({
        serviceLocation: {
          id: 501,
          name: 'Maple',
          timezone: 'Central Daylight Time',
          active: true,
          hasGeneration: true,
          hasBatteries: true,
          isZedad: false,
          isPartialLoad: false,
          isSaver: false,
          parent: { utility: { id: 0 } },
        },
      });
      // Building a context also sets the entity id, with no call to `updateSiteDetails`.
      expect(site.currentEntityID).toBe(501);
    });

    // The rows follow the order of precedence. The first user mapping wins, so false beats the
    // utility's true; an empty mapping list falls through to the utility mapping's false; with
    // neither, the result is active with utility id 0. The utility id never comes from the user
    // mapping.
    it.each([
      [{ userServiceLocationMapping: [{ active: false }], utilityMapping: { active: true, utilityId: 7 } }, false, 7],
      [{ userServiceLocationMapping: [], utilityMapping: { active: false, utilityId: 7 } }, false, 7],
      [{ generationTypes: [{ id: null }], batteries: 0 }, true, 0],
    ])('takes active and utility from the mappings of %j', (extra, active, utilityId) => {
      const { site } = setup();
      const context = decodeSiteContext(site.getEntityID({ ...home, ...extra }, EntityType.serviceLocation)) as never as { serviceLocation: Record<string, unknown> };
      expect(context.serviceLocation['active']).toBe(active);
      expect(context.serviceLocation['parent']).toEqual({ utility: { id: utilityId } });
    });

    // The context key is not always the kind: substation and phase use a singular key, transformer
    // and feeder a plural one. Both names must give the same level, as `substations` and
    // `substation` both give 2, or a request would depend on which name it started from.
    it.each([
      [EntityType.substation, 'substation', 2],
      [EntityType.transformer, 'transformers', 3],
      [EntityType.feeder, 'feeders', 4],
      [EntityType.phase, 'phase', 5],
      [EntityType.utility, 'utility', 1],
    ])('builds the %s form under the key %s, whose level is %s by either name', (kind, key, level) => {
      const { site } = setup(AppType.Utility);
      // One record serves all five kinds; `feederName` matters to the phase form alone, which puts
      // it into the name.
      const context = decodeSiteContext(site.getEntityID({ id: 3, name: 'N', feederName: 'F' }, kind))!;
      expect(Object.keys(context)).toEqual([key]);
      expect(EntityLevel[key]).toBe(level);
      expect(EntityLevel[kind]).toBe(level);
    });

    it('builds no context for a kind without a form, keeping siteID', () => {
      const { site } = setup(AppType.Utility);
      site.siteID = 'kept';
      // The entity id is assigned before the kind is matched, so it becomes 9 even though no
      // context results.
      expect(site.getEntityID({ id: 9 }, 'somethingElse')).toBeUndefined();
      expect(site.siteID).toBe('kept');
      expect(site.currentEntityID).toBe(9);
    });
  });

  describe('notices', () => {
    // The repeat is dropped per subscription by comparing `entityID`, the encoded context, so a
    // new name for the same context would be skipped too.
    it('skips a repeated site and replays the last notice to a late listener', () => {
      const { site } = setup();
      const seen: SiteDetailUpdate[] = [];
      site.onSiteDetailUpdate().subscribe((notice) => seen.push(notice));
      const siteID = site.getEntityID(home, EntityType.serviceLocation)!;
      site.updateSiteDetails(siteID, 'Maple', EntityType.serviceLocation);
      site.updateSiteDetails(siteID, 'Maple', EntityType.serviceLocation);
      expect(seen).toHaveLength(1);
      const late: SiteDetailUpdate[] = [];
      site.onSiteDetailUpdate().subscribe((notice) => late.push(notice));
      // The notice carries the entity id passed by the caller, here none, so it is empty although
      // the service's own `currentEntityID` is 501.
      expect(late).toEqual([{ entityID: siteID, entityName: 'Maple', entityType: 'serviceLocation', currentEntityID: '' }]);
    });

    it('publishes nothing for an empty site but still sets the entity id', () => {
      const { site } = setup();
      const seen: SiteDetailUpdate[] = [];
      site.onSiteDetailUpdate().subscribe((notice) => seen.push(notice));
      // The id is stored before the early return for an empty site, which is why 44 arrives
      // without a notice.
      site.updateSiteDetails('', '', '', 44);
      expect(seen).toEqual([]);
      expect(site.currentEntityID).toBe(44);
    });

    it('takes the entity id and time zone from the given site, not from the one held before', () => {
      const { site } = setup();
      site.updateSiteDetails(site.getEntityID(home, EntityType.serviceLocation)!, 'Maple', EntityType.serviceLocation);
      const held = decodeSiteContext(site.siteID) as { serviceLocation: object };
      // The second context is encoded directly, not through `getEntityID`, which would itself
      // replace `siteID` and the entity id and so hide whether `updateSiteDetails` reads its
      // argument.
      const cabin = encodeSiteContext({ serviceLocation: { ...held.serviceLocation, id: 502, timezone: 'Mountain Standard Time' } } as never);
      site.updateSiteDetails(cabin, 'Cabin', EntityType.serviceLocation);
      expect(site.currentEntityID).toBe(502);
      expect(site.siteID).toBe(cabin);
      expect(site.siteName).toBe('Cabin');
      expect(localStorage.getItem('entityTimezone')).toBe('Mountain Standard Time');
    });

    // Clearing completes the old subject and puts a new one in its place. Existing listeners
    // therefore finish, and a later one finds an empty replay buffer.
    it('ends listeners on clear and replays nothing afterwards', () => {
      const { site } = setup();
      site.updateSiteDetails(site.getEntityID(home, EntityType.serviceLocation)!, 'Maple', EntityType.serviceLocation);
      let finished = false;
      site.onSiteDetailUpdate().subscribe({ complete: () => (finished = true) });
      site.clearSiteDetails();
      expect(finished).toBe(true);
      expect([site.siteID, site.siteName, site.siteType, site.currentEntityID]).toEqual(['', '', '', '']);
      const after: SiteDetailUpdate[] = [];
      site.onSiteDetailUpdate().subscribe((notice) => after.push(notice));
      expect(after).toEqual([]);
    });
  });

  // For an organisation unit the commercial app takes `rootTZ` and the utility app
  // `serviceLocationTZ`. Transformers and phases have no zone of their own here and take the
  // substation's from the parent chain. Where no zone is found, nothing is written and the key
  // stays null.
  it.each([
    [AppType.Commercial, { orgUnit: { id: 1, rootTZ: 'Eastern Standard Time', serviceLocationTZ: 'x' } }, 'Eastern Standard Time'],
    [AppType.Utility, { orgUnit: { id: 1, rootTZ: 'x' } }, null],
    [AppType.Utility, { orgUnit: { id: 1, serviceLocationTZ: 'Pacific Standard Time' } }, 'Pacific Standard Time'],
    [AppType.Utility, { transformers: { id: 1, parent: { substation: { id: 2, timezone: 'Central Standard Time' } } } }, 'Central Standard Time'],
    [AppType.Utility, { phase: { id: 1, parent: { feeder: { transformer: { substation: { timezone: 'Alaska Standard Time' } } } } } }, 'Alaska Standard Time'],
    [AppType.Residential, { serviceLocation: { id: 1, timezone: '' } }, null],
  ])('in the %s app writes the zone of %j', (app, context, expected) => {
    const { site } = setup(app);
    // Setting the field directly skips `updateSiteDetails`, so the zone can only come from the
    // call below, which decodes `siteID` by default.
    site.siteID = encodeSiteContext(context as never);
    site.updateCurrentTimezone();
    expect(localStorage.getItem('entityTimezone')).toBe(expected);
  });

  // A list names its first entry, and its kind follows from the app; a `commercialOrgUnit` record
  // gives an organisation unit in both portal apps. An empty list leaves the fields blank.
  it.each([
    [AppType.Residential, [{ id: 4, name: 'Home' }], [4, 'Home', 'serviceLocation']],
    [AppType.Utility, [{ id: 8, name: 'Coop' }], [8, 'Coop', 'utility']],
    [AppType.Utility, { commercialOrgUnit: { id: 9, name: 'Org' } }, [9, 'Org', 'orgUnit']],
    [AppType.Commercial, { commercialOrgUnit: { id: 9, name: 'Org' } }, [9, 'Org', 'orgUnit']],
    [AppType.Residential, [], ['', '', '']],
  ])('names a site from stored data in the %s app', (app, data, expected) => {
    const { site } = setup(app);
    site.setSiteDetailsIfNotSet(() => data);
    expect([site.currentEntityID, site.siteName, site.siteType]).toEqual(expected);
    // Only the name, type and id are filled in. With `siteID` still empty, the next call reads the
    // stored data again until a real site is set.
    expect(site.siteID).toBe('');
  });

  it('answers the id inside the site, undefined without one and null when it cannot be read', () => {
    const { site } = setup();
    expect(site.setEntityIDfromParam()).toBeUndefined();
    site.siteID = 'garbage!';
    // The failed decode is logged on purpose; the stub keeps that expected message out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(site.setEntityIDfromParam()).toBeNull();
    expect(site.getEntityDataFromParam()).toBeNull();
    site.siteID = encodeSiteContext({ utility: { id: 12 } } as never);
    expect(site.setEntityIDfromParam()).toBe(12);
  });

  // A unit whose type is 'Service Location' stands for a single site, so it does not count as an
  // organisation unit.
  it.each([
    [{ orgUnit: { id: 1, orgUnitType: 'Grouping' } }, true],
    [{ orgUnit: { id: 1, orgUnitType: 'Service Location' } }, false],
    [{ serviceLocation: { id: 1 } }, false],
  ])('isOrgUnit of %j is %s', (context, expected) => {
    const { site } = setup(AppType.Commercial);
    site.siteID = encodeSiteContext(context as never);
    expect(site.isOrgUnit()).toBe(expected);
  });

  describe('presigned MQTT address', () => {
    it('uses a stored address once, then asks the service', () => {
      const { site, http, mqtt } = setup();
      localStorage.setItem('mqtt_presigned_url', JSON.stringify({ url: 'wss://stored/mqtt?sig=1' }));
      const emitted: unknown[] = [];
      site.getPresignedUrl().subscribe(() => emitted.push('once'));
      expect(mqtt.connect).toHaveBeenCalledWith('wss://stored/mqtt?sig=1');
      // The stored address is removed once used, so the next call has to fetch a new one.
      expect(localStorage.getItem('mqtt_presigned_url')).toBeNull();
      http.expectNone(`${API}/mqtt-presigned-url`);

      // `connected` still answers false, so this second call is not skipped. The space in the
      // device id must reach the query as %20.
      site.getPresignedUrl('dev 7').subscribe(() => emitted.push('twice'));
      http.expectOne(`${API}/mqtt-presigned-url?externalDeviceId=dev%207`).flush({ url: 'wss://fresh/mqtt?sig=2' });
      expect(mqtt.connect).toHaveBeenLastCalledWith('wss://fresh/mqtt?sig=2');
      expect(emitted).toEqual(['once', 'twice']);
    });

    it('does nothing while connected, and does nothing until subscribed', () => {
      const { site, http, mqtt } = setup();
      // The observable is created while disconnected and subscribed to after `connected` turns
      // true. No request and no value then show that the check runs at subscription, not at the
      // call.
      const result = site.getPresignedUrl();
      http.expectNone(() => true);
      mqtt.connected.mockReturnValue(true);
      let emitted = false;
      result.subscribe(() => (emitted = true));
      http.expectNone(() => true);
      expect(emitted).toBe(false);
    });

    // One failure is reported twice: as an error to the subscriber that asked, and as a notice to
    // listeners that never made the request.
    it('reports a failed request on onMqttConnect and to the caller', () => {
      const { site, http } = setup();
      const notices: unknown[] = [];
      site.onMqttConnect().subscribe((notice) => notices.push(notice));
      let failed = false;
      site.getPresignedUrl().subscribe({ error: () => (failed = true) });
      http.expectOne(`${API}/mqtt-presigned-url`).flush({ message: 'no' }, { status: 500, statusText: 'Error' });
      expect(failed).toBe(true);
      expect(notices).toEqual([{ connected: false }]);
    });
  });

  it('remembers the previous and current route without query', () => {
    const { site, routerEvents } = setup();
    expect(site.currentUrl).toBe('/auth/login');
    // The event must be a real `NavigationEnd`, since the service filters with `instanceof`. The
    // old current route moves to `previousUrl` before the new one is stored.
    routerEvents.next(new NavigationEnd(1, '/pages/home?entityData=abc', '/pages/home?entityData=abc'));
    expect([site.previousUrl, site.currentUrl]).toEqual(['/auth/login', '/pages/home']);
  });
});
