import { HttpError } from '../http/http-error';

/** The wall-clock time of a moment in an IANA zone, "YYYY-MM-DD HH:mm:ss"; 400 for an unknown zone. */
export function wallClock(moment: number, timeZone: string): string {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });
  } catch {
    throw new HttpError(400, `timezone must be an IANA time zone, not "${timeZone}"`);
  }
  const part = Object.fromEntries(format.formatToParts(moment).map(({ type, value }) => [type, value]));
  return `${part['year']}-${part['month']}-${part['day']} ${part['hour']}:${part['minute']}:${part['second']}`;
}
