import moment from '@core/app/date-time/zoned-moment';
import { escapeMarkup } from '@core/app/encoding/escape-markup';

/** One point the tooltip shows: its series' colour and name, and its energy and dollars. */
export interface TooltipPoint {
  color: string;
  seriesName: string;
  energy: number;
  dollar: number;
}

/**
 * The hovered time of a tooltip: the point's own x, except in a current month longer than the
 * previous one (`isSpecialMonth` below 0) with at most one point, where the days beyond the
 * previous month show their own date: x plus the step.
 */
export function getUpdatedTime(x: number, pointCount: number, isSpecialMonth: number, stepSeconds: number): number {
  return isSpecialMonth < 0 && pointCount <= 1 ? x + stepSeconds * 1000 : x;
}

/** The tooltip's markup: the time (after "Day " for a month) in the zone, then one line a point; texts escaped. */
export function consumptionTooltip(time: number, format: string, zone: string, dayPrefix: string | null, points: TooltipPoint[]): string {
  const head = (dayPrefix ? escapeMarkup(dayPrefix) + ' ' : '') + moment.tz(time, zone).format(format);
  const lines = points.map(
    (point) => `<span style="color:${escapeMarkup(point.color)}">●</span> ${escapeMarkup(point.seriesName)}: ${point.energy.toFixed(2)}kWh/$${point.dollar.toFixed(2)}`,
  );
  return [head, ...lines].join('<br/>');
}
