import moment from '@core/app/date-time/zoned-moment';
import 'moment/locale/es';

// Loading a language of the date library makes it the library's own: English stays the default.
moment.locale('en');

/** Two days as "MMM DD - MMM DD" in a language: "Dec 01 - Dec 31", "dic. 01 - dic. 31". */
export function dayRange(start: moment.MomentInput, end: moment.MomentInput, language: string): string {
  const day = (date: moment.MomentInput) => moment(date).locale(language).format('MMM DD');
  return `${day(start)} - ${day(end)}`;
}
