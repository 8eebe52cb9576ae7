// Writes the zone data that the app carries (core/src/lib/app/date-time/zone-data.json): the zones of
// the date helper's table, which also maps every name of the service's time-zone list, the zone of
// the DER events, and the fallback zones of the date helper ("GMT") and the charts ("UTC").
// Run with `npx tsx scripts/make-zone-data.ts` after a change of any of them or of the date library.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import full from 'moment-timezone/data/packed/latest.json' with { type: 'json' };
import { DateTimeHelper, ENTITY_TIMEZONES } from '../core/src/lib/app/date-time/date-time-helper';
import { packedZoneSubset, type PackedZoneData } from '../core/src/lib/app/date-time/zone-subset';
import { DER_EVENT_TIME_ZONE } from '../core/src/lib/der/der-event-time';
import { TIMEZONES } from '../local-service/src/rest/site-api';

export const ZONE_DATA_FILE = fileURLToPath(new URL('../core/src/lib/app/date-time/zone-data.json', import.meta.url));

/** The IANA zones the app can meet, sorted. */
export function appZones(): string[] {
  const serviceZones = TIMEZONES.map(({ name }) => DateTimeHelper.getTimezoneForEntity(name));
  return [...new Set([...Object.values(ENTITY_TIMEZONES), ...serviceZones, DER_EVENT_TIME_ZONE, DateTimeHelper.getTimezoneForEntity(''), 'UTC'])].sort();
}

export function appZoneData(): PackedZoneData {
  return packedZoneSubset(full, appZones());
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(ZONE_DATA_FILE, JSON.stringify(appZoneData(), null, 1) + '\n');
}
