import moment from 'moment-timezone/moment-timezone';
import zoneData from './zone-data.json';
import { packedZoneSubset } from './zone-subset';

// The date library with the data of the zones the app meets: the sites' zones, the zone of the DER
// events and the fallback zones (made by scripts/make-zone-data.ts). The data of every other zone
// is fetched only when it is asked for.
moment.tz.load(zoneData);

/** Adds the data of a zone that the bundled data lacks, from the full zone data; unknown names are left out. */
export async function ensureZone(name: string): Promise<void> {
  if (moment.tz.zone(name)) return;
  const full = (await import('moment-timezone/data/packed/latest.json')).default;
  try {
    moment.tz.load(packedZoneSubset(full, [name]));
  } catch {
    // A zone the date library does not know either: times in it cannot be read.
  }
}

// The phone's own zone, for the times shown in it.
const phoneZone = new Intl.DateTimeFormat().resolvedOptions().timeZone;
if (phoneZone) void ensureZone(phoneZone);

export default moment;
