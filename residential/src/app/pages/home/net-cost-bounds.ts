type Figure = number | null | undefined;

const LIMIT = 11000;
const PLOT_CAP = 10000;
const MIN_SPAN = 5;

/** The y range of the net cost chart: the extremes of both series, within ±11000 and at least ±5. */
export function netCostBounds(...series: Figure[][]): { min: number; max: number } {
  const values = series.flat().filter((value): value is number => typeof value === 'number' && Number.isFinite(value));
  if (!values.length) return { min: -MIN_SPAN, max: MIN_SPAN };
  return { min: Math.min(-MIN_SPAN, Math.max(-LIMIT, Math.min(...values))), max: Math.max(MIN_SPAN, Math.min(LIMIT, Math.max(...values))) };
}

/** A value as drawn: cut at ±10000; absent and zero values pass unchanged. */
export function plottedNetCost(value: Figure): Figure {
  if (typeof value !== 'number') return value;
  return Math.max(-PLOT_CAP, Math.min(PLOT_CAP, value));
}
