/** Energies above this many kWh are written in MWh. */
const MWH_FROM = 999;

/** One decimal of kWh, a negative zero written as "0.0". */
export function parseToKWh(value: number, unit: boolean): string {
  const text = value.toFixed(1);
  return (text === '-0.0' ? '0.0' : text) + (unit ? ' kWh' : '');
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
  if (energy > MWH_FROM) return unit ? `${(energy / 1000).toFixed(2)} MWh` : energy.toFixed(2);
  return parseToKWh(energy, unit);
}

/** The kWh of an energy text ("1.20 MWh", "500.0 kWh"); 0 for no text or one without a number. */
export function energyOfText(text: string | null | undefined): number {
  const value = Number.parseFloat(text ?? '');
  if (!Number.isFinite(value)) return 0;
  return /MWh\s*$/.test(text ?? '') ? value * 1000 : value;
}
