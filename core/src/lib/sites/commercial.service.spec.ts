/*
 * Checks how the commercial service answers from two sources: the tree stored in localStorage and
 * its REST calls. Tree tests seed the storage first and read results from replaying streams,
 * whereas REST tests subscribe, then match the request that subscribing sent. Unit lookups and row
 * conversion work on units passed in directly, so they need no stored tree.
 */
import { TestBed } from '@angular/core/testing';
import type { CommercialOrgUnit } from '@core/interfaces/commercial-org-unit';
import { CommercialService } from './commercial.service';
import { sitesTestBed } from './sites-test-bed.testing';

/**
 * Without `orgUnitTypeId` a unit counts as a grouping; `fields` is spread last, so a test can
 * override the defaults.
 */
const unit = (id: number, fields: Partial<CommercialOrgUnit> = {}): CommercialOrgUnit => ({ id, name: `Unit ${id}`, orgUnitType: 'Grouping', ...fields });

describe('CommercialService', () => {
  // The tree must be in storage before the inject, because the service's constructor reads and
  // publishes it.
  function setup(tree?: CommercialOrgUnit[]) {
    localStorage.clear();
    if (tree) localStorage.setItem('commercialHierarchy', JSON.stringify(tree));
    const http = sitesTestBed(undefined, [CommercialService]);
    return { http, commercial: TestBed.inject(CommercialService) };
  }

  afterEach(() => vi.useRealTimers());

  it('reads the commercial weekly-report lists and passes failures on', () => {
    const { http, commercial } = setup();
    const failures: number[] = [];
    commercial.getSubscribedServiceLocations().subscribe({ error: (error) => failures.push(error.status) });
    commercial.getServiceLocationsForWeeklyReport().subscribe();
    http.expectOne({ method: 'GET', url: '/api/user/subscribedServiceLocations' }).flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
    http.expectOne({ method: 'GET', url: '/api/orgunit/userCommercialOrgUnits' });
    expect(failures).toEqual([503]);
  });

  it('finds only roots of the stored tree, a second later, and fails when nothing is stored', () => {
    // Fake timers must be in place before `getOrg` is subscribed, since its delay is scheduled at
    // that moment.
    vi.useFakeTimers();
    const { commercial } = setup([unit(800, { children: [unit(801)] })]);
    const found: unknown[] = [];
    commercial.getOrg('800').subscribe((root) => found.push(root.id));
    // 801 sits below 800 and only the top level is searched, so this subscription emits nothing.
    // The text '800' above still matches the number 800.
    commercial.getOrg(801).subscribe((child) => found.push(child.id));
    vi.advanceTimersByTime(1000);
    expect(found).toEqual([800]);

    // The next `getOrg` republishes storage, now null, and its stream throws once the delay has
    // passed.
    localStorage.removeItem('commercialHierarchy');
    const failed = vi.fn();
    commercial.getOrg(800).subscribe({ next: (root) => found.push(root), error: failed });
    vi.advanceTimersByTime(1000);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(found).toEqual([800]);
  });

  it('keeps the unit found last when a later search finds nothing', () => {
    const { commercial } = setup();
    const tree = [unit(1, { children: [unit(2, { children: [unit(3)] })] })];
    const seen: unknown[] = [];
    commercial.getCommercialUnit(tree, 3).subscribe((found) => seen.push(found.id));
    commercial.getCommercialUnit(tree, 99).subscribe((found) => seen.push(found.id));
    // The search for 99 publishes nothing, so its subscriber gets the replayed unit 3, while the
    // first subscriber hears no second value.
    expect(seen).toEqual([3, 3]);
  });

  it('turns service-location units into the service-location shape and leaves groupings as they are', () => {
    const { commercial } = setup();
    const grouping = unit(801, { orgUnitTypeId: 1 });
    const location = unit(802, {
      orgUnitTypeId: 2,
      orgUnitType: 'Service Location',
      serviceLocationNickname: 'Store',
      city: 'Austin',
      latitude: 30.2,
      longitude: -97.7,
      geolocationId: 55,
      zipcode: '78701',
      generationTypes: JSON.stringify([{ id: 1, genId: 3, systemCost: 900, generationType: 'Solar', generationCapacity: 6 }]),
    });
    // Unit 803 holds broken JSON, yet it must not stop the conversion of the units beside it.
    const [kept, shaped] = commercial.organizeServiceLocation([grouping, location, unit(803, { orgUnitTypeId: 2, generationTypes: '[not json' })]);
    // Identity, not equality: a grouping is passed through uncopied.
    expect(kept).toBe(grouping);
    // The unit's `geolocationId` 55 lands in `geolocation.id`, while the address's own
    // `geolocationId` is a fixed 0; `genId` 3 becomes `generationId`.
    expect(shaped).toMatchObject({
      id: 802,
      nickname: 'Store',
      description: 'Org Unit Service Location',
      address: { city: 'Austin', zipcode: '78701', geolocation: { id: 55, latitude: 30.2, longitude: -97.7, isDeleted: false }, geolocationId: 0, id: 0 },
      generationTypes: [{ id: 1, generationId: 3, generationCapacity: 6, generationType: 'Solar' }],
    });
    expect(commercial.organizeServiceLocation([unit(803, { orgUnitTypeId: 2, generationTypes: '[not json' })])[0]['generationTypes']).toBeNull();
  });

  it('adds the utility and administrator queries only when given', () => {
    const { http, commercial } = setup();
    commercial.getOrganizationList().subscribe();
    commercial.getOrganizationList(11).subscribe();
    commercial.deleteGroupingLocation(801).subscribe();
    commercial.deleteGroupingLocation(802, true).subscribe();
    // A string must match the whole URL with its query, so this cannot pick up the request for
    // utility 11.
    http.expectOne('/api/orgunit/commercialOrgUnits');
    http.expectOne('/api/orgunit/commercialOrgUnits?utilityId=11');
    http.expectOne('/api/orgunit/commercialHierarchy/delete/801');
    http.expectOne('/api/orgunit/commercialHierarchy/delete/802?isQuorvaneAdmin=true');
  });
});
