/*
 * Turns rows of reports, bills and tariffs into chart objects: series of points with x first, plus
 * titles, units and axes. Each public chart method reads its amounts, builds the series and wraps
 * them up, some through a shared private helper such as `detailChart` or `comparisonChart`. The
 * two time-of-use views first group rows in nested maps keyed by price period and then by time or
 * day; the insertion order of those maps decides the order and colour of the series. Season and
 * clock rules come from the calendar helpers and work in UTC, while the monthly money chart places
 * its points in the home's zone. Nothing is kept between calls, but `parseDetailHistory` writes a
 * parsed time onto the weather rows it receives.
 */
import type { TranslateService } from '@ngx-translate/core';
import moment from '@core/app/date-time/zoned-moment';
import { dayRange } from '@core/app/date-time/day-range';
import { MeasureType } from '@core/app/energy/measure-type';
import { ChartColors } from '../chart-colors';
import { ChartDataHelper } from '../chart-data-helper';
import { escapeMarkup } from '@core/app/encoding/escape-markup';
import type { BillingPeriod } from '../models/billing-period';
import type { ChartAxis, ChartData, ChartPlotBand, ChartPoint, ChartSeries } from '../models/chart-data';
import type { EfficiencyChartData } from '../models/efficiency-chart-data';
import { FINANCIAL_MONTH_FIELDS, type FinancialMonthRow } from '../models/financial-month-row';
import type { RateSchedule, SchedulePriceBlocks } from '../models/rate-schedule';
import type { EfficiencyAnswer, PowerDistribution, SaverDetailRow, SaverWeatherRow, WeatherRow } from '../models/report-rows';
import type { TelemetryIntervalRow } from '../models/telemetry-interval-row';
import type { TouTableRow } from '../models/tou-table-row';
import { num } from '../read-number';
import { roundTo } from '../round-to';
import { DAY_MS, blockHolds, seasonHolds, seasonWindows, utcClockSeconds, utcDayStart } from './time-of-use-calendar';

const LUG = 'DASHBOARD.LOAD_UTILIZATION_GENERATION_CHART.';
/**
 * Stands in front of both the translation key and the `ChartColors` key of a monthly series, so
 * the two lookups must keep the same prefix.
 */
const FINANCIAL_MONTHS = 'REPORT.LABEL.FINANCIAL_MONTHS.';
const TOU_TITLE = 'REPORT.TOU_REPORT.TITLE';
const BILLING_TITLE = 'BILLING.TITLE';
const COMPARISON = 'Comparison';
const PLOT_BAND_LABEL_COLOR = '#606060';
/**
 * Taken by the position of a schedule in the list, so reordering schedules changes their bands.
 * There are nine entries; a tenth schedule would get undefined.
 */
const PLOT_BAND_COLORS = [
  'rgba(66, 135, 245, 0.1)',
  'rgba(0, 0, 0, 0)',
  'rgba(155, 255, 245, 0.1)',
  'rgba(68, 170, 213, 0.1)',
  'rgba(28, 170, 213, 0.1)',
  'rgba(64, 170, 213, 0.1)',
  'rgba(0, 0, 0, 0)',
  'rgba(70, 170, 213, 0.1)',
  'rgba(74, 170, 213, 0.1)',
];
/**
 * Moves the end of an interval back into the interval itself, so that an end at midnight falls on
 * the day that was measured.
 */
const ONE_MINUTE_MS = 60_000;

/** The charge fields of a billing period, without their "est" or "act" prefix; the credit counts against. */
const CHARGES = ['EnergyCharge', 'DistributionCharge', 'AvailabilityCharge', 'DemandCharge', 'SolarFarmCharges'] as const;

/** Totals of one price period on one day (stacked view) or at one time (spline view). */
interface TouAmount {
  /**
   * Null marks a time at which the period did not take the row. It is handed to the chart as it
   * is, and counted as 0 in the table sums.
   */
  summfe: number | null;
  sumconscost: number;
}

/** A charge that is missing, 0 or not a number counts 0. */
function charge(value: unknown): number {
  // `Number` gives NaN for undefined or for a text that is no number, and `|| 0` turns that into
  // 0; the text '15' becomes 15. Without this, adding a text to the sum would join characters
  // instead of adding.
  return Number(value) || 0;
}

function upperFirst(text: string): string {
  // Changes the first character only, so 'off-peak' becomes 'Off-peak'.
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

/** The vertical gradient under an area, from the series colour. */
export function areaGradient(color: string | undefined): ChartSeries['fillColor'] {
  // The first stop is the series colour and the last a white at a quarter opacity, over a fixed
  // length of 400.
  return { linearGradient: [0, 0, 0, 400], stops: [[0, color], [1, 'rgba(255,255,255,.25)']] };
}

/**
 * The base of the parser chain: detail, saver, financial, efficiency and billing reports and the
 * time-of-use views. Parsers keep no state; they read their arguments, the translation service
 * and constant tables.
 */
export class ReportGraphParser {
  /** Series colours by position (time-of-use charts); the seventh series and later get none. */
  readonly ChartColorThemes: readonly string[] = ['#1e1548', '#ff2e4c', '#2e99b0', '#f7ca44', '#a2792f', '#5c3c10'];
  /** Clock time of a row and calendar day, in the date library's notation. */
  readonly format = 'HH:mm:ss';
  /**
   * Also the pattern by which `fillMissingMonths` reads its first and last day.
   */
  readonly dateFormat = 'YYYY-MM-DD';

  constructor(protected readonly translate: TranslateService) {}

  /** The text of a key in the current language, looked up now. */
  protected t(key: string): string {
    return this.translate.instant(key) as string;
  }

  /** An axis titled by the text of a key. */
  protected axis(key: string, extra: Partial<ChartAxis> = {}): ChartAxis {
    // `extra` is spread last, so a title inside it would replace the translated one.
    return { title: { text: this.t(key) }, ...extra };
  }

  /**
   * One point list per label, continuing the previous chart: when it has series, each label's
   * list is that series' own list, so new points extend it in place.
   */
  protected seriesLists<L extends string>(previous: ChartData | null | undefined, labels: readonly L[]): Record<L, ChartPoint[]> {
    const lists = {} as Record<string, ChartPoint[]>;
    // Each label starts with its own new array; one shared array would mix the points of different
    // series.
    for (const label of labels) lists[label] = [];
    return ChartDataHelper.updateExistingData(previous, lists) as Record<L, ChartPoint[]>;
  }

  /**
   * Points stand at the end of each interval. A measure other than energy is drawn as power, with
   * other fields and without dollars. The rows must be iterable, while weather that is not an
   * array just leaves the temperature series empty.
   */
  parseDetailHistory(rows: TelemetryIntervalRow[], weather: WeatherRow[] | unknown, measure: MeasureType | string, hasGeneration: boolean, hasStorage: boolean): ChartData {
    const energy = measure === MeasureType.Energy;
    const temperature: ChartPoint[] = [];
    if (Array.isArray(weather)) {
      for (const row of weather as WeatherRow[]) {
        // The time is stored on the row passed in, so the caller's weather list carries the epoch
        // afterwards.
        row.timestampEpoch = moment(row.timestamp).valueOf();
        temperature.push([row.timestampEpoch, num(row.temperature)]);
      }
    }
    const purchased: ChartPoint[] = [];
    const generation: ChartPoint[] = [];
    const savings: ChartPoint[] = [];
    const earnings: ChartPoint[] = [];
    const storage: ChartPoint[] = [];
    for (const row of rows) {
      const x = row.intervalend_epoch;
      // An energy point has a third item, the dollars; a power point stops at two. The generation
      // lists below follow the same pattern.
      purchased.push(energy ? [x, num(row.summfe), num(row.sumconscost)] : [x, num(row.summfp)]);
      if (hasGeneration) {
        generation.push(energy ? [x, num(row.sumgfe), num(row.sumtgv)] : [x, num(row.sumgfp)]);
        savings.push(energy ? [x, num(row.sumgenconse), num(row.sumavoidedcost)] : [x, num(row.sumgenconsp)]);
        earnings.push(energy ? [x, num(row.summre), num(row.sumgencredit)] : [x, num(row.summrp)]);
      }
      // Forward less reverse: 0.5 - 0.2 gives 0.3 for energy, and 1 - 3 gives -2 for power. The
      // sign tells which flow was larger.
      if (hasStorage) storage.push([x, energy ? num(row.sumsfe) - num(row.sumsre) : num(row.sumsfp) - num(row.sumsrp)]);
    }
    const series: ChartSeries[] = [{ name: this.t('REPORT.LABEL.PURCHASED'), data: purchased }];
    if (hasGeneration) {
      series.push({ name: this.t('REPORT.LABEL.GENERATION'), data: generation }, { name: this.t('REPORT.LABEL.SAVINGS'), data: savings }, { name: this.t('REPORT.LABEL.EARNINGS'), data: earnings });
    }
    if (hasStorage) series.push({ name: this.t('REPORT.LABEL.STORAGE'), data: storage });
    // Added even when empty, so the temperature is always the last series of this chart. `yAxis:
    // 1` points at the second axis that `detailChart` sets up, so the order there must not change.
    series.push({ name: this.t('REPORT.LABEL.TEMPERATURE'), data: temperature, yAxis: 1 });
    return this.detailChart(series, energy);
  }

  /**
   * One point per month, in energy only. The month number is lowered by one, so 3 is drawn at 2,
   * and the weather must be shifted the same way to stay in line with it.
   */
  parseSaverDetailHistory(rows: SaverDetailRow[], weather: SaverWeatherRow[] | unknown): ChartData {
    const series: ChartSeries[] = [{ name: this.t('REPORT.LABEL.ENERGY'), data: rows.map((row) => [row.month - 1, num(row.summfe), num(row.sumconscost)]) }];
    // Unlike in `parseDetailHistory`, weather that is not an array means no temperature series at
    // all.
    if (Array.isArray(weather)) {
      series.push({ name: this.t('REPORT.LABEL.TEMPERATURE'), data: (weather as SaverWeatherRow[]).map((row) => [row.month - 1, num(row.temperature)]), yAxis: 1 });
    }
    return this.detailChart(series, true);
  }

  /**
   * Shared frame of the detail and saver charts. The measure has axis 0 and the temperature axis 1
   * on the opposite side; the series that carry `yAxis: 1` rely on that order.
   */
  private detailChart(series: ChartSeries[], energy: boolean): ChartData {
    const name = this.t('REPORT.DETAIL_HISTORY');
    return {
      name,
      title: `${name} (${this.t(energy ? 'DASHBOARD.CHART_TOGGLE.ENERGY' : 'DASHBOARD.CHART_TOGGLE.POWER')})`,
      data: series,
      yLabel: [this.axis(LUG + (energy ? 'LEGEND_6' : 'LEGEND_7')), { title: { text: `${this.t('REPORT.LABEL.TEMPERATURE')} (°F)` }, opposite: true }],
      tooltipUnit: energy ? 'kWh' : 'kW',
    };
  }

  /**
   * Money per interval, placed at the start of the interval and not at its end. Without generation
   * only the purchased column remains.
   */
  parseFinancialHistory(rows: TelemetryIntervalRow[], hasGeneration: boolean): ChartData {
    // The English word serves as stack and label in every language, while only the name is
    // translated. As each series has a stack of its own, the columns stand side by side.
    const column = (word: string, key: string, field: keyof TelemetryIntervalRow): ChartSeries => ({
      name: this.t(key),
      type: 'column',
      stack: word,
      label: word,
      data: rows.map((row) => [row.intervalstart_epoch, num(row[field])]),
    });
    const series: ChartSeries[] = [];
    if (hasGeneration) {
      series.push(column('Generation', 'REPORT.LABEL.GENERATION', 'sumtgv'), column('Savings', 'REPORT.LABEL.SAVINGS', 'sumavoidedcost'), column('Earnings', 'REPORT.LABEL.EARNINGS', 'sumgencredit'));
    }
    series.push(column('Purchased', 'REPORT.LABEL.PURCHASED', 'sumconscost'));
    const title = this.t('REPORT.FINANCIAL_HISTORY.TITLE');
    return { name: title, title, data: series, xAxis: [], tooltipUnit: '$', yLabel: { title: { text: `${this.t('REPORT.FINANCIAL_HISTORY.LEGEND_1')} ($)` } } };
  }

  /**
   * Money per month in stacked columns with the bill total as a line. A row stands at midnight of
   * the first day of its month (the month as the service writes it, in UTC) in the home's zone,
   * the zone in which the chart and its export read it, wherever the phone is.
   */
  parseFinancialMonthsHistory(rows: FinancialMonthRow[], hasGeneration: boolean, homeZone: string): ChartData {
    // The keys are the names by which `plan` below picks its data. Every row adds one point to
    // each list, zeros included, so the lists stay equally long and share their x values.
    const lists = { savings: [], served: [], consumption: [], tier1: [], tier2: [], demand: [], availability: [], distribution: [], earnings: [], total: [] } as Record<string, [number, number][]>;
    for (const row of rows) {
      // The month is read in UTC before the home zone comes in. 2021-02-01T00:00Z is still 31
      // January in Chicago, so reading it there would move the bar back by a month.
      const month = moment.utc(row.intervalstart);
      const x = moment.tz([month.year(), month.month(), 1], homeZone).valueOf();
      const first = num(row.first_tier_energy_cost);
      const second = num(row.second_tier_energy_cost);
      const energy = num(row.energy_cost);
      const distribution = num(row.distribution_cost);
      const availability = num(row.availability_cost);
      const demand = num(row.demand_cost);
      const credit = num(row.generation_credit);
      // The sign is dropped because the amount is drawn in both directions: -12 as savings and +12
      // as consumption served, which cancel each other out.
      const avoided = Math.abs(num(row.avoided_cost));
      // One positive first tier switches the month to tier pricing. The plain energy cost is then
      // left out, as counting both would charge the energy twice: with tiers of 25 and 5 and an
      // energy cost of 40, the month counts 30.
      const tiered = first > 0;
      // The avoided cost is not part of the bill. A month with 40 energy, 10 distribution, 12
      // availability, no demand and a credit of 30 totals 32.
      lists['total'].push([x, (tiered ? first + second : energy) + distribution + availability + demand - credit]);
      // The series that does not apply gets a 0 for the month instead of being skipped, so tiered
      // and untiered months can stand in one chart.
      lists['consumption'].push([x, tiered ? 0 : energy]);
      lists['tier1'].push([x, tiered ? first : 0]);
      lists['tier2'].push([x, tiered ? second : 0]);
      lists['earnings'].push([x, -Math.abs(credit)]);
      lists['demand'].push([x, demand]);
      lists['distribution'].push([x, distribution]);
      lists['availability'].push([x, availability]);
      lists['savings'].push([x, -avoided]);
      lists['served'].push([x, avoided]);
    }
    const some = (list: [number, number][], test: (value: number) => boolean) => list.some(([, value]) => test(value));
    const above = (value: number) => value > 0;
    const nonZero = (value: number) => value !== 0;
    const dg = hasGeneration ? '_DG' : '';
    // Needs the flag and at least one month with an avoided cost. A cost of 0 is stored as -0, and
    // -0 !== 0 is false, so it does not count. This value decides the two avoided-cost series and
    // also the extra axes.
    const generationShown = hasGeneration && some(lists['savings'], nonZero);
    // Each entry holds the list, whether it is shown, the name key, the colour key, the legend
    // order and the stack order. Name and colour keys differ for some series, and `dg` goes on
    // names only, so the colours do not depend on generation.
    const plan: [string, boolean, string, string, number, number][] = [
      ['savings', generationShown, 'SAVINGS_GENERATION_USED_ON_SITE', 'AVOIDED_COST_SAVINGS', -2, 7],
      ['served', generationShown, 'CONSUMPTION_SERVED_BY_GENERATION', 'AVOIDED_COST_CONSUMPTION', -1, 8],
      ['consumption', some(lists['consumption'], above), 'CONSUMPTION' + dg, 'CONSUMPTION', 0, 6],
      ['tier1', some(lists['tier1'], above), 'CONSUMPTION_TIER_1' + dg, 'CONSUMPTION_TIER_1', 1, 5],
      ['tier2', some(lists['tier2'], above), 'CONSUMPTION_TIER_2' + dg, 'CONSUMPTION_TIER_2', 2, 4],
      ['demand', some(lists['demand'], above), 'DEMAND_COST', 'DEMAND_COST', 4, 2],
      ['availability', some(lists['availability'], above), 'AVAILABILITY_COST', 'AVAILABILITY', 6, 0],
      ['distribution', some(lists['distribution'], above), 'DISTRIBUTION_COST', 'DISTRIBUTION', 5, 1],
      ['earnings', some(lists['earnings'], nonZero), 'EARNINGS' + dg, 'EARNINGS', -3, 3],
    ];
    // A series is dropped only when no month has a value for it; one month above zero keeps it for
    // the whole range.
    const series: ChartSeries[] = plan
      .filter(([, shown]) => shown)
      .map(([list, , nameKey, colorKey, legendOrder, stackOrder]) => ({
        name: this.t(FINANCIAL_MONTHS + nameKey),
        color: ChartColors[FINANCIAL_MONTHS + colorKey],
        type: 'column',
        stack: '',
        isAbsoluteDisplay: true,
        legendOrder,
        stackOrder,
        data: lists[list],
      }));
    // Drawn without a test, so the total is there even when the columns are all dropped, and it
    // stays last in the list.
    series.push({ name: this.t(FINANCIAL_MONTHS + 'TOTAL_BILL'), color: ChartColors[FINANCIAL_MONTHS + 'TOTAL'], type: 'line', legendOrder: 9, stackOrder: 9, data: lists['total'] });
    const valueTitle = `${this.t('REPORT.FINANCIAL_MONTHS_HISTORY.LEGEND_1')} ($)`;
    const bold = { fontWeight: 'bold' };
    // The cost axis is linked to axis 0 and so shares its scale; the first entry must remain the
    // main axis. Cost sits at the high end and earnings at the low end, on either side of the line
    // at 0.
    const yAxis: ChartAxis[] | null = generationShown
      ? [
          { title: { text: valueTitle, align: 'middle' }, plotLines: [{ value: 0, color: '#000', width: 2 }] },
          { linkedTo: 0, title: { text: this.t('REPORT.FINANCIAL_MONTHS_HISTORY.COST'), style: bold, align: 'high', rotation: 0, y: 10 }, offset: 0, lineWidth: 0 },
          { title: { text: this.t('REPORT.FINANCIAL_MONTHS_HISTORY.EARNINGS'), style: bold, align: 'low', rotation: 0, y: -10, x: -70 }, offset: 40, lineWidth: 0 },
        ]
      : null;
    const title = this.t('REPORT.FINANCIAL_MONTHS_HISTORY.TITLE');
    return { name: title, title, data: series, xAxis: [], tooltipUnit: '$', yLabel: { title: { text: valueTitle } }, yAxis, tooltip: { dateFormat: 'MMM YYYY', useUTCOffset: false } };
  }

  /**
   * The rows with a zero filler row for every month from the first day to the last that has none,
   * sorted by `intervalstart`. Months are told apart in UTC, as the service writes them.
   */
  fillMissingMonths(rows: FinancialMonthRow[], firstDay: string, lastDay: string): FinancialMonthRow[] {
    // The rows are sorted in place at the end, so a copy keeps the caller's array in its order.
    // The row objects themselves are shared.
    const result = [...rows];
    const months = new Set(rows.map((row) => moment.utc(row.intervalstart).format('YYYY-MM')));
    const first = moment.utc(firstDay, this.dateFormat);
    const last = moment.utc(lastDay, this.dateFormat);
    // Each date is counted from the first day and not from the previous one. From 31 January this
    // gives 29 February and then 31 March; stepping on from 29 February would give 29 March. The
    // last day itself is still included.
    for (let step = 0, date = first.clone(); !date.isAfter(last); step++, date = first.clone().add(step, 'months')) {
      const month = date.format('YYYY-MM');
      if (months.has(month)) continue;
      months.add(month);
      // The filler keeps the day of the step, so a range that starts on the 15th gives fillers on
      // the 15th. The monthly chart reads only the year and month of it.
      const filler: FinancialMonthRow = { intervalstart: date.toISOString() };
      // The list of fields covers more than money: the filler's `intervalstart_epoch` is 0 too, so
      // order and place have to come from `intervalstart`.
      for (const field of FINANCIAL_MONTH_FIELDS) filler[field] = 0;
      result.push(filler);
    }
    return result.sort((a, b) => Date.parse(a.intervalstart) - Date.parse(b.intervalstart));
  }

  /**
   * The values go into the card as they arrive, without reading or rounding; the cast only
   * satisfies the type.
   */
  parseEfficiencyReport(answer: EfficiencyAnswer): EfficiencyChartData {
    const item = (nameKey: string, value: EfficiencyAnswer[keyof EfficiencyAnswer], labelKey: string) => ({ name: this.t(nameKey), value: value as number, label: this.t(labelKey) });
    return {
      title: this.t('REPORT.EFFICIENCY.TITLE'),
      tooltipUnit: '%',
      data: [
        item('REPORT.LABEL.SOLAR_GENERATION', answer.solarGenerationEfficiency, 'LABEL.REPORTS.EFFICIENCY_REPORT.SOLAR_GENERATION_TOOLTIP'),
        item('REPORT.LABEL.CAPACITY', answer.capacityFactor, 'LABEL.REPORTS.EFFICIENCY_REPORT.CAPACITY_TOOLTIP'),
        item('REPORT.LABEL.SOLAR', answer.solarEfficiency, 'LABEL.REPORTS.EFFICIENCY_REPORT.SOLAR_TOOLTIP'),
      ],
    };
  }

  /** Sum of the estimated ("est") or actual ("act") charges of a period, less its generation credit. */
  private chargeSum(period: BillingPeriod, prefix: 'est' | 'act'): number {
    // The prefix and the field name form the key, so 'est' and 'EnergyCharge' read
    // `estEnergyCharge`. Charges of 70, '15' and 12.5 with a credit of 20 give 77.5; absent
    // charges add nothing.
    const sum = CHARGES.reduce((total, field) => total + charge(period[prefix + field]), 0);
    return sum - charge(period[prefix + 'GenerationCredit']);
  }

  /** "MMM DD - MMM DD" of a period, in the current language. */
  private billingRange(period: BillingPeriod): string {
    // Falls back to English when the translation service has no current language yet.
    return dayRange(period.startDate, period.endDate, this.translate.getCurrentLang() ?? 'en');
  }

  /**
   * Frame for charts with one category, the date range of the period, in which each series holds a
   * single value.
   */
  private comparisonChart(period: BillingPeriod, series: ChartSeries[]): ChartData {
    return { name: COMPARISON, compxAxis: { categories: [this.billingRange(period)] }, data: series, title: this.t(BILLING_TITLE), tooltipUnit: '$', yLabel: { title: { text: '' } } };
  }

  /**
   * Uses the first billed period in the order given, without sorting, so the caller decides which
   * one counts as previous. Returns undefined when there is none.
   */
  getPreviousBillingData(periods: BillingPeriod[], pricePerUnit: number): ChartData | undefined {
    const period = periods.find((candidate) => candidate.billed);
    if (!period) return undefined;
    // Used twice: rounded for the actual column and unrounded for the total consumption series.
    const actual = this.chargeSum(period, 'act');
    const consumption = num(period.totalConsumption);
    // Offset and total consumption share a stack, so they pile up beside the actual and estimate
    // columns; the offset is kept out of the legend. With 700 units at 0.12 the offset is 84.
    return this.comparisonChart(period, [
      { name: this.t('BILLING.COMPARISON.ACTUAL'), stack: 'Actual', data: [roundTo(actual, 2)] },
      { name: this.t('BILLING.COMPARISON.ESTIMATE'), stack: 'Estimate', data: [roundTo(this.chargeSum(period, 'est'), 2)] },
      { name: this.t('BILLING.COMPARISON.OFFSET_CONSUMPTION'), stack: 'TotalConsumption', showInLegend: false, data: [consumption ? roundTo(consumption * pricePerUnit, 2) : 0] },
      { name: this.t('BILLING.COMPARISON.TOTAL_CONSUMPTION'), stack: 'TotalConsumption', data: [actual] },
    ]);
  }

  /** Fails when the billed period carries no estimated total. */
  getPreviousTotalBillData(periods: BillingPeriod[]): ChartData | undefined {
    const period = periods.find((candidate) => candidate.billed);
    if (!period) return undefined;
    // An estimate of 0 passes; only an absent one throws. The check has to come before `num`,
    // which is given the value further down.
    if (period.estTotalBill === undefined || period.estTotalBill === null) throw new TypeError('The billed period carries no estimated total');
    return {
      ...this.comparisonChart(period, [{ name: 'Estimated Bill', stack: 'Grid', data: [roundTo(num(period.estTotalBill), 2)], color: 'rgb(240, 165, 0)' }]),
      pointWidth: 35,
    };
  }

  /**
   * Reads the first unbilled period and its ready estimated total, not its charges. The number is
   * returned unrounded, while the card rounds it to two decimals.
   */
  getCurrentTotalBillData(periods: BillingPeriod[]): [number, EfficiencyChartData] | undefined {
    const period = periods.find((candidate) => !candidate.billed);
    if (!period) return undefined;
    const total = num(period.estTotalBill);
    return [total, this.currentBillCard(period, total)];
  }

  /**
   * Sums the estimated charges of the first unbilled period instead of using the estimated total:
   * 30 + 6 gives 36 even if that total says 41.5. The pair of nulls covers both no such period and
   * a sum of exactly 0.
   */
  getCurrentBillingData(periods: BillingPeriod[]): [number, EfficiencyChartData] | [null, null] {
    const period = periods.find((candidate) => !candidate.billed);
    const sum = period ? this.chargeSum(period, 'est') : 0;
    if (!period || sum === 0) return [null, null];
    return [sum, this.currentBillCard(period, sum)];
  }

  /**
   * Shared by the two current-period methods, which differ only in where the value comes from. The
   * title is fixed text, while the item's name is translated.
   */
  private currentBillCard(period: BillingPeriod, value: number): EfficiencyChartData {
    return { title: 'Current billing', tooltipUnit: '$', showDate: this.billingRange(period), data: [{ name: this.t('BILLING.COMPARISON.ESTIMATE'), value: roundTo(value, 2) }] };
  }

  /**
   * The flags are storage first, then generation, the other way round from `parseDetailHistory`.
   * Only the grid value is read and rounded; the other two are passed on as given.
   */
  getPowerDistributionData(watts: PowerDistribution, hasStorage: boolean, hasGeneration: boolean): ChartData {
    const series: ChartSeries[] = [{ name: this.t('LABEL.SUB_CIRCUIT.GRID'), stack: 'Grid', data: [roundTo(num(watts.Main), 2)] }];
    if (hasGeneration) series.push({ name: this.t('LABEL.SUB_CIRCUIT.GENERATION'), stack: 'Generation', data: [watts.Production] });
    if (hasStorage) series.push({ name: this.t('LABEL.SUB_CIRCUIT.STORAGE'), stack: 'Storage', data: [watts.Battery] });
    return {
      name: COMPARISON,
      compxAxis: { categories: [this.t('LABEL.SUB_CIRCUIT.POWER_DISTRIBUTION')] },
      data: series,
      title: this.t(BILLING_TITLE),
      tooltipUnit: 'W',
      yLabel: { title: { text: this.t('LABEL.SUB_CIRCUIT.POWER_DISTRIBUTION_UNIT') } },
      pointWidth: 35,
    };
  }

  /** The price blocks of a schedule: those of the first entry with the schedule's id. */
  private blocksOf(priceBlocks: SchedulePriceBlocks[], schedule: RateSchedule) {
    // Undefined when no entry has the id. Both time-of-use views then skip the schedule.
    return priceBlocks.find((entry) => entry.id === schedule.id)?.pricePeriodBlock;
  }

  /**
   * One area per price period over time. A row belongs to every schedule whose season, taken in
   * the row's own UTC year, holds its end time; within it each block takes the row when the
   * block holds the row's UTC clock time, and an empty entry otherwise.
   */
  parseTOURateSplineData(rows: TelemetryIntervalRow[], priceBlocks: SchedulePriceBlocks[], schedules: RateSchedule[]): ChartData {
    // Keyed by the plain block name, so blocks of the same name in two schedules feed one series.
    // The inner key is the row's end time.
    const entries = new Map<string, Map<number, TouAmount>>();
    for (const row of rows) {
      const time = row.intervalend_epoch;
      const clock = utcClockSeconds(time);
      for (const schedule of schedules) {
        const blocks = this.blocksOf(priceBlocks, schedule);
        // The last argument leaves out the exact start of the season: a row ending at 00:00 on its
        // first day measured the day before.
        if (!blocks || !seasonHolds(schedule, time, true)) continue;
        for (const block of blocks) {
          let list = entries.get(block.name);
          if (!list) entries.set(block.name, (list = new Map()));
          // A block that holds the row writes its amounts over an earlier gap. Both ends of a
          // block count, so a row at 22:00 goes to a block ending then and to one starting then.
          if (blockHolds(block, clock)) list.set(time, { summfe: num(row.summfe), sumconscost: num(row.sumconscost) });
          else if (!list.has(time)) list.set(time, { summfe: null, sumconscost: 0 });
        }
      }
    }
    const series: ChartSeries[] = [];
    const table: TouTableRow[] = [];
    [...entries].forEach(([name, list], index) => {
      const color = this.ChartColorThemes[index];
      series.push({ name, data: [...list].map(([time, amount]) => [time, amount.summfe, amount.sumconscost]), ...(color ? { color, fillColor: areaGradient(color) } : {}) });
      // A list is created just before its first entry is set, so it is never empty here and the
      // first key exists. The whole period is dated by that first entry.
      const day = utcDayStart(list.keys().next().value as number);
      let summfe = 0;
      let sumconscost = 0;
      // One sum over all times of the period, with gaps as 0: amounts of 2, 3 and 4 give a single
      // table row of 9, even when they span several days.
      for (const amount of list.values()) {
        summfe += amount.summfe ?? 0;
        sumconscost += amount.sumconscost;
      }
      table.push({ intervalstart: day, pricePeriod: name, summfe, sumconscost, schedule: this.getScheduleName(schedules, day) });
    });
    const title = this.t(TOU_TITLE);
    return { name: title, title, type: 'areaspline', data: series, tooltipUnit: 'kWh', yLabel: this.axis(LUG + 'LEGEND_6'), tableData: table };
  }

  /**
   * One stacked column per day and price period. A row counts for the day of one minute before
   * its end (a row ending at midnight belongs to the day before), in every schedule whose season
   * in that moment's UTC year holds it.
   */
  parseTOURateStackData(rows: TelemetryIntervalRow[], priceBlocks: SchedulePriceBlocks[], schedules: RateSchedule[], reportStart: string, reportEnd: string): ChartData {
    const start = moment.utc(reportStart).valueOf();
    const end = moment.utc(reportEnd).valueOf();
    const startYear = new Date(start).getUTCFullYear();
    // Counts the schedules whose season holds the whole report; only zero or not zero matters
    // later. The report must start more than a day after the window does, and one extra second at
    // the end lets its dates reach through the last day. Only windows of the start year are looked
    // at.
    const cover = schedules.filter((schedule) =>
      seasonWindows(schedule, startYear).some((window) => start > window.start + DAY_MS && start < window.end + 1000 && end > window.start && end < window.end + 1000),
    ).length;
    const days = new Map<string, Map<number, TouAmount>>();
    for (const row of rows) {
      // Day, clock and season are all taken from the shifted time and must stay together. 11
      // January 00:00 becomes 10 January 23:59, which falls into a 22:00 to 6:00 block of the day
      // before.
      const shifted = row.intervalend_epoch - ONE_MINUTE_MS;
      const day = utcDayStart(shifted);
      const clock = utcClockSeconds(shifted);
      for (const schedule of schedules) {
        const blocks = this.blocksOf(priceBlocks, schedule);
        if (!blocks || !seasonHolds(schedule, shifted, true)) continue;
        for (const block of blocks) {
          // The name is the grouping key as well as the label. With the schedule in front, equal
          // block names of two seasons stay apart; without it they are added up together.
          const name = this.buildPricePeriodBlockName(schedule.name, block.name, cover);
          let list = days.get(name);
          if (!list) days.set(name, (list = new Map()));
          // A zero amount is made even if the block does not hold the row, so each block of the
          // schedule has a point on every day for which it saw a row.
          const amount = list.get(day) ?? { summfe: 0, sumconscost: 0 };
          if (blockHolds(block, clock)) {
            // Adds up, since many intervals fall on one day, whereas the spline view keeps one
            // entry per time.
            amount.summfe = (amount.summfe ?? 0) + num(row.summfe);
            amount.sumconscost += num(row.sumconscost);
          }
          list.set(day, amount);
        }
      }
    }
    const plotBands: ChartPlotBand[] = [];
    const endYear = new Date(end).getUTCFullYear();
    schedules.forEach((schedule, index) => {
      for (let year = startYear; year <= endYear; year++) {
        // The first window is the one that ends in the given year: for a season from October to
        // May and the year 2023, it runs from 1 October 2022 to 31 May 2023.
        const window = seasonWindows(schedule, year)[0];
        // Taking 59 seconds off ends the band at 23:59:00 of the last day. The schedule name is
        // escaped because it goes into a label text, where characters such as < would otherwise be
        // read as markup.
        plotBands.push({ from: window.start, to: window.end - 59_000, color: PLOT_BAND_COLORS[index], label: { text: escapeMarkup(schedule.name), style: { color: PLOT_BAND_LABEL_COLOR } } });
      }
    });
    const series: ChartSeries[] = [];
    const table: TouTableRow[] = [];
    // Colours follow the order in which the names first appeared; from the seventh on the colour
    // is undefined.
    [...days].forEach(([name, list], index) => {
      series.push({ name, stack: name, label: name, color: this.ChartColorThemes[index], data: [...list].map(([day, amount]) => [day, amount.summfe, amount.sumconscost]) });
      // Takes the schedule name off again, since the table has a field of its own for it. The cut
      // is at the first hyphen, so 'Summer-Off-peak' leaves 'Off-peak'.
      const pricePeriod = cover === 0 && name.includes('-') ? name.slice(name.indexOf('-') + 1) : name;
      // One table row per period and day, zero amounts included, in the same order as the points
      // of the chart.
      for (const [day, amount] of list) table.push({ intervalstart: day, pricePeriod, summfe: amount.summfe ?? 0, sumconscost: amount.sumconscost, schedule: this.getScheduleName(schedules, day) });
    });
    const title = this.t(TOU_TITLE);
    return { name: title, title, data: series, xAxis: [], tooltipUnit: 'kWh', yLabel: this.axis(LUG + 'LEGEND_6'), tableData: table, plotBands, startDate: reportStart, endDate: reportEnd };
  }

  /** The name of the first schedule whose season holds the UTC day of the time, both end days included; else the empty text. */
  getScheduleName(schedules: RateSchedule[], time: number): string {
    // The time is cut to midnight first, so 18:00 on the last day still matches. Passing false
    // keeps the first day in, as its midnight is exactly the start of the season. If seasons
    // overlap, the order of the list decides.
    const day = utcDayStart(time);
    return schedules.find((schedule) => seasonHolds(schedule, day, false))?.name ?? '';
  }

  /** The block name alone when a schedule covers the whole report, else schedule and block; each with a capital first letter. */
  buildPricePeriodBlockName(scheduleName: string, blockName: string, cover: number): string {
    // With 'summer' and 'peak', a cover of 1 gives 'Peak' and a cover of 0 gives 'Summer-Peak'.
    // The table code of the stacked view relies on this hyphen to split the name again.
    return cover >= 1 ? upperFirst(blockName) : `${upperFirst(scheduleName)}-${upperFirst(blockName)}`;
  }
}
