import moment from '@core/app/date-time/zoned-moment';
import { ChartTitle } from '@core/app/charts/chart-title';
import type { CsvRow } from '../chart-data-helper';
import { UTC_CHART_TITLE_KEYS } from '../chart-label-formats';
import type { ChartPoint, ChartSeries } from '../models/chart-data';
import type { PieChartItem } from '../models/pie-chart-data';
import { roundTo, toFixedText } from '../round-to';
import { pointPositions, pointValue } from '../series-totals';

/** The texts and facts the CSV rows depend on besides the chart's own data. */
export interface CsvContext {
  translate: (key: string) => string;
  /** The site's zone (the stored site zone name as `getTimezoneForEntity` maps it). */
  siteZone: string;
}

/** The series of a spline chart or stacked bar as the CSV export reads them. */
export interface SeriesCsvSource {
  kind: 'spline' | 'stacked';
  title: string;
  unit?: string;
  series: ChartSeries[];
  /** The stacked bar's categories, for the billing table. */
  categories?: (string | number)[];
  /** The spline chart's minimum and maximum series. */
  isTotalHarmonic?: boolean;
}

const DATE_PATTERN = 'M/D/YYYY HH:mm:ss';
const DATE_COLUMN = 'Date';

/**
 * The CSV columns of the series: each series keeps its own columns, so a name that an earlier
 * series (or the first column) already holds gets a numbered suffix ("TARGET_LOAD 2").
 */
class SeriesColumns {
  private readonly taken: Set<string>;
  private readonly names = new Map<string, string>();

  constructor(firstColumn: string) {
    this.taken = new Set([firstColumn]);
  }

  /** The column of a series' field, the same for every row. */
  name(position: number, field: string): string {
    const key = `${position}\u0000${field}`;
    let name = this.names.get(key);
    if (name === undefined) {
      name = field;
      for (let suffix = 2; this.taken.has(name); suffix++) name = `${field} ${suffix}`;
      this.taken.add(name);
      this.names.set(key, name);
    }
    return name;
  }
}

/** A value rounded to three decimals as a number; a missing value counts as 0. */
const r = (value: unknown) => roundTo(Number(value ?? 0) || 0, 3);

/** A billing-table cell: the temperature in °F, dollars as "$12.5", other values with three decimals and the unit. */
export function addUnitValue(value: number, unit: string | undefined, seriesName: string, temperatureName: string): string {
  if (seriesName === temperatureName) return `${value} F`;
  if ((unit ?? '').trim() === '$') return `${unit}${value}`;
  return `${toFixedText(value, 3)} ${unit ?? ''}`;
}

/** The rows of a spline chart or stacked bar: the billing table by category, otherwise one row per time. */
export function seriesCsvRows(source: SeriesCsvSource, context: CsvContext): CsvRow[] {
  const { series, title } = source;
  if (!series.length) return [];
  const unitSuffix = source.unit ? ` (${source.unit})` : '';
  const temperature = context.translate('REPORT.LABEL.TEMPERATURE');
  if (source.kind === 'stacked' && title === context.translate('BILLING.TITLE')) {
    const columns = new SeriesColumns(' ');
    return series[0].data.map((_point, index) => {
      const row: CsvRow = { ' ': source.categories?.[index] };
      series.forEach((item, position) => {
        const point = item.data[index];
        row[columns.name(position, item.name ?? '')] = addUnitValue(point === undefined ? 0 : pointValue(point, pointPositions(item).y), source.unit, item.name ?? '', temperature);
      });
      return row;
    });
  }
  const zone = UTC_CHART_TITLE_KEYS.some((key) => context.translate(key) === title) ? 'UTC' : context.siteZone;
  const columns = new SeriesColumns(DATE_COLUMN);
  const times: number[] = [];
  const seen = new Set<number>();
  const byTime = series.map((item) => {
    const { x } = pointPositions(item);
    const points = new Map<number, ChartPoint>();
    for (const point of item.data) {
      const time = pointValue(point, x);
      if (!seen.has(time)) {
        seen.add(time);
        times.push(time);
      }
      if (!points.has(time)) points.set(time, point);
    }
    return points;
  });
  return times.map((time) => {
    const row: CsvRow = { [DATE_COLUMN]: moment.tz(time, zone).format(DATE_PATTERN) };
    series.forEach((item, position) => {
      const name = item.name ?? '';
      const cells: CsvRow = {};
      const point = byTime[position].get(time);
      const value = point === undefined ? 0 : pointValue(point, pointPositions(item).y);
      const third = Array.isArray(point) && point.length > 2 ? point[2] : undefined;
      if (third !== undefined && third !== null && Number(third) !== 0) {
        if (source.kind === 'spline' && source.isTotalHarmonic) {
          cells[`MIN ${name}${unitSuffix}`] = value;
          cells[`MAX ${name}${unitSuffix}`] = third;
        } else {
          cells[name + unitSuffix] = r(value);
          cells[`${name} ($)`] = third;
        }
      } else if (name === 'Temperature') {
        cells[`${name} (°F)`] = r(value);
      } else if (title === ChartTitle.MeterAV) {
        cells[`${name} (${name.includes('Voltage') ? 'V' : 'A'})`] = r(value);
      } else if (title === ChartTitle.MeterRA) {
        cells[`${name} (${name.includes('Reactive') ? 'kVA' : 'VA'})`] = r(value);
      } else {
        cells[name + unitSuffix] = r(value);
      }
      for (const [field, cell] of Object.entries(cells)) row[columns.name(position, field)] = cell;
    });
    return row;
  });
}

/** The rows of a radius pie: each slice's name, value and energy (its radius value when it has one). */
export function pieCsvRows(slices: readonly PieChartItem[], context: CsvContext): CsvRow[] {
  const values = context.translate('DASHBOARD.PERFORMANCE_WIDGET.LABEL.VALUES');
  const energy = context.translate('DASHBOARD.PERFORMANCE_WIDGET.LABEL.ENERGY');
  return slices.map((slice) => ({
    label: slice.name,
    [values]: slice.y ? r(slice.y) : 0,
    [energy]: slice.z ? r(slice.z) : slice.energy ? r(slice.energy) : 0,
  }));
}

/** The labels of the solar efficiency answer's keys (translation keys joined by a blank). */
const EFFICIENCY_LABELS: readonly (readonly [string, readonly string[]])[] = [
  ['solarGenerationEfficiency', ['REPORT.LABEL.SOLAR_GENERATION', 'LABEL.REPORTS.EFFICIENCY_REPORT.SOLAR_GENERATION_TOOLTIP']],
  ['capacityFactor', ['REPORT.LABEL.CAPACITY', 'LABEL.REPORTS.EFFICIENCY_REPORT.CAPACITY_TOOLTIP']],
  ['solarEfficiency', ['REPORT.LABEL.SOLAR', 'LABEL.REPORTS.EFFICIENCY_REPORT.SOLAR_TOOLTIP']],
  ['solarGenHours', ['LABEL.REPORTS.EFFICIENCY_REPORT.SOLAR_HOURS']],
  ['measuredSolarEnergy', ['LABEL.REPORTS.EFFICIENCY_REPORT.MEASURED_SOLAR']],
  ['actualSolarEnergy', ['LABEL.REPORTS.EFFICIENCY_REPORT.ACTUAL_SOLAR']],
  ['estimatedSolarEnergy', ['LABEL.REPORTS.EFFICIENCY_REPORT.ESTIMATED_SOLAR']],
  ['totalHoursGenerated', ['LABEL.REPORTS.EFFICIENCY_REPORT.TOTAL_GEN_HOURS']],
  ['totalHoursInYear', ['LABEL.REPORTS.EFFICIENCY_REPORT.TOTAL_HOURS']],
];

/**
 * The rows of the efficiency chart from the last solar efficiency answer, in the answer's key
 * order, each value with two decimals. Keys outside the report's nine have no label and give no row.
 */
export function efficiencyCsvRows(answer: Record<string, unknown> | undefined, context: CsvContext): CsvRow[] {
  const labels = new Map(EFFICIENCY_LABELS);
  return Object.entries(answer ?? {}).flatMap(([key, value]) => {
    const keys = labels.get(key);
    return keys ? [{ Label: keys.map((labelKey) => context.translate(labelKey)).join(' '), Values: toFixedText(Number(value) || 0, 2) }] : [];
  });
}
