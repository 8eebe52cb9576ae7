/** Which days a date picker refuses. */
export interface RefusedDays {
  disableFutureDates?: boolean;
  disableLeapYear?: boolean;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Whether a day is refused: with `disableFutureDates` every day after today (days compared at local
 * midnight), with `disableLeapYear` the 29th of February of every leap year.
 */
export function isRefusedDay(day: Date, refused: RefusedDays, today: Date = new Date()): boolean {
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  const todayMidnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  if (refused.disableFutureDates && midnight > todayMidnight) {
    return true;
  }
  return !!refused.disableLeapYear && day.getMonth() === 1 && day.getDate() === 29 && isLeapYear(day.getFullYear());
}
