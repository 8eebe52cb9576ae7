/*
 * Tests how the site picker loads its list and which page a map click opens. `setup` builds the
 * component class over mocked services and renders no template, so the tests call `ngOnInit` and
 * `onMapClick` themselves. A click is followed through two mocks: `updateSiteDetails` receives the
 * picked site, then `navigate` receives the page with the same context string. Clicks that open
 * nothing must reach neither.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { of } from 'rxjs';
import { MapAction, MapEmitType, MapEventSource } from '@core/app/hierarchy/map-event';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { PageAddress, pageAddress } from '@core/app/routing/page-addresses';
import { TokenService } from '@core/app/sign-in/token.service';
import { EntityType } from '@core/app/site-context/entity-type';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { StorageService } from '@core/app/storage/storage.service';
import type { MapEvent } from '@core/interfaces/map-event';
import { ResidentialService } from '@core/sites/residential.service';
import { UtilityService } from '@core/sites/utility.service';
import { WEATHER_DATA_KEY } from '@core/sites/weather/weather-cache';
import { SitePickerComponent } from './site-picker.component';

/**
 * What a test may vary; anything left out gives a residential user on the phone, not an installer,
 * with no stored list.
 */
interface Setup {
  app?: AppType;
  phone?: boolean;
  installer?: boolean;
  stored?: unknown[];
}

/**
 * An absent `stored` makes `hasData` answer false, which sends the picker to the residential
 * service; an array, even an empty one, counts as stored data.
 */
function setup({ app = AppType.Residential, phone = true, installer = false, stored }: Setup = {}) {
  const navigate = vi.fn().mockResolvedValue(true);
  const updateSiteDetails = vi.fn();
  const removeItem = vi.fn();
  const getAllServiceLoactions = vi.fn(() => of({ rows: [] }));
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { data: {} } } },
      { provide: Router, useValue: { navigate } },
      { provide: TokenService, useValue: { appName: app, isQuorvaneAdmin: () => false, isInstaller: () => installer } },
      { provide: RequestOptionsService, useValue: { app, isMobileRes: phone } },
      // The context names the entity it was built from, so a test sees which entity was picked.
      { provide: SiteConfigService, useValue: { getEntityID: (entity: Record<string, unknown>, type: string) => `${type}:${entity['id']}`, updateSiteDetails } },
      {
        provide: StorageService,
        useValue: { removeItem, hasData: () => stored !== undefined, getAllServiceLocations: () => stored, utilityID: 11 },
      },
      { provide: UtilityService, useValue: {} },
      { provide: ResidentialService, useValue: { getAllServiceLoactions } },
    ],
  });
  // The picker's fields call `inject` as they are initialised, so a plain `new` needs an injection
  // context around it. Angular does not manage this instance, so no lifecycle hook runs by itself.
  const picker = TestBed.runInInjectionContext(() => new SitePickerComponent());
  return { picker, navigate, updateSiteDetails, removeItem, getAllServiceLoactions };
}

/**
 * `onMapClick` reads only the source, the type and the entity; the other members are there to
 * satisfy the `MapEvent` type.
 */
const event = (eventSource: MapEventSource | undefined, type: string, entity?: Record<string, unknown>): MapEvent => ({
  target: null,
  emitType: MapEmitType.Update,
  data: { action: MapAction.Edit, type, entity },
  eventSource,
});

/**
 * Name and nickname differ on purpose: lists are sorted by the nickname "Home", while the site
 * context is given the name "Main house".
 */
const home = { id: 501, name: 'Main house', nickname: 'Home' };

describe('SitePickerComponent', () => {
  it('shows a stored list of homes without a request, sorted by the names shown', () => {
    const { picker, getAllServiceLoactions } = setup({ stored: [home, { id: 502, name: 'Cabin', nickname: null }] });
    picker.ngOnInit();
    expect(getAllServiceLoactions).not.toHaveBeenCalled();
    // Stored as 501, 502 but shown as 502, 501: the null nickname falls back to "Cabin", which
    // sorts before "Home".
    expect(picker.mapData.map((entry) => entry['id'])).toEqual([502, 501]);
    expect(picker.loadingMapData).toBe(false);
  });

  // Each row holds a title, the click, the `setup` options and the expected page, where undefined
  // means that nothing opens. The first utility marker lacks `zoomedIn`, so being expanded is not
  // enough. The zoomed-in one keeps the phone default yet gets the dashboard, because the home
  // page needs both the phone and the residential app. The installer row keeps that default too,
  // and the installer check comes before it.
  it.each([
    ['a row of the list only moves the map', event(MapEventSource.Item, EntityType.serviceLocation, home), {}, undefined],
    ['a first marker click on a utility only opens it', event(MapEventSource.Marker, EntityType.utility, { id: 11, name: 'Utility', expanded: true }), {}, undefined],
    ['an event without an entity id', event(MapEventSource.Link, EntityType.serviceLocation, { name: 'No id' }), {}, undefined],
    ['a home’s link on the phone opens its home page', event(MapEventSource.Link, EntityType.serviceLocation, home), {}, PageAddress.home],
    ['a home’s marker in a browser opens its dashboard', event(MapEventSource.Marker, EntityType.serviceLocation, home), { phone: false }, PageAddress.dashboard],
    [
      'the marker of an open, zoomed-in utility opens its dashboard',
      event(MapEventSource.Marker, EntityType.utility, { id: 11, name: 'Utility', expanded: true, zoomedIn: true }),
      { app: AppType.Utility },
      PageAddress.dashboard,
    ],
    ['an installer’s pick opens the installer page', event(MapEventSource.Link, EntityType.serviceLocation, home), { app: AppType.Utility, installer: true }, pageAddress('installer-site-details')],
  ] as [string, MapEvent, Setup, string | undefined][])('%s', (_case, mapEvent, options, page) => {
    const { picker, navigate, updateSiteDetails, removeItem } = setup(options);
    picker.onMapClick(mapEvent);
    // Whatever the event leads to, the next site's weather is fetched afresh.
    expect(removeItem).toHaveBeenCalledWith(WEATHER_DATA_KEY);
    // The picker returns before building a context for these rows, so neither the current site nor
    // the route may change.
    if (page === undefined) {
      expect(navigate).not.toHaveBeenCalled();
      expect(updateSiteDetails).not.toHaveBeenCalled();
      return;
    }
    const entity = mapEvent.data.entity!;
    // Rebuilds what the mocked `getEntityID` returns, for example `serviceLocation:501` for the
    // home.
    const context = `${mapEvent.data.type}:${entity['id']}`;
    expect(updateSiteDetails).toHaveBeenCalledWith(context, entity['name'], mapEvent.data.type, entity['id']);
    // Merging keeps the query parameters already in the address and replaces only `entityData`.
    expect(navigate).toHaveBeenCalledWith([page], { queryParams: { entityData: context }, queryParamsHandling: 'merge' });
  });

  it('ignores an empty event without touching the stored weather', () => {
    const { picker, removeItem, navigate } = setup();
    // The null check comes before the weather is removed, unlike the check for a missing id, which
    // comes after it.
    picker.onMapClick(null);
    expect(removeItem).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  // The entry has its own id, 9101, but it carries both `serviceLocationId` and a location object,
  // so the picker switches to that object and the context is built from 503. The feeder is written
  // onto the location itself, before the context is requested.
  it('opens the location of a phase-list entry, which then carries the entry’s feeder', () => {
    const { picker, updateSiteDetails } = setup({ app: AppType.Utility, phone: false });
    const location: Record<string, unknown> = { id: 503, name: 'Zilker Bungalow' };
    const feeder = { id: 31, transformer: { id: 21 } };
    picker.onMapClick(event(MapEventSource.Link, EntityType.serviceLocation, { id: 9101, serviceLocationId: 503, serviceLocation: location, feeder }));
    expect(updateSiteDetails).toHaveBeenCalledWith('serviceLocation:503', 'Zilker Bungalow', EntityType.serviceLocation, 503);
    // `toBe` demands the same feeder object, not an equal copy, and shows that the caller's
    // location was changed in place.
    expect(location['feeder']).toBe(feeder);
  });
});
