import type { AbstractControl, ValidatorFn } from '@angular/forms';
import { AlertConfigName } from '@core/app/alerts/alert-config';

/** The ends of the voltage band and of the imbalance percentage. */
export const VOLTAGE_RANGE = { floor: 0, ceil: 900 } as const;
export const IMBALANCE_RANGE = { floor: 0, ceil: 100 } as const;

const amount = (value: unknown): number => (value === null || value === undefined || value === '' ? 0 : Number(value));
const outside = (value: unknown, range: { floor: number; ceil: number }) => amount(value) > range.ceil || amount(value) < range.floor;

/**
 * The rule of a configuration form's thresholds by kind. Voltage: a maximum
 * not above the minimum reports `notRange`; then a maximum outside 0 to 900
 * reports `pattern`, else a minimum outside it does, else, with the maximum
 * above the minimum, both are clear. Phase imbalance: a minimum outside 0 to
 * 100 reports `pattern`. Site and fiber outages have no rule.
 */
export function configThresholdsRule(kind: AlertConfigName | '', minName: string, maxName: string): ValidatorFn {
  return (group: AbstractControl) => {
    const min = group.get(minName);
    const max = group.get(maxName);
    if (!min || !max) return null;
    if (kind === AlertConfigName.VOLTAGE_CONFIG) {
      if (amount(min.value) - amount(max.value) >= 0) max.setErrors({ notRange: true });
      if (outside(max.value, VOLTAGE_RANGE)) max.setErrors({ pattern: true });
      else if (outside(min.value, VOLTAGE_RANGE)) min.setErrors({ pattern: true });
      else if (amount(max.value) > amount(min.value)) {
        min.setErrors(null);
        max.setErrors(null);
      }
    } else if (kind === AlertConfigName.PHASE_IMBALANCE) {
      min.setErrors(outside(min.value, IMBALANCE_RANGE) ? { pattern: true } : null);
    }
    return null;
  };
}
