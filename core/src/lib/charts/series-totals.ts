import type { ChartPoint, ChartSeries } from './models/chart-data';

/** A series' total value and total dollars; the dollars are null when it has none to show. */
export interface SeriesTotals {
  value: number;
  dollars: number | null;
}

/** Where a point's x and value stand: after `keys` when the series names them, else first and second. */
export function pointPositions(series: Pick<ChartSeries, 'keys'>): { x: number; y: number } {
  const keys = series.keys;
  const x = keys?.indexOf('x') ?? -1;
  const y = keys?.indexOf('y') ?? -1;
  return { x: x >= 0 ? x : 0, y: y >= 0 ? y : 1 };
}

/** A point's value: a plain number is its own value; null or a value that is no number counts as 0. */
export function pointValue(point: ChartPoint, position: number): number {
  const raw = Array.isArray(point) ? point[position] : point;
  const value = Number(raw ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Over the points whose value or third element (dollars) is not 0: the sum of the values and the
 * sum of the dollars. The dollars are null when they add up to 0 or a counted point has none.
 */
export function seriesTotals(series: Pick<ChartSeries, 'data' | 'keys'>): SeriesTotals {
  const { y } = pointPositions(series);
  let value = 0;
  let dollars = 0;
  let missing = false;
  for (const point of series.data) {
    const amount = pointValue(point, y);
    const extra = Array.isArray(point) && point.length > 2 && y !== 2 ? point[2] : undefined;
    const money = extra === undefined || extra === null ? undefined : Number(extra);
    if (amount === 0 && !money) continue;
    value += amount;
    if (money === undefined || Number.isNaN(money)) missing = true;
    else dollars += money;
  }
  return { value, dollars: missing || dollars === 0 ? null : dollars };
}
