import { figureValue, figureWithDecimals } from '@core/app/translation/figure-format';

/** Energies above this many kWh are written in MWh. */
const MWH_FROM = 999;

/** One decimal of kWh, a negative zero written as "0.0". */
export function parseToKWh(value: number, unit: boolean): string {
  return energyText(value, 1, unit ? ' kWh' : '');
}

/**
 * An energy with a fixed number of decimals and no grouping, never as a negative zero: with its
 * unit as the language chosen writes it ("15.8 kWh", "15,8 kWh"), without one as a decimal text
 * the power hub computes with ("15.8").
 */
function energyText(value: number, decimals: number, unit: string): string {
  if (unit) return figureWithDecimals(value, decimals, decimals, false) + unit;
  const text = value.toFixed(decimals);
  return Number(text) === 0 ? (0).toFixed(decimals) : text;
}

/**
 * The text of an energy in kWh (a number or decimal text): above 999 kWh in MWh with two
 * decimals (without unit: kWh with two decimals), else kWh with one decimal. No text for an
 * absent or empty value, the number 0 (a 0 sent as text is written) or a value that is no number;
 * with `floor` a negative energy counts as 0.
 */
export function parsePowerValue(value: unknown, floor = false, unit = true): string | undefined {
  if (value === null || value === undefined || value === '' || value === 0) return undefined;
  let energy = Number(value);
  if (!Number.isFinite(energy)) return undefined;
  if (floor && energy < 0) energy = 0;
  if (energy > MWH_FROM) return unit ? energyText(energy / 1000, 2, ' MWh') : energyText(energy, 2, '');
  return parseToKWh(energy, unit);
}

/** The kWh of an energy text ("1.20 MWh", "500.0 kWh", in Spanish "1,20 MWh"); 0 for no text or one without a number. */
export function energyOfText(text: string | null | undefined): number {
  const value = figureValue(text ?? '');
  if (!Number.isFinite(value)) return 0;
  return /MWh\s*$/.test(text ?? '') ? value * 1000 : value;
}
