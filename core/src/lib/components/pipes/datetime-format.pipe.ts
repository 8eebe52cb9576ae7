import { Pipe, PipeTransform } from '@angular/core';
import moment from 'moment';
import { DEFAULT_RELATIVE_THRESHOLDS, withRelativeTimeSettings } from '@core/app/date-time/relative-time-settings';

const RELATIVE_TIME = { rounding: Math.floor, thresholds: DEFAULT_RELATIVE_THRESHOLDS };

/**
 * The time from now to a moment as relative text ("an hour ago", "in 3 days"), in the given
 * language or the date library's current one. Counts are cut down to the whole number below,
 * under the library's own thresholds, whatever another formatter set before.
 */
@Pipe({ name: 'datetimeFormat', standalone: false })
export class DatetimeFormatPipe implements PipeTransform {
  transform(value: moment.MomentInput, language?: string): string {
    const date = moment(value);
    if (!date.isValid()) return '';
    if (language) date.locale(language);
    return withRelativeTimeSettings(RELATIVE_TIME, () => date.fromNow());
  }
}
