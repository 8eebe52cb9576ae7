import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { groupedDecimals } from '../grouped-decimals';

/** The platform's locale-aware order of texts (the default Unicode collation). */
const COLLATOR = new Intl.Collator('en');
const N = (value: number) => groupedDecimals(value, 3);

/**
 * One legend value with its unit: three decimals with grouped thousands, degrees for the
 * temperature series, no unit for units that sort before "kw" ("$", "%", "Hz", none), and kilo
 * units above 1000 as mega units ("kWh" as "MWh", "kW" as "MW").
 */
export function energyValue(value: number | string | null | undefined, name: string | undefined, unit: string | undefined, temperatureName: string): string {
  const number = Number(value ?? 0);
  const text = unit ?? '';
  if (name === temperatureName) return N(number) + '°F';
  if (text === 'MW') return N(number) + ' MW';
  if (COLLATOR.compare(text, 'kw') < 0) return N(number);
  if (number > 1000) return N(number / 1000) + (COLLATOR.compare(text, 'kwh') >= 0 ? ' MWh' : ' MW');
  return N(number) + ' ' + text;
}

/** `energyValue` in templates: value, series name and unit. */
@Pipe({ name: 'energyValue', standalone: false })
export class EnergyValuePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: number | string | null | undefined, name?: string, unit?: string): string {
    return energyValue(value, name, unit, this.translate.instant('REPORT.LABEL.TEMPERATURE'));
  }
}
