import { Pipe, PipeTransform } from '@angular/core';

/**
 * The day of a publication date given as year-month-day text (any time after it is ignored), as a
 * local date: the day the service wrote, whatever the device's time zone.
 */
@Pipe({ name: 'articleDate', standalone: false })
export class ArticleDatePipe implements PipeTransform {
  transform(value: string | null | undefined): Date | null {
    const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
    return day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : null;
  }
}
