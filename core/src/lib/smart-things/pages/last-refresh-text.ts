import moment from '@core/app/date-time/zoned-moment';
import { DateTimeHelper } from '@core/app/date-time/date-time-helper';

/**
 * The time of the device list's last refresh in the entity's zone, as "MMMM Do YYYY, h:mm:ss a" in
 * the date library's current locale; a refresh time of 0 (never) shows the current time. Empty
 * for a time that cannot be read.
 */
export function lastRefreshText(lastUpdated: unknown, entityTimezone: string | null, now = Date.now()): string {
  const zone = DateTimeHelper.getTimezoneForEntity(entityTimezone);
  const time = lastUpdated === 0 || lastUpdated === '0' ? now : typeof lastUpdated === 'number' || typeof lastUpdated === 'string' ? lastUpdated : Number.NaN;
  // Texts are read as epoch digits or strictly as ISO times: the library's loose fallback guesses.
  const read = typeof time === 'string' ? (/^\d+$/.test(time) ? moment(Number(time)) : moment(time, moment.ISO_8601, true)) : moment(time);
  return read.isValid() ? read.tz(zone).format('MMMM Do YYYY, h:mm:ss a') : '';
}
