const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (value: number) => String(value).padStart(2, '0');

/**
 * An outage-management time, 14 local wall-clock digits (year to second), as
 * "1 Mar 2024 at 14:30:05". A text that is no such time is shown as it came,
 * rather than as "Invalid date"; a missing one is empty.
 */
export function omsDateText(digits: unknown): string {
  if (digits === undefined || digits === null) return '';
  const text = String(digits);
  const parts = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(text);
  if (!parts) return text;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  const valid = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day && date.getUTCHours() === hour && date.getUTCMinutes() === minute && date.getUTCSeconds() === second;
  if (!valid) return text;
  return `${day} ${MONTHS[month - 1]} ${year} at ${two(hour)}:${two(minute)}:${two(second)}`;
}
