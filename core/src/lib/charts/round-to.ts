/**
 * The one rounding of the chart layer: the nearest multiple of 10^-digits of the exact stored
 * value, halves away from zero for both signs (2.5 gives 3, -2.5 gives -3, and 1.005, stored as
 * 1.00499999..., gives 1 at two digits). Negative zero comes back as 0; NaN stays NaN.
 */
export function roundTo(value: number, digits: number): number {
  if (!Number.isFinite(value)) return value;
  const scale = POWERS[digits] ?? 10 ** digits;
  const scaled = Math.abs(value) * scale;
  // Fast path: away from a half the scaled product decides on its own; near a half (where the
  // multiplication may have moved the product across it) the exact decimal expansion decides.
  if (scaled < MAX_EXACT) {
    const whole = Math.floor(scaled);
    const fraction = scaled - whole;
    if (Math.abs(fraction - 0.5) > 1e-6) {
      const magnitude = (fraction > 0.5 ? whole + 1 : whole) / scale;
      return magnitude === 0 ? 0 : value < 0 ? -magnitude : magnitude;
    }
  }
  // `toFixed` rounds the exact value, taking the larger magnitude on a tie.
  const result = Number(value.toFixed(digits));
  return result === 0 ? 0 : result;
}

/** The value rounded by `roundTo`, written with exactly `digits` decimals ("NaN" for NaN). */
export function toFixedText(value: number, digits: number): string {
  return roundTo(value, digits).toFixed(digits);
}

const POWERS = [1, 10, 100, 1000, 10000, 100000, 1000000];
const MAX_EXACT = 2 ** 52;
