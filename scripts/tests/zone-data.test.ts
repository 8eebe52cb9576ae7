/*
 * Compares the zone data file on disk with what the maker produces now, then checks its names
 * against the list of zones the app needs, in both directions: none missing, none extra.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appZoneData, appZones, ZONE_DATA_FILE } from '../make-zone-data';

describe('the zone data the app carries', () => {
  const carried = JSON.parse(readFileSync(ZONE_DATA_FILE, 'utf8')) as ReturnType<typeof appZoneData>;
  // A zone line starts with its name, while a link line reads target|alias, so 'A|B' counts as B.
  const names = (data: typeof carried) => [...data.zones.map((line) => line.split('|')[0]), ...data.links.map((line) => line.split('|')[1])];

  it('is what the maker writes from the date library of today (run scripts/make-zone-data.ts after a change)', () => {
    expect(carried).toEqual(appZoneData());
  });

  it('names the zones of the date helper, the service list, the DER events and the fallbacks, and no other', () => {
    // This list must come sorted and without duplicates, as it is compared with sorted names
    // below.
    const zones = appZones();
    expect(zones).toEqual(expect.arrayContaining(['America/Chicago', 'America/New_York', 'Pacific/Honolulu', 'GMT', 'UTC']));
    // A name carried only as the zone a link points to is data the app reaches through the link.
    expect(names(carried).filter((name) => zones.includes(name)).sort()).toEqual(zones);
    const linkTargets = new Set(carried.links.map((line) => line.split('|')[0]));
    expect(names(carried).filter((name) => !zones.includes(name) && !linkTargets.has(name))).toEqual([]);
  });
});
