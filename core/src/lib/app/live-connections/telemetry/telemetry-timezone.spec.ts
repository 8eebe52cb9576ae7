/*
 * Checks which time-zone name is picked for each shape of site context, from sites that hold their
 * own zone to ones that take it from a substation further up, with GMT when none is found.
 */
import type { SiteContext } from '@core/interfaces/site-context';
import { telemetryTimezone } from './telemetry-timezone';

/**
 * Returns a wrapper with a substation key, so it serves as a whole context, as a parent, or spread
 * into a transformer next to its id.
 */
const substation = (timezone: string) => ({ substation: { id: 2, timezone } });
/**
 * Takes both zones, so a row shows which one the unit type selects; "Region" selects neither and
 * gives GMT although both are filled.
 */
const orgUnit = (orgUnitType: string, rootTZ: string, serviceLocationTZ: string) => ({ orgUnit: { id: 9, orgUnitType, rootTZ, serviceLocationTZ } });

describe('telemetryTimezone', () => {
  it.each([
    ['a utility', { utility: { id: 1, timezone: 'Hawaii Standard Time' } }, 'Hawaii Standard Time'],
    ['a substation', substation('Alaska Daylight Time'), 'Alaska Daylight Time'],
    ['a service location', { serviceLocation: { id: 501, timezone: 'Eastern Daylight Time' } }, 'Eastern Daylight Time'],
    ['a transformer, from its substation', { transformers: { id: 3, parent: substation('Central Daylight Time') } }, 'Central Daylight Time'],
    [
      'a phase, from its substation up the feeder and transformer',
      { phase: { id: 5, parent: { feeder: { id: 4, transformer: { id: 3, ...substation('Mountain Daylight Time') } } } } },
      'Mountain Daylight Time',
    ],
    ['a grouping unit, from its root', orgUnit('Grouping', 'Pacific Daylight Time', 'Mountain Standard Time'), 'Pacific Daylight Time'],
    ['a service-location unit, from its location', orgUnit('Service Location', 'Pacific Daylight Time', 'Mountain Standard Time'), 'Mountain Standard Time'],
    ['a unit of another type', orgUnit('Region', 'Pacific Daylight Time', 'Mountain Standard Time'), 'GMT'],
    ['a grouping unit without a root zone', orgUnit('Grouping', '', 'Mountain Standard Time'), 'GMT'],
    ['a feeder, from its substation up the transformer', { feeders: { id: 4, parent: { transformer: { id: 3, ...substation('Eastern Daylight Time') } } } }, 'Eastern Daylight Time'],
    ['a transformer whose substation has no zone', { transformers: { id: 3, parent: { substation: { id: 2 } } } }, 'GMT'],
    ['no site', null, 'GMT'],
  ])('for %s', (_case, context, expected) => {
    // The cast is needed because the rows hold only the fields that the lookup reads.
    expect(telemetryTimezone(context as SiteContext | null)).toBe(expected);
  });
});
