import moment from 'moment';

/**
 * An outage-management time, 14 local wall-clock digits (year to second), as
 * "1 Mar 2024 at 14:30:05". A text that is not such a time is shown as it
 * came, rather than as the date library's "Invalid date"; a missing one is empty.
 */
export function omsDateText(digits: unknown): string {
  if (digits === undefined || digits === null) return '';
  const text = String(digits);
  const time = moment(text, 'YYYYMMDDHHmmss', true);
  return time.isValid() ? time.format('D MMM YYYY [at] HH:mm:ss') : text;
}
