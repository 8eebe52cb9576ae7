import moment from 'moment';

/** An outage-management time, 14 local wall-clock digits (year to second), as "1 Mar 2024 at 14:30:05". */
export function omsDateText(digits: string | undefined): string {
  return moment(String(digits), 'YYYYMMDDHHmmss').format('D MMM YYYY [at] HH:mm:ss');
}
