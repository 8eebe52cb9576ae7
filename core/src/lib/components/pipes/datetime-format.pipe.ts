import { Pipe, PipeTransform } from '@angular/core';
import moment from 'moment';

/**
 * The time from now to a moment as relative text ("an hour ago", "in 3 days"), in the date
 * library's current language. Counts are cut down to the whole number below; the library keeps
 * that setting, so every relative time shown afterwards is cut the same way.
 */
@Pipe({ name: 'datetimeFormat', standalone: false })
export class DatetimeFormatPipe implements PipeTransform {
  transform(value: moment.MomentInput): string {
    moment.relativeTimeRounding(Math.floor);
    const date = moment(value);
    return date.isValid() ? date.fromNow() : '';
  }
}
