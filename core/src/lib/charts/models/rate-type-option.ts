import type { RateUnit } from '@core/app/energy/rate-unit';

/** A rate type of the live views: the unit to convert watts into and the text shown under the total. */
export interface RateTypeOption {
  value: RateUnit;
  label: string;
}
