import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';

/**
 * The day of a publication date given as year-month-day text (any time after it is ignored), in
 * the short numeric form of the app's locale ("1/5/25"), read as a local day: the day the service
 * wrote, whatever the device's time zone.
 */
@Pipe({ name: 'articleDate', standalone: false })
export class ArticleDatePipe implements PipeTransform {
  private readonly format = new Intl.DateTimeFormat(inject(LOCALE_ID), { year: '2-digit', month: 'numeric', day: 'numeric' });

  transform(value: string | null | undefined): string {
    const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
    return day ? this.format.format(new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]))) : '';
  }
}
