/*
 * Checks where `siteZoneAndName` finds the zone and name for each kind of site, and how the zone
 * name becomes an IANA zone. Each case holds a single context entry, so the precedence between
 * entries is not exercised.
 */
import type { SiteContext } from '@core/interfaces/site-context';
import { siteZoneAndName } from './site-zone-and-name';

/**
 * The cast lets a case give just the fields the function reads instead of a whole `SiteContext`.
 */
const context = (value: unknown) => value as SiteContext;

describe('siteZoneAndName', () => {
  // Transformers, phases and feeders take the zone from a substation nested at a different depth
  // for each, but the name from the entry itself. An unknown zone falls back to GMT and keeps the
  // name; a null context also loses the name.
  it.each([
    ['a utility', { utility: { id: 1, name: 'Coop', timezone: 'Central Daylight Time' } }, 'America/Chicago', 'Coop'],
    ['a substation', { substation: { id: 2, name: 'Sub', timezone: 'Mountain Standard Time' } }, 'America/Phoenix', 'Sub'],
    ['a service location', { serviceLocation: { id: 3, name: 'Home', timezone: 'Pacific Daylight Time' } }, 'America/Los_Angeles', 'Home'],
    ['a transformer', { transformers: { id: 4, name: 'T1', parent: { substation: { timezone: 'Eastern Daylight Time' } } } }, 'America/New_York', 'T1'],
    ['a phase', { phase: { id: 5, name: 'Phase A', parent: { feeder: { transformer: { substation: { timezone: 'Hawaii Standard Time' } } } } } }, 'Pacific/Honolulu', 'Phase A'],
    ['a grouping', { orgUnit: { id: 6, name: 'Offices', orgUnitType: 'Grouping', rootTZ: 'Alaska Daylight Time' } }, 'America/Anchorage', 'Offices'],
    ['an organisation location', { orgUnit: { id: 7, name: 'Store', orgUnitType: 'Service Location', serviceLocationTZ: 'Mountain Daylight Time' } }, 'America/Denver', 'Store'],
    ['a feeder', { feeders: { id: 8, name: 'F1', parent: { transformer: { substation: { timezone: 'Central Daylight Time' } } } } }, 'America/Chicago', 'F1'],
    ['a zone outside the known ones', { utility: { id: 1, name: 'Coop', timezone: 'Atlantic Time' } }, 'GMT', 'Coop'],
    ['no site', null, 'GMT', ''],
  ])('takes the zone and name of %s', (_case, site, zone, name) => {
    expect(siteZoneAndName(context(site))).toEqual({ entityTimezone: zone, siteName: name });
  });
});
