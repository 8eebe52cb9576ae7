import moment from '@core/app/date-time/zoned-moment';
import { RangeSelectionOption } from './report-appliance';
import { titleCase } from './title-case';

/** The end and start of a range, in the site's zone (the start is not used in the day range). */
export interface ReportDateRange {
  nextDate: moment.Moment;
  previousDate?: moment.Moment;
}

const STEP: Readonly<Record<RangeSelectionOption, [number, moment.unitOfTime.DurationConstructor]>> = {
  [RangeSelectionOption.Day]: [1, 'days'],
  [RangeSelectionOption.Week]: [7, 'days'],
  [RangeSelectionOption.Month]: [28, 'days'],
  [RangeSelectionOption.Year]: [1, 'years'],
};

/** The range of a selection ending on `fromDate` (ms), or today, in the site's zone. */
export function initialRange(range: RangeSelectionOption, fromDate: number | null | undefined, zone: string, now = Date.now()): ReportDateRange {
  const end = moment.tz(fromDate ?? now, zone);
  const today = moment.tz(now, zone);
  switch (range) {
    case RangeSelectionOption.Week:
      return { nextDate: end, previousDate: today.clone().subtract(6, 'days') };
    case RangeSelectionOption.Month:
      return { nextDate: end, previousDate: end.clone().subtract(27, 'days') };
    case RangeSelectionOption.Year:
      return { nextDate: end, previousDate: today.clone().subtract(1, 'year') };
    default:
      return { nextDate: end };
  }
}

/** The range moved one step back (-1) or forward (1). */
export function stepRange(range: RangeSelectionOption, current: ReportDateRange, direction: 1 | -1): ReportDateRange {
  const [amount, unit] = STEP[range];
  return { nextDate: current.nextDate.clone().add(direction * amount, unit), previousDate: current.previousDate?.clone().add(direction * amount, unit) };
}

/** Whether the range ends today or later: nothing lies ahead of it. */
export function endsTodayOrLater(current: ReportDateRange, zone: string, now = Date.now()): boolean {
  return !(moment.tz(now, zone).format('YYYY-MM-DD') < current.nextDate.format('YYYY-MM-DD'));
}

/** The range as the switcher writes it, in the language given. */
export function rangeText(range: RangeSelectionOption, current: ReportDateRange, language: string): string {
  const format = (date: moment.Moment | undefined, pattern: string) => titleCase((date ?? current.nextDate).clone().locale(language).format(pattern));
  switch (range) {
    case RangeSelectionOption.Week:
      return `${format(current.previousDate, 'MMMM DD, YYYY')} - ${format(current.nextDate, 'MMMM DD, YYYY')}`;
    case RangeSelectionOption.Month:
      return `${format(current.previousDate, 'MMMM DD')} - ${format(current.nextDate, 'MMMM DD')}`;
    case RangeSelectionOption.Year:
      return `${format(current.previousDate, 'MMMM, YY')} - ${format(current.nextDate, 'MMMM, YY')}`;
    default:
      return format(current.nextDate, 'dddd, MMM DD');
  }
}
