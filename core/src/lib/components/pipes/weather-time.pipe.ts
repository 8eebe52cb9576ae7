import { Pipe, PipeTransform } from '@angular/core';
import moment from 'moment';

/** The hour of an ISO date-time text on the 12-hour clock ("3 PM"), in the offset written in the text. */
@Pipe({ name: 'weatherTime', standalone: false })
export class WeatherTimePipe implements PipeTransform {
  transform(value: string): string {
    return moment.parseZone(value).format('h A');
  }
}
