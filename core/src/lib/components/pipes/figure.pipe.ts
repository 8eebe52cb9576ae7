import { Pipe, PipeTransform } from '@angular/core';
import { figureWithDecimals } from '@core/app/translation/figure-format';

/**
 * A number in the language chosen, with `minimum` to `maximum` decimals and grouped thousands
 * ("1,234.5" in English, "1234,5" in Spanish). No text for an absent value; a text that is no
 * number (the "-" of a missing figure) shows as it is.
 */
@Pipe({ name: 'figure', standalone: false })
export class FigurePipe implements PipeTransform {
  transform(value: number | string | null | undefined, minimum: number, maximum = minimum): string {
    if (value === null || value === undefined || value === '') return '';
    const number = Number(value);
    return Number.isFinite(number) ? figureWithDecimals(number, minimum, maximum) : String(value);
  }
}
