import { Pipe, PipeTransform } from '@angular/core';

/** A temperature in degrees Fahrenheit, as the number followed by "°F". */
@Pipe({ name: 'temperature', standalone: false })
export class TemperaturePipe implements PipeTransform {
  transform(value: number | string): string {
    return `${value}°F`;
  }
}
