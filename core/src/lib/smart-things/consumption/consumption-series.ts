import moment from '@core/app/date-time/zoned-moment';
import { DateTimeHelper } from '@core/app/date-time/date-time-helper';
import type { ReportApplianceRow } from '@core/interfaces/smart-things/report-graph-data';
import type { TimePeriodKey } from './time-period-data';

/** One interval of the consumption chart: its energy (kWh) and what it cost. */
export interface ConsumptionPoint {
  energy: number;
  dollar: number;
  intervalstart_epoch: number;
  intervalstart: string;
}

/** A point of a series: x in ms, y the dollars, with the row's position and energy. */
export interface ConsumptionChartPoint {
  x: number;
  y: number;
  index: number;
  energy: number;
}

export interface ConsumptionSeries {
  points: ConsumptionChartPoint[];
  energy: number;
  dollar: number;
}

const DATE = 'YYYY-MM-DD';

/** Report rows as chart intervals, priced at the energy plus the distribution rate. */
export function toConsumptionPoints(rows: ReportApplianceRow[] | null | undefined, energyRate: number, distributionRate: number): ConsumptionPoint[] {
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((row) => Boolean(row) && typeof row === 'object')
    .map((row) => {
      const energy = Number(row.energy) || 0;
      return { energy, dollar: energy * (energyRate + distributionRate), intervalstart_epoch: Number(row.intervalstart_epoch), intervalstart: String(row.intervalstart) };
    });
}

/**
 * The first and last day ("YYYY-MM-DD") of the period `offset` periods back: months and weeks of
 * the UTC calendar (weeks start as the date library's locale says), days of the entity's zone.
 */
export function getStartDate(period: TimePeriodKey, offset: number, zoneName: string | null, now = Date.now()): { startDate: string; endDate: string } {
  if (period === 'DAY') {
    const zone = DateTimeHelper.getTimezoneForEntity(zoneName);
    const day = moment.tz(now, zone).subtract(offset, 'days').format(DATE);
    return { startDate: day, endDate: day };
  }
  const unit = period === 'MONTH' ? 'month' : 'week';
  const moved = moment.utc(now).subtract(offset, unit === 'month' ? 'months' : 'weeks');
  return { startDate: moved.clone().startOf(unit).format(DATE), endDate: moved.clone().endOf(unit).format(DATE) };
}

/**
 * Fills the gaps of the current period with zero points where the previous period has a point:
 * walking the previous points while both lists last, each one's counterpart (its time plus the
 * step) gets a zero point when the current list lacks it, up to the latest current point.
 */
export function mapGraphData(previous: ConsumptionPoint[], current: ConsumptionPoint[], step: number): ConsumptionPoint[] {
  const filled = [...current];
  if (!filled.length) return filled;
  const latest = Math.max(...current.map((point) => point.intervalstart_epoch));
  for (let index = 0; index < previous.length && index < filled.length; index++) {
    const counterpart = previous[index].intervalstart_epoch + step;
    if (counterpart > latest) break;
    if (!filled.some((point) => point.intervalstart_epoch === counterpart)) {
      filled.push({ energy: 0, dollar: 0, intervalstart_epoch: counterpart, intervalstart: new Date(counterpart * 1000).toISOString() });
    }
  }
  return filled.sort((a, b) => a.intervalstart_epoch - b.intervalstart_epoch);
}

/**
 * The time of a current point laid over the previous period, in epoch seconds: a day or a week
 * back on the entity's wall clock (the same time of day across daylight-saving changes), or the
 * previous month's days back.
 */
export function getEpochTime(intervalstart: string, period: TimePeriodKey, zone: string, previousMonthDays: number): number {
  if (period === 'MONTH') return moment(intervalstart).valueOf() / 1000 - previousMonthDays * 86_400;
  return moment.tz(intervalstart, zone).subtract(1, period === 'DAY' ? 'day' : 'week').valueOf() / 1000;
}

/** A series of the points at their own time (`shift` absent) or shifted, sorted by time, with its totals. */
export function consumptionSeries(points: ConsumptionPoint[], shift?: (point: ConsumptionPoint) => number): ConsumptionSeries {
  let energy = 0;
  let dollar = 0;
  const chartPoints = points.map((point, index) => {
    energy += point.energy;
    dollar += point.dollar;
    return { x: (shift ? shift(point) : point.intervalstart_epoch) * 1000, y: point.dollar, index, energy: point.energy };
  });
  return { points: chartPoints.sort((a, b) => a.x - b.x), energy, dollar };
}
