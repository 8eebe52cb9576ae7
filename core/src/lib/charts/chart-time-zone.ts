import { DateTimeHelper } from '@core/app/date-time/date-time-helper';

const KNOWN = new Map<string, boolean>();

/** Whether the platform knows the zone name. */
function isKnownZone(zone: string): boolean {
  let known = KNOWN.get(zone);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
      known = true;
    } catch {
      known = false;
    }
    KNOWN.set(zone, known);
  }
  return known;
}

/**
 * The zone a chart is drawn in: the given IANA name when the platform knows it, otherwise "UTC".
 * The chart library stops drawing on a zone it cannot read, so an empty or unknown name never
 * reaches it.
 */
export function chartTimeZone(zone: string | null | undefined): string {
  return zone && isKnownZone(zone) ? zone : 'UTC';
}

/** The chart zone of a site's time-zone name as stored under "entityTimezone". */
export function siteChartZone(siteZoneName: string | null | undefined): string {
  return chartTimeZone(DateTimeHelper.getTimezoneForEntity(siteZoneName));
}
