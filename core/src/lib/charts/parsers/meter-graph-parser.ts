/*
 * Turns rows already fetched into chart objects with named series, axis titles and a tooltip unit,
 * without loading or drawing anything itself. The meter charts describe their series as a plan,
 * and one shared builder fills it row by row; the power summary has its own path, because it
 * sorts, replaces and carries values forward. Where a previous chart is passed, its point arrays
 * are found by series label and extended in place, so old and new chart share them. The DER charts
 * combine power, step, target, price and charge series, and there the order of the series and
 * their ids decide which legend entry they share.
 */
import moment from '@core/app/date-time/zoned-moment';
import { ChartTitle } from '@core/app/charts/chart-title';
import { MeasureType } from '@core/app/energy/measure-type';
import type { DerEventStep, DermsEventHistoryEntry } from '@core/der/der-event';
import { ChartDataHelper } from '../chart-data-helper';
import { escapeMarkup } from '@core/app/encoding/escape-markup';
import { groupByFirstOccurrence } from '../group-by-first-occurrence';
import type { ChartAxis, ChartData, ChartPoint, ChartPointLabel, ChartSeries } from '../models/chart-data';
import type { DerTarget, DerTelemetryAnswer, DerTelemetryRow, MarketPriceRow } from '../models/der-telemetry-answer';
import type { SaverBaselineRow, SaverCurrentRow, SaverUpgrade } from '../models/report-rows';
import type { TelemetryIntervalRow } from '../models/telemetry-interval-row';
import { num } from '../read-number';
import { roundTo } from '../round-to';
import { sortedIndexBy } from '../sorted-index';
import { DashboardGraphParser } from './dashboard-graph-parser';

/**
 * Also supplies the kW and kWh axis titles of the load reduction chart, so a change here reaches
 * both charts.
 */
const LUG = 'DASHBOARD.LOAD_UTILIZATION_GENERATION_CHART.';
const DER = 'LABEL.DERDEVICEMANAGEMENT.';
const DER_GREEN = '#009967';
/**
 * Used for DER targets and the state of charge, and also as the background of the upgrade notes in
 * the saver chart.
 */
const DER_ORANGE = '#ffaa00';
/** The chart library's first default series colour, which the harmonic ranges take. */
const LIBRARY_FIRST_COLOR = '#2caffe';
/**
 * Put between texts that are already escaped. Escaping after joining would turn the line break
 * into visible text.
 */
const UPGRADE_LINE = '<br>';

/** One series of a meter chart: its label, the key after the chart's prefix, its value and drawing options. */
interface MeterSeries {
  /**
   * Doubles as the key by which a later call finds this series' points in the previous chart.
   * Without a label the series starts with an empty list.
   */
  label?: string;
  key: string;
  /**
   * Gives the whole point, time included, so a series may return a pair or, for a range, a time
   * with a low and a high value.
   */
  value: (row: TelemetryIntervalRow) => ChartPoint;
  options?: Partial<ChartSeries>;
}

/**
 * Builds a reader for a band: the point has three parts, time, low and high, as the 'arearange'
 * type expects. For example, minimum 0.5 and maximum 2 give [time, 0.5, 2].
 */
const range = (low: string, high: string) => (row: TelemetryIntervalRow): ChartPoint => [row.intervalend_epoch, num(row[low]), num(row[high])];
const field = (name: string) => (row: TelemetryIntervalRow): ChartPoint => [row.intervalend_epoch, num(row[name])];
const HARMONIC_AVERAGE: Partial<ChartSeries> = { zIndex: 1, yAxis: 0 };
/**
 * ':previous' ties the band to the series listed just before it, so each range has to come right
 * after its average in the plan.
 */
const HARMONIC_RANGE: Partial<ChartSeries> = { type: 'arearange', lineWidth: 0, linkedTo: ':previous', fillOpacity: 0.3, zIndex: 0, marker: { enabled: false }, color: LIBRARY_FIRST_COLOR };

/** Power summary, load reduction, meter, market, saver and DER charts. */
export class MeterGraphParser extends DashboardGraphParser {
  /**
   * The load, utilization and generation chart. Rows are inserted in time order (replacing a
   * point of the same time) unless no merge is asked for, when they are appended; a row whose
   * flows all round to 0 repeats the previous point's values at its time.
   */
  parsePowerSummaryData(rows: TelemetryIntervalRow[], measure: MeasureType | string, previous: ChartData | null, hasGeneration: boolean, storageCount: number, noMerge = false): ChartData {
    // Any measure other than energy is treated as power, for the columns as well as for title and
    // unit.
    const energy = measure === MeasureType.Energy;
    // With merging off, null is passed and the lists start empty. Otherwise they are the arrays of
    // the previous chart, and the inserts below change that chart too.
    const lists = this.seriesLists(noMerge ? null : previous, ['ST', 'AV', 'G', 'F', 'R'] as const);
    // Both lists must keep the same order, because the values are taken apart by position further
    // down, and the zero branch reads them by index.
    const [forward, reverse, generation, storageReverse, storageForward, generationUsed] = energy
      ? ['summfe', 'summre', 'sumgfe', 'sumsre', 'sumsfe', 'sumgenconse']
      : ['summfp', 'summrp', 'sumgfp', 'sumsrp', 'sumsfp', 'sumgenconsp'];
    const byTime = (point: ChartPoint) => (point as number[])[0];
    for (const row of rows) {
      const x = row.intervalend_epoch;
      const raw = [forward, reverse, generation, storageReverse, storageForward, generationUsed].map((name) => num(row[name]));
      // Rounding to three decimals decides what counts as zero: 0.0004 becomes 0 and is treated as
      // no flow, while 1.23456 becomes 1.235 and is drawn so.
      const [f, r, g, sr, sf, av] = raw.map((value) => roundTo(value, 3));
      // One flow other than 0 is enough for the whole row to be drawn as it is, including its
      // zeros. The previous values are repeated just when all six are 0.
      if ([f, r, g, sr, sf, av].some((value) => value !== 0)) {
        const insert = (list: ChartPoint[], value: number) => ChartDataHelper.sortedInsertOrPush(list, noMerge, [x, value], byTime);
        insert(lists.F, f);
        insert(lists.R, r);
        insert(lists.G, g);
        // Storage is drawn as one net line: 2 forward and 0.5 reverse give 1.5, and more reverse
        // than forward gives a negative value.
        insert(lists.ST, sf - sr);
        insert(lists.AV, av);
      } else {
        // The unrounded values are mere fallbacks, used when a list is empty, the row is earlier
        // than all its points, or the point before has no value. Otherwise pushItem repeats the
        // earlier value.
        this.pushItem(lists.F, x, raw[0]);
        this.pushItem(lists.R, x, raw[1]);
        this.pushItem(lists.G, x, raw[2]);
        // Index 4 is storage forward and 3 storage reverse, so this is the same difference as in
        // the other branch.
        this.pushItem(lists.ST, x, raw[4] - raw[3]);
        this.pushItem(lists.AV, x, raw[5]);
      }
    }
    // The chart gets the list itself, not a copy, which is what lets a later call continue it.
    const series = (label: keyof typeof lists, legend: string): ChartSeries => ({ name: this.t(LUG + legend), label, data: lists[label] });
    // The order of these pushes is the order of the series in the chart: G, R, F, AV, ST. All five
    // lists are filled in any case; those of a site without generation or storage are just not put
    // into the chart.
    const data: ChartSeries[] = hasGeneration ? [series('G', 'LEGEND_1'), series('R', 'LEGEND_3')] : [];
    data.push(series('F', 'LEGEND_2'));
    if (hasGeneration) data.push(series('AV', 'LEGEND_4'));
    if (storageCount >= 1) data.push(series('ST', 'LEGEND_5'));
    return { name: '', title: energy ? ChartTitle.LUGEnergy : ChartTitle.LUGPower, data, yLabel: this.axis(LUG + (energy ? 'LEGEND_6' : 'LEGEND_7')), tooltipUnit: energy ? 'kWh' : 'kW' };
  }

  /**
   * The carry-forward insert: into an empty list [x, y]; otherwise at the first point not
   * earlier than x a point [x, value of the point before] (y when that point has none), or
   * [x, y] in front when x is earliest. A point already at x stays, after the new one.
   */
  pushItem(list: ChartPoint[], x: number, y: unknown): ChartPoint[] {
    // Converted once up front, so a string such as '7' is stored as a number in whichever branch
    // uses it.
    const value = num(y);
    if (list.length === 0) {
      list.push([x, value]);
      return list;
    }
    // The list must be in ascending time order for this search. For x = 5 in points at 0 and 10 it
    // gives 1, and the new point takes the value of the point at 0.
    const index = sortedIndexBy(list, x, (point) => (point as number[])[0]);
    // At index 0 there is no earlier point to read, so the given value is used. In the other
    // branch just a missing value falls back to it; an earlier 0 is carried on as 0.
    if (index === 0) list.unshift([x, value]);
    else list.splice(index, 0, [x, (list[index - 1] as (number | null)[])[1] ?? value]);
    return list;
  }

  /**
   * The O series is the sum of the two columns drawn as W and R, so 2 forward and 3 generated give
   * 5. The measure picks the columns, axis title, unit and chart title together, and they must
   * stay in step.
   */
  parseUtilityLoadReduction(rows: TelemetryIntervalRow[], measure: MeasureType | string, previous: ChartData | null, noMerge = false): ChartData {
    const energy = measure === MeasureType.Energy;
    const [forward, generation] = energy ? ['summfe', 'sumgfe'] : ['summfp', 'sumgfp'];
    return this.meterChart(rows, noMerge ? null : previous, 'DASHBOARD.UTILITY_LOAD_REDUCTION_CHART.', [
      { label: 'O', key: 'LEGEND_1', value: (row) => [row.intervalend_epoch, num(row[forward]) + num(row[generation])] },
      { label: 'W', key: 'LEGEND_2', value: field(forward) },
      { label: 'R', key: 'LEGEND_3', value: field(generation) },
    ], {
      yLabel: this.axis(LUG + (energy ? 'LEGEND_6' : 'LEGEND_7')),
      tooltipUnit: energy ? 'kWh' : 'kW',
      title: energy ? ChartTitle.ULREnergy : ChartTitle.ULRPower,
    });
  }

  parseFrequencyData(rows: TelemetryIntervalRow[], previous: ChartData | null, limitPhases: boolean, threePhases: boolean, noMerge = false): ChartData {
    const prefix = 'DASHBOARD.FREQUENCY_CHART.';
    const series: MeterSeries[] = [
      { label: 'PHA', key: 'LEGEND_1', value: field('avglfa') },
      { label: 'PHB', key: 'LEGEND_2', value: field('avglfb') },
    ];
    // Added last, so phases A and B keep their places whether or not the third one is shown.
    if (this.thirdPhase(limitPhases, threePhases)) series.push({ label: 'PHC', key: 'LEGEND_3', value: field('avglfc') });
    return this.meterChart(rows, noMerge ? null : previous, prefix, series, { yLabel: this.axis(prefix + 'LEGEND_4'), tooltipUnit: 'Hz', title: ChartTitle.Frequency });
  }

  parseTotalHarmonic(rows: TelemetryIntervalRow[], previous: ChartData | null, limitPhases: boolean, threePhases: boolean, noMerge = false): ChartData {
    const prefix = 'DASHBOARD.TOTAL_HARMONIC_DISTORTION_CHART.';
    // Puts the column names together from the phase letter: 'a' reads avgvathd, minvathd and
    // maxvathd and gives the labels AVGA and VLTA. The average comes first, because the range
    // links to the series before it.
    const phase = (letter: string, average: string, rangeKey: string): MeterSeries[] => [
      { label: 'AVG' + letter.toUpperCase(), key: average, value: field(`avgv${letter}thd`), options: HARMONIC_AVERAGE },
      { label: 'VLT' + letter.toUpperCase(), key: rangeKey, value: range(`minv${letter}thd`, `maxv${letter}thd`), options: HARMONIC_RANGE },
    ];
    const series = [...phase('a', 'LEGEND_1', 'LEGEND_4'), ...phase('b', 'LEGEND_2', 'LEGEND_5')];
    // The third phase is added as a complete pair, which keeps the alternation of average and
    // range intact.
    if (this.thirdPhase(limitPhases, threePhases)) series.push(...phase('c', 'LEGEND_3', 'LEGEND_6'));
    return this.meterChart(rows, noMerge ? null : previous, prefix, series, { yLabel: this.axis(prefix + 'LEGEND_7'), tooltipUnit: 'MHz', title: ChartTitle.TotalHarmonic });
  }

  parseMeterAmperage(rows: TelemetryIntervalRow[], previous: ChartData | null, limitPhases: boolean, threePhases: boolean, noMerge = false): ChartData {
    const prefix = 'DASHBOARD.METER_AMPERE_VOLTAGE_CHART.';
    const third = this.thirdPhase(limitPhases, threePhases);
    // Currents and voltages are collected apart, so that a third phase can join its own group
    // before the two are put together.
    const amps: MeterSeries[] = [
      { label: 'PHA', key: 'LEGEND_1', value: field('avgmaa'), options: { yAxis: 0 } },
      { label: 'PHB', key: 'LEGEND_2', value: field('avgmab'), options: { yAxis: 0 } },
    ];
    if (third) amps.push({ label: 'PHC', key: 'LEGEND_3', value: field('avgmac'), options: { yAxis: 0 } });
    const volts: MeterSeries[] = [
      { label: 'VLTA', key: 'LEGEND_4', value: field('avgva'), options: { yAxis: 1 } },
      { label: 'VLTB', key: 'LEGEND_5', value: field('avgvb'), options: { yAxis: 1 } },
    ];
    if (third) volts.push({ label: 'VLTC', key: 'LEGEND_6', value: field('avgvc'), options: { yAxis: 1 } });
    // The axis titles are matched by position: the yAxis 0 of the currents refers to the first,
    // the yAxis 1 of the voltages to the second, on the opposite side.
    return this.meterChart(rows, noMerge ? null : previous, prefix, [...amps, ...volts], {
      yLabel: [this.axis(prefix + 'LEGEND_9'), this.axis(prefix + 'LEGEND_10', { opposite: true })],
      tooltipUnit: '',
      title: ChartTitle.MeterAV,
    });
  }

  /**
   * Each of the two series has its own axis, as their options say: RP belongs to the first title
   * and AP to the second. The tooltip unit is left empty, since one unit would have to serve both.
   */
  parseMeterReactiveApparent(rows: TelemetryIntervalRow[], previous: ChartData | null, noMerge = false): ChartData {
    const prefix = 'DASHBOARD.METER_REACTIVE_APPARENT_POWER_CHART.';
    return this.meterChart(rows, noMerge ? null : previous, prefix, [
      { label: 'RP', key: 'LEGEND_1', value: field('sumvar'), options: { yAxis: 0 } },
      { label: 'AP', key: 'LEGEND_2', value: field('summap'), options: { yAxis: 1 } },
    ], { yLabel: [this.axis(prefix + 'LEGEND_5'), this.axis(prefix + 'LEGEND_6', { opposite: true })], tooltipUnit: '', title: ChartTitle.MeterRA });
  }

  parsePowerFactor(rows: TelemetryIntervalRow[], previous: ChartData | null, noMerge = false): ChartData {
    const prefix = 'DASHBOARD.METER_POWER_FACTOR_CHART.';
    return this.meterChart(rows, noMerge ? null : previous, prefix, [{ label: 'PF', key: 'LEGEND', value: field('avgpf') }], { yLabel: this.axis(prefix + 'LEGEND_1'), tooltipUnit: 'PF', title: ChartTitle.MeterPF });
  }

  /**
   * Takes no previous chart and gives its series no labels, so each call draws exactly the rows it
   * is given.
   */
  parseMarketLoad(rows: TelemetryIntervalRow[]): ChartData {
    const prefix = 'DASHBOARD.MARKET_LOAD_CHART.';
    return this.meterChart(rows, null, prefix, [
      { key: 'LEGEND_1', value: field('summap') },
      { key: 'LEGEND_2', value: field('sumvar') },
    ], { yLabel: this.axis(prefix + 'LEGEND_3'), tooltipUnit: this.t(prefix + 'LEGEND_3'), title: ChartTitle.MarketLoad });
  }

  /** The third phase's series show when the meter has three phases or phases are not limited. */
  private thirdPhase(limitPhases: boolean, threePhases: boolean): boolean {
    // Limited phases on a meter without three is the one combination that gives false.
    return threePhases || !limitPhases;
  }

  /** A meter chart: per row one point per series, appended to the (merged) lists of their labels. */
  private meterChart(rows: TelemetryIntervalRow[], previous: ChartData | null, prefix: string, plan: MeterSeries[], chart: Partial<ChartData>): ChartData {
    // Unlabelled series are left out of the lookup, as there is no key under which their points
    // could be found again.
    const lists = this.seriesLists(previous, plan.flatMap((series) => (series.label ? [series.label] : [])));
    // The list is set after the options are spread, so no option can replace it. Plan and data
    // keep the same order, which the loop below relies on.
    const data = plan.map((series): ChartSeries => ({
      name: this.t(prefix + series.key),
      ...(series.label ? { label: series.label } : {}),
      ...series.options,
      data: series.label ? lists[series.label] : [],
    }));
    // Points are appended as they come, with no sorting and no replacing of equal times, unlike in
    // the power summary. Rows therefore have to be in time order and later than the points already
    // in the previous chart.
    for (const row of rows) plan.forEach((series, index) => data[index].data.push(series.value(row)));
    return { name: '', data, ...chart };
  }

  /**
   * The saver chart: the monthly baseline against the current use, with the home's upgrades as
   * notes on the current line, one note per month. Upgrade texts are escaped before they become
   * note markup.
   */
  parseCurrentData(baseline: SaverBaselineRow[] = [], current: SaverCurrentRow[] = [], upgrades: SaverUpgrade[] = []): ChartData {
    // Baseline points have three parts, and keys tells the chart library how to read them: month 1
    // with 900 becomes ['0', 0, 900], that is id, x and y. Months are shifted by one so that
    // January is x = 0.
    const series: ChartSeries[] = [
      {
        type: 'spline',
        name: this.t('LABEL.SAVER.BASELINE'),
        label: 'Montly',
        color: DER_GREEN,
        keys: ['id', 'x', 'y'],
        data: baseline.map((row) => [String(row.month - 1), row.month - 1, num(row.energy)]),
      },
    ];
    const labels: ChartPointLabel[] = [];
    // Current use and notes are added only beside a baseline. Without one the chart consists of
    // the empty baseline series and an empty list of notes.
    if (baseline.length > 0) {
      const currentPoints = current.map((row): [number, number] => [row.month - 1, num(row.whole_home_load)]);
      series.push({ type: 'spline', name: this.t('LABEL.SAVER.CURRENT'), label: 'Montly', color: DER_GREEN, data: currentPoints });
      // month() counts from 0 and so matches the x of the current points. The year is not part of
      // the key, so upgrades of the same month in different years share a note.
      for (const [month, notes] of groupByFirstOccurrence(upgrades, (upgrade) => moment(upgrade.date, this.dateFormat).month())) {
        // A month without a current point puts its note at y = 0, so the upgrade is still shown.
        const y = currentPoints.find(([x]) => x === month)?.[1] ?? 0;
        // The note is rendered as HTML, so each text is escaped on its own first and then joined
        // with the line break, the one piece of markup meant to take effect.
        labels.push({ point: { x: month, y, xAxis: 0, yAxis: 0 }, text: notes.map((note) => escapeMarkup(note.upgrades)).join(UPGRADE_LINE), backgroundColor: DER_ORANGE, useHTML: true });
      }
    }
    return { name: '', data: series, annotations: [{ labels }], yLabel: this.axis('LABEL.SAVER.MONTHLY_HOME_USE'), tooltipUnit: 'kWh' };
  }

  parseSaverPieData(items: unknown[] = []): { name: 'saver'; title: string; subTitle: string; data: unknown[] } {
    return { name: 'saver', title: '', subTitle: '', data: items };
  }

  /** A DER device's power with its targets. */
  parsePowerData(rows: DerTelemetryRow[] = [], targets: DerTarget[] = [], consumption = false): ChartData {
    return this.derChart([this.derPowerSeries(rows, consumption), this.derTargetSeries(targets)], consumption);
  }

  /** A DER event's power with the target of each step (an override's amount where one is given), or the automated event's targets. */
  parseDerPowerData(answer: DerTelemetryAnswer, steps: DerEventStep[], automated: boolean, overrides: DermsEventHistoryEntry[] = [], consumption = false): ChartData {
    const series: ChartSeries[] = [];
    // Steps go in before the power, so they come first in the legend. A consumption chart leaves
    // them out, but an automated event keeps its targets even there.
    if (!automated && !consumption) series.push(...this.derStepSeries(answer, steps, overrides));
    if (automated) series.push(this.derTargetSeries(answer.targetData ?? []));
    series.push(this.derPowerSeries(answer.derData ?? [], consumption));
    return this.derChart(series, consumption);
  }

  /** A DER event with one legend entry for its steps, the power, the market price of in-market steps and, for an automated event, the state of charge. */
  parseDerEventPowerData(answer: DerTelemetryAnswer, steps: DerEventStep[], automated: boolean, consumption = false, marketRows: MarketPriceRow[] = []): ChartData {
    const series: ChartSeries[] = [];
    if (!automated && !consumption) {
      // The first series that has rows becomes the legend entry and the others link to its id.
      // Steps without rows are gone by then, so the id belongs to a series that exists.
      this.derStepSeries(answer, steps, []).forEach((step, index) => series.push(index === 0 ? { ...step, id: 'step' } : { ...step, linkedTo: 'step' }));
    }
    const rows = answer.derData ?? [];
    // The id is what the state of charge series links to further down; changing one without the
    // other breaks the link.
    series.push({ ...this.derPowerSeries(rows, consumption), id: 'target' });
    // Filtering comes before numbering, so index 0 is the first step in the market, wherever it
    // stands among the steps. Its series carries the id even if no price falls into its window.
    steps
      .filter((step) => step.mode === 'In market')
      .forEach((step, index) => {
        const from = moment(step.startTime).valueOf();
        const to = moment(step.endTime).valueOf();
        // Prices at exactly the start or end of the step are kept. A price of 6 is drawn at 1000 *
        // (6 - 5) = 1000 and one of 4 at -1000, while 0 is handled apart and stays 0 instead of
        // becoming -5000.
        const data = marketRows
          .map((row) => ({ time: moment(row.createdAt).valueOf(), price: num(row.udbp) }))
          .filter(({ time }) => time >= from && time <= to)
          .map(({ time, price }): ChartPoint => [time, price === 0 ? 0 : 1000 * (price - 5)]);
        series.push({ name: this.t(DER + 'UDBP'), label: 'UDBP', color: DER_GREEN, data, ...(index === 0 ? { id: 'udbp' } : { linkedTo: 'udbp' }) });
      });
    const soc = answer.socData ?? [];
    // The check for readings is needed as well as the one for the event, since the search below
    // starts from the first reading.
    if (automated && soc.length > 0) {
      // Gives one point per power row, at that row's time rather than the reading's, so both
      // series share the same x values.
      const data = rows.map((row): ChartPoint => {
        const time = row.intervalend_epoch * 1000;
        let nearest = soc[0];
        for (const reading of soc) {
          const distance = Math.abs(reading.intervalreport_epoch * 1000 - time);
          // Strictly nearer is required, so on a tie the reading found first stays. With readings
          // at minutes 0 and 10, a row at minute 5 takes minute 0; this is the earlier one as long
          // as the readings are in time order.
          if (distance < Math.abs(nearest.intervalreport_epoch * 1000 - time)) nearest = reading;
          // Nothing can be nearer than an exact match, so the search ends here.
          if (distance === 0) break;
        }
        return [time, num(nearest.soc)];
      });
      // Line and markers are transparent and the legend entry is hidden, so the series adds its
      // values to the chart without a visible curve. It follows the power series through the link
      // to 'target'.
      series.push({
        name: this.t(DER + 'SOC'),
        label: 'SOC',
        linkedTo: 'target',
        color: DER_ORANGE,
        showInLegend: false,
        lineColor: 'transparent',
        marker: { fillColor: 'transparent', states: { hover: { enabled: false } } },
        data,
      });
    }
    return this.derChart(series, consumption);
  }

  /**
   * Names both the power series and the y axis, so the two texts change together when consumption
   * is asked for.
   */
  private derPowerKey(consumption: boolean): string {
    return DER + (consumption ? 'CONSUMPTION_LOAD_KW' : 'DER_TELEMETRY_GRAPH');
  }

  private derPowerSeries(rows: DerTelemetryRow[], consumption: boolean): ChartSeries {
    // Epochs come in seconds and the chart counts in milliseconds. The power is drawn unscaled,
    // unlike the targets, which are divided by 1000.
    return { name: this.t(this.derPowerKey(consumption)), label: 'Power', color: DER_GREEN, data: rows.map((row) => [row.intervalend_epoch * 1000, num(row.p_power)]) };
  }

  /** The targets as a Step series in kW, or a hidden empty Step series when there are none. */
  private derTargetSeries(targets: DerTarget[]): ChartSeries {
    // The amount brings its own sign here: -5000 is drawn at -5, with no look at a command type as
    // for the steps.
    return {
      name: this.t(DER + 'TARGET_LOAD'),
      label: 'Step',
      color: DER_ORANGE,
      showInLegend: targets.length > 0,
      data: targets.map((target) => [moment.utc(target.startTime).valueOf(), target.amount / 1000]),
    };
  }

  /** One Step series per step that has rows: the step's target in kW (negative for a discharge) at each of its rows. */
  private derStepSeries(answer: DerTelemetryAnswer, steps: DerEventStep[], overrides: DermsEventHistoryEntry[]): ChartSeries[] {
    // Rows belong to steps by position, so stepData needs an entry for each step, an empty one if
    // it has no rows. A missing entry makes the call throw.
    const stepRows = answer.stepData as { intervalend_epoch: number }[][];
    // The index must be that of the full list of steps; dropping steps before this point would
    // pair the later ones with the wrong rows.
    return steps.flatMap((step, index) => {
      const override = overrides.find((entry) => entry.stepId === step.id);
      // An override replaces the amount but not the direction: a 5000 W discharge is drawn at -5,
      // and overridden with 3000 at -3. Any command other than 'Discharge' counts as positive.
      const target = ((override ? override.amount : step.amount) / 1000) * (step.commandType === 'Discharge' ? -1 : 1);
      const data = stepRows[index].map((row): ChartPoint => [row.intervalend_epoch * 1000, target]);
      // A step without rows adds no series at all, so callers may get fewer series than steps and
      // cannot match them by index.
      return data.length ? [{ name: this.t(DER + 'TARGET_LOAD'), label: 'Step', color: DER_ORANGE, data }] : [];
    });
  }

  private derChart(series: ChartSeries[], consumption: boolean): ChartData {
    const axis: ChartAxis = this.axis(this.derPowerKey(consumption));
    return { name: '', data: series, yLabel: axis, tooltipUnit: 'Kw' };
  }
}
