const FIXED = {
  2: new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
  3: new Intl.NumberFormat('en-US', { minimumFractionDigits: 3, maximumFractionDigits: 3 }),
} as const;

/** A live reading of a circuit card with its unit: grouped digits and a fixed number of decimals, as "1,500.00W". */
export function liveReadingText(value: number, decimals: keyof typeof FIXED, unit: string): string {
  return FIXED[decimals].format(Number.isFinite(value) ? value : 0) + unit;
}
