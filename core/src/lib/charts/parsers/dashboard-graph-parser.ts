/*
 * Turns telemetry rows and live hub readings into the plain chart, pie, tile and flow objects a
 * dashboard displays. The parser declares no fields of its own: whatever must carry over between
 * frames is passed in as the previous chart or pie, and the result is meant to be handed back on
 * the next call. Row-based methods read numbers and pair them with translated labels, while the
 * live pies filter hub readings, compare them with the summary's power flows and put the remainder
 * into an Others slice. Dollar amounts in the live pies come from a rate source passed by the
 * caller, so those two methods are asynchronous. A null amount means that no rates are known and
 * is carried through to the total instead of being counted as zero.
 */
import moment from '@core/app/date-time/zoned-moment';
import { firstValueFrom, type Observable } from 'rxjs';
import { ChartTitle } from '@core/app/charts/chart-title';
import { CircuitKind } from '@core/app/devices/circuit-kind';
import type { DeviceConfigSummary } from '@core/devices/device-config-summary';
import type { LiveCircuitReading, LiveReadingsByHub } from '@core/interfaces/live-circuit-reading';
import type { LiveHubSummary } from '@core/interfaces/live-hub-summary';
import type { PowerFlowActivity } from '@core/interfaces/power-flow-activity';
import { ChartColors } from '../chart-colors';
import { formatGroupedNumber } from '../grouped-number';
import { groupByFirstOccurrence } from '../group-by-first-occurrence';
import type { ChartData, ChartPoint, ChartSeries } from '../models/chart-data';
import type { LiveCircuitPie, LiveCircuitSlice } from '../models/live-circuit-pie';
import type { PieChartData } from '../models/pie-chart-data';
import type { RateTypeOption } from '../models/rate-type-option';
import type { StatisticTile } from '../models/statistic-tile';
import type { SubCircuitUsageRow, SubCircuitUsageSeries } from '../models/sub-circuit-usage';
import type { TelemetryIntervalRow } from '../models/telemetry-interval-row';
import { num } from '../read-number';
import { roundTo } from '../round-to';
import { sumOfNumbers } from '../sum-of-numbers';
import { ReportGraphParser } from './report-graph-parser';

/**
 * The prefixes end in a dot because each use appends the last part of the translation key
 * directly.
 */
const ENERGY_GRAPH = 'DASHBOARD.ENERGY_GRAPH_CHART.';
const PERFORMANCE = 'DASHBOARD.PERFORMANCE_WIDGET.LABEL.';
const LIFETIME = 'DASHBOARD.LIFETIME_STATISTICS.';
const WATTS = 'LABEL.SUB_CIRCUIT.WATTS';
/**
 * Serves as the slice name and also as the key by which the live pie finds the Others slice of the
 * previous pie, so it is not passed through translation.
 */
const OTHERS = 'Others';
const OTHERS_APPLIANCE = 43;
const GENERATION_APPLIANCE = 2;
const STORAGE_APPLIANCE = 4;
/**
 * Circuits whose appliance has this code give no name to the usage chart, so they cannot bring an
 * appliance into it.
 */
const MAIN_CODE = 'M';
/** The keys of a set of live readings that are not hubs. */
const NOT_HUBS = new Set(['power', 'energy']);
/** The total of a live view when dollars were asked for and no real rates are held. */
export const NO_MONEY_TEXT = '- ';

/** Turns watts into dollars at a rate unit; null when no real rates are held. */
export interface WattsToDollars {
  /**
   * Takes watts despite its name. Callers use the first emitted value only, so an observable that
   * completes without emitting makes the whole conversion reject.
   */
  getDollarValueForKw(watts: number, unit: RateTypeOption['value']): Observable<number | null>;
}

/** The readings of all hubs of one timestamp, in key order. */
function allReadings(readingsByHub: LiveReadingsByHub): LiveCircuitReading[] {
  const readings: LiveCircuitReading[] = [];
  for (const [key, list] of Object.entries(readingsByHub)) {
    // The array check also skips hub keys that hold no list, so a hub without readings adds
    // nothing.
    if (!NOT_HUBS.has(key) && Array.isArray(list)) readings.push(...(list as LiveCircuitReading[]));
  }
  return readings;
}

/** Largest `y` first; equal values (and missing dollar values) keep their order. */
function byValueDescending(slices: LiveCircuitSlice[]): LiveCircuitSlice[] {
  // Sorts a copy, leaving the caller's array as it was. Two missing values give -Infinity minus
  // -Infinity, which is NaN, and `|| 0` turns that into a tie.
  return [...slices].sort((a, b) => (b.y ?? -Infinity) - (a.y ?? -Infinity) || 0);
}

/** The sum of the slices' values; null when any of them has none. */
function totalOf(slices: LiveCircuitSlice[]): number | null {
  // An empty list gives 0, not null, so "nothing there" and "value unknown" stay distinct for the
  // callers.
  let total = 0;
  for (const slice of slices) {
    if (slice.y === null) return null;
    total += slice.y;
  }
  return total;
}

/** The day's energy graph, today's billing, performance rings, lifetime tiles, live flows and the sub-circuit charts. */
export class DashboardGraphParser extends ReportGraphParser {
  /**
   * Each point is the interval end, the energy and the money for it, in that order. The flags
   * decide which lists the rows feed: without generation only P, and ST with storage, gain points.
   */
  parseEnergyGraph(rows: TelemetryIntervalRow[], hasGeneration = false, hasStorage = false, previous: ChartData | null = null): ChartData {
    const lists = this.seriesLists(previous, ['P', 'E', 'G', 'ST', 'SV'] as const);
    const { P, E, G, ST, SV } = lists;
    for (const row of rows) {
      const end = row.intervalend_epoch;
      P.push([end, num(row.summfe), num(row.sumconscost)]);
      if (hasGeneration) {
        G.push([end, num(row.sumgfe), num(row.sumtgv)]);
        E.push([end, num(row.summre), num(row.sumgencredit)]);
        SV.push([end, num(row.sumgenconse), num(row.sumavoidedcost)]);
      }
      // Storage has no money figure here, so the third place of its points is null rather than 0.
      if (hasStorage) ST.push([end, num(row.sumnetstoragee), null]);
    }
    // The label doubles as the name of the list to read, so it must be one of the names given to
    // `seriesLists` above.
    const series = (label: string, legend: string): ChartSeries => ({ name: this.t(ENERGY_GRAPH + legend), label, data: lists[label as keyof typeof lists] });
    const data = [series('P', 'LEGEND_1'), series('E', 'LEGEND_3'), series('SV', 'LEGEND_4')];
    if (hasGeneration) data.push(series('G', 'LEGEND_5'));
    if (hasStorage) data.push(series('ST', 'LEGEND_2'));
    const title = this.t(ENERGY_GRAPH + 'TITLE');
    return { name: title, title, data, yLabel: this.axis(ENERGY_GRAPH + 'SIDE_TITLE'), tooltipUnit: 'KWh' };
  }

  /**
   * Today's money in stacked columns, continuing the previous chart. A frame whose first row
   * repeats the interval shown last replaces that interval instead of drawing it twice.
   */
  parseTodayBillingGraph(rows: TelemetryIntervalRow[], previous: ChartData | null, hasGeneration: boolean): ChartData {
    const lists = this.seriesLists(previous, ['Generation', 'Savings', 'Earnings', 'Purchased'] as const);
    // Parsed once, because the same millisecond values serve the overlap check, the points and the
    // axis.
    const times = rows.map((row) => moment(row.intervalend).valueOf());
    // Purchased is the list to compare against because its series is part of the chart with or
    // without generation.
    const last = lists.Purchased[lists.Purchased.length - 1];
    // The array check covers an empty list, where `last` is undefined, and lets the time be read
    // from the first place of the point. For example, if the chart ends at 10:05 and the rows are
    // 10:05 and 10:10, the old 10:05 goes and both rows are appended.
    if (previous?.data?.length && rows.length && Array.isArray(last) && last[0] === times[0]) {
      // The lists must lose their last point together to stay aligned by interval. Popping an
      // empty one, such as Generation when it was not drawn before, does nothing.
      for (const list of Object.values(lists)) list.pop();
    }
    rows.forEach((row, index) => {
      const time = times[index];
      lists.Generation.push([time, num(row.sumtgv)]);
      lists.Savings.push([time, num(row.sumavoidedcost)]);
      lists.Earnings.push([time, num(row.sumgencredit)]);
      lists.Purchased.push([time, num(row.sumconscost)]);
    });
    const series = (label: keyof typeof lists, key: string, stack: string): ChartSeries => ({ name: this.t(PERFORMANCE + key), stack, label, data: lists[label] });
    // Savings and Earnings share the Gains stack and so pile up in one column, while Generation
    // and Purchased each have their own.
    const data: ChartSeries[] = hasGeneration
      ? [series('Generation', 'GENERATION', 'Generation'), series('Savings', 'SAVINGS', 'Gains'), series('Earnings', 'EARNINGS', 'Gains')]
      : [];
    data.push(series('Purchased', 'PURCHASED', 'Purchased'));
    return { name: this.t('DASHBOARD.BILLING_WIDGET.TITLE'), title: ChartTitle.TodayBilling, data, xAxis: times, tooltipUnit: '$', yLabel: this.axis('DASHBOARD.BILLING_WIDGET.LEGEND') };
  }

  parseTodayPerfomanceGraph(rows: TelemetryIntervalRow[] | null | undefined, hasGeneration: boolean): PieChartData | undefined {
    // Only the first row is read, so the caller must supply one already summed for the day. No row
    // gives undefined rather than a chart of zeros.
    const row = rows?.[0];
    if (!row) return undefined;
    // Clamps the energy only: a reading of -0.2 becomes 0, while the money in `y` keeps its sign.
    const energy = (value: unknown) => Math.max(0, num(value));
    const generation = this.t(PERFORMANCE + 'GENERATION');
    const purchased = { name: this.t(PERFORMANCE + 'PURCHASED'), y: num(row.sumconscost), energy: energy(row.summfe) };
    // The second ring ties Earnings and Savings to Generation through `parent`, which must equal
    // the translated name in the first ring. Purchased is copied into it so that the rings do not
    // share one object.
    return {
      name: this.t('DASHBOARD.PERFORMANCE_WIDGET.TITLE'),
      data: hasGeneration ? [{ name: generation, y: num(row.sumtgv), energy: energy(row.sumgfe) }, purchased] : [purchased],
      data2: hasGeneration
        ? [
            { name: this.t(PERFORMANCE + 'EARNINGS'), parent: generation, y: num(row.sumgencredit), energy: energy(row.summre) },
            { name: this.t(PERFORMANCE + 'SAVINGS'), parent: generation, y: num(row.sumavoidedcost), energy: energy(row.sumgenconse) },
            { ...purchased },
          ]
        : [],
    };
  }

  parseLifeTimeStatistics(rows: TelemetryIntervalRow[] | null | undefined, hasGeneration: boolean): StatisticTile[] | undefined {
    const row = rows?.[0];
    if (!row) return undefined;
    // The untranslated key picks the colour, so colours do not depend on the language, while the
    // label is translated from the same key.
    const tile = (key: string, value: unknown, kwh: unknown, icon: StatisticTile['icon']): StatisticTile => ({
      value: num(value),
      kwh: num(kwh),
      icon,
      color: ChartColors[LIFETIME + key],
      label: this.t(LIFETIME + key),
    });
    const tiles = hasGeneration ? [tile('GENERATION', row.sumtgv, row.sumgfe, 'processor')] : [];
    tiles.push(tile('EARNINGS', row.sumgencredit, row.summre, 'energy'), tile('SAVINGS', row.sumavoidedcost, row.sumgenconse, 'energy'), tile('PURCHASED', row.sumconscost, row.summfe, 'energy'));
    return tiles;
  }

  /** The flows of the last row as they stand in it; the battery pair takes the forward field as battery to home. */
  parseActivityOver5Mins(rows: TelemetryIntervalRow[] | null | undefined): PowerFlowActivity {
    // These zeros are returned when there is no row, so callers always get a complete set of
    // flows.
    const activity: PowerFlowActivity = { transformerToHome: 0, homeToTransformer: 0, generationToHome: 0, batteryToHome: 0, homeToBattery: 0, home: 0 };
    const row = rows?.[rows.length - 1];
    if (!row) return activity;
    return {
      transformerToHome: row.summfe as number,
      homeToTransformer: row.summre as number,
      generationToHome: row.sumgfe as number,
      batteryToHome: row.sumsfe as number,
      homeToBattery: row.sumsre as number,
      home: row.sumgrossconse as number,
    };
  }

  /** The live flows of a summary: dollars from its `energy` on the money side, watts from its `power` otherwise. */
  parseIntervalLiveActivity(summary: LiveHubSummary, moneySide: boolean): PowerFlowActivity {
    // The battery fields are paired the other way round from `parseActivityOver5Mins`: here the
    // reverse field is battery to home and the forward one home to battery, on both the money and
    // the power side.
    if (moneySide) {
      const { summfe, summre, sumgfe, sumsre, sumsfe, sumgrossconse } = summary.energy;
      return { transformerToHome: summfe, homeToTransformer: summre, generationToHome: sumgfe, batteryToHome: sumsre, homeToBattery: sumsfe, home: sumgrossconse };
    }
    const { summfp, summrp, sumgfp, sumsrp, sumsfp, sumgrossconse } = summary.power;
    return { transformerToHome: summfp, homeToTransformer: summrp, generationToHome: sumgfp, batteryToHome: sumsrp, homeToBattery: sumsfp, home: sumgrossconse };
  }

  /** As `parseIntervalLiveActivity`, but the fallback when no flow is above 0 in size. */
  parseLiveActivity<F>(summary: LiveHubSummary, moneySide: boolean, fallback: F): PowerFlowActivity | F {
    const activity = this.parseIntervalLiveActivity(summary, moneySide);
    // Compares sizes because a flow may be negative. A flow that is NaN or undefined fails the
    // test and does not count as activity.
    return Object.values(activity).some((value) => Math.abs(value as number) > 0) ? activity : fallback;
  }

  /** Usage per appliance over time, named from the hub configuration; appliances no circuit names are dropped. */
  parseSubCircuitHistoryUsage(config: DeviceConfigSummary, rows: SubCircuitUsageRow[], hasGeneration: boolean, hasStorage: boolean): SubCircuitUsageSeries[] {
    // Built before the rows are read, since it also decides which appliances appear. Ids are
    // converted to numbers here and for the rows, so "12" and 12 meet. If several circuits share
    // an appliance id, the last one names it.
    const names = new Map<number, string>();
    for (const hub of config.data) {
      for (const circuit of hub.deviceConfig ?? []) {
        const appliance = circuit?.appliance;
        if (appliance && appliance.code !== MAIN_CODE) names.set(Number(appliance.id), appliance.name || (circuit.applianceIdentifier ?? ''));
      }
    }
    // Set after the hubs are read, so the fixed name wins over a configured one and Others is kept
    // even if no circuit mentions it.
    names.set(OTHERS_APPLIANCE, OTHERS);
    // The deletions must follow the loop above, which could otherwise add these appliances again.
    if (!hasGeneration) names.delete(GENERATION_APPLIANCE);
    if (!hasStorage) names.delete(STORAGE_APPLIANCE);
    const result: SubCircuitUsageSeries[] = [];
    for (const [id, group] of groupByFirstOccurrence(rows, (row) => Number(row.applianceid))) {
      const name = names.get(id);
      // Tests for undefined rather than falsiness, because an appliance configured with an empty
      // name still belongs in the chart.
      if (name === undefined) continue;
      // Rows of one appliance that end at the same time are added into one value, so 30 and 12
      // become a single 42.
      const values = [...groupByFirstOccurrence(group, (row) => row.intervalend_epoch)].map(([key, atTime]) => {
        let sumwe = sumOfNumbers(atTime.map((row) => row.sumwe));
        let sumwp = sumOfNumbers(atTime.map((row) => row.sumwp));
        // Only Others is clamped, and only after adding. Rows of 0.3 and -0.5 give -0.2 and thus
        // 0; clamping each row first would give 0.3.
        if (id === OTHERS_APPLIANCE) {
          sumwe = Math.max(0, sumwe);
          sumwp = Math.max(0, sumwp);
        }
        return { key, value: { sumwe, sumwp } };
      });
      result.push({ label: id === OTHERS_APPLIANCE ? OTHERS : name, applianceid: id, values });
    }
    return result;
  }

  /** The same as `parseSubCircuitHistoryUsage`. */
  parseNewSubCircuitHistoryUsage(config: DeviceConfigSummary, rows: SubCircuitUsageRow[], hasGeneration: boolean, hasStorage: boolean): SubCircuitUsageSeries[] {
    return this.parseSubCircuitHistoryUsage(config, rows, hasGeneration, hasStorage);
  }

  /**
   * Missing usage gives undefined, but an empty list still gives a chart, with no series. Times
   * are multiplied by 1000 here because the usage keeps the row's epoch unscaled; scaling it in
   * `parseSubCircuitHistoryUsage` as well would shift every point.
   */
  getSubCircuitHistoryUsageChart(usage: SubCircuitUsageSeries[] | null | undefined, inDollars: boolean, chartType: string): ChartData | undefined {
    if (!usage) return undefined;
    const title = this.t('DASHBOARD.SUB_CIRCUIT.TITLE');
    return {
      name: title,
      title,
      type: chartType,
      data: usage.map((item) => ({
        name: item.label,
        label: item.label,
        id: item.applianceid,
        data: item.values.map(({ key, value }): ChartPoint => [key * 1000, inDollars ? value.sumwe : value.sumwp]),
      })),
      yLabel: this.axis('DASHBOARD.SUB_CIRCUIT.' + (inDollars ? 'LEGEND_2' : 'LEGEND_1')),
      tooltipUnit: inDollars ? '$' : 'kW',
    };
  }

  /**
   * The live pie of consumption circuits with an Others slice for what the flows hold beyond
   * them. In dollars all conversions are asked for together and awaited; without real rates the
   * money values are null and the total reads "- ".
   */
  async parseSubCircuitLivePie(
    readingsByHub: LiveReadingsByHub,
    previous: LiveCircuitPie | null,
    inDollars: boolean,
    rateType: RateTypeOption,
    rates: WattsToDollars,
    summary: LiveHubSummary,
  ): Promise<LiveCircuitPie | null> {
    const readings = allReadings(readingsByHub);
    // Serves only as a sign that an Others slice is needed; its watts are not added to that slice,
    // whose size comes from the flows.
    const unnamed = Math.max(0, sumOfNumbers(readings.filter((reading) => !reading.applianceName?.trim()).map((reading) => reading.w)));
    const named = readings.filter((reading) => reading.w > 0 && !!reading.applianceName && reading.circuitType === CircuitKind.CONSUMPTION);
    // Rounded for display and for the remainder below, whereas the conversion to dollars uses the
    // unrounded watts.
    const watts = named.map((reading) => roundTo(reading.w, 2));
    const namedWatts = watts.reduce((sum, value) => sum + value, 0);
    const { summfp, sumgfp, sumsrp, summrp, sumsfp } = summary.power;
    // What comes in from grid, generation and battery, less what is exported, the named circuits
    // and the charging. With 500 from the grid, 1000 generated, 200 from the battery, 300
    // exported, 900 named and 100 charging, 400 is left. The clamp keeps measuring differences
    // from producing a negative slice.
    const others = Math.max(0, summfp + sumgfp + Math.abs(sumsrp) - Math.abs(summrp) - (namedWatts + sumsfp));
    const withOthers = others > 0 || unnamed > 0;
    // The named circuits come first and Others last, so `money[index]` matches `named[index]` and
    // `money[named.length]` is Others. Changing this order would put amounts on the wrong slices.
    const money = inDollars ? await this.convertAll(rates, [...named.map((reading) => reading.w), ...(withOthers ? [others] : [])], rateType) : [];
    const slices: LiveCircuitSlice[] = named.map((reading, index) => ({ name: reading.applianceName as string, kwConsumption: watts[index], y: inDollars ? money[index] : watts[index], z: 1 }));
    if (withOthers) {
      const othersSlice: LiveCircuitSlice = { name: OTHERS, y: inDollars ? money[named.length] : roundTo(others, 2), z: 1 };
      // With no previous pie the list is empty and this is 0, so a lone Others slice of 0 is not
      // drawn on a first call.
      const previousOthers = totalOf(previous?.data.filter((slice) => slice.name === OTHERS) ?? []);
      // Beside named slices Others is added without a comparison. Alone it is added only if its
      // value changed; otherwise the list stays empty and the previous pie is returned as the same
      // object.
      if (slices.length > 0 || othersSlice.y !== previousOthers) slices.push(othersSlice);
    }
    if (slices.length === 0) return previous;
    const total = totalOf(slices);
    return {
      name: 'sub-circuit',
      title: this.liveTotalText(total, inDollars),
      subTitle: inDollars ? rateType.label : this.t(WATTS),
      data: byValueDescending(slices),
    };
  }

  /**
   * The live bar of appliances (circuits of one appliance merged) with an Others bar for what the
   * flows hold beyond them and the battery's charging. The total is the sum of the bars.
   */
  async parseSubCircuitLivebarChartPie(
    readingsByHub: LiveReadingsByHub,
    previous: LiveCircuitPie | null,
    inDollars: boolean,
    rateType: RateTypeOption,
    rates: WattsToDollars,
    summary: LiveHubSummary,
  ): Promise<LiveCircuitPie | null> {
    const readings = allReadings(readingsByHub);
    const unnamed = Math.max(0, sumOfNumbers(readings.filter((reading) => !reading.applianceName).map((reading) => reading.w)));
    // Selects by the `appliance` object and not by `applianceName`, because the bars below are
    // merged by the appliance's own name.
    const named = readings.filter((reading) => reading.w > 0 && !!reading.appliance && reading.circuitType === CircuitKind.CONSUMPTION);
    const { summfp, sumgfp, sumsrp, summrp, sumsfp } = summary.power;
    const flowWatts = summfp + sumgfp + Math.abs(sumsrp) - Math.abs(summrp);
    const chargingWatts = Math.abs(sumsfp);
    const watts = named.map((reading) => roundTo(reading.w, 2));
    // Starts as watts and is replaced by dollars below, so the merging and totalling that follow
    // serve both units.
    let values: (number | null)[] = watts;
    let flow: number | null = flowWatts;
    let charging: number | null = chargingWatts;
    if (inDollars) {
      // Flow and charging must stay the last two entries, in this order, because they are unpacked
      // by position after the named circuits.
      const money = await this.convertAll(rates, [...named.map((reading) => reading.w), flowWatts, chargingWatts], rateType);
      values = money.slice(0, named.length);
      [flow, charging] = money.slice(named.length);
    }
    const merged = new Map<string, LiveCircuitSlice>();
    named.forEach((reading, index) => {
      const name = (reading.appliance as { name: string }).name;
      const slice = merged.get(name);
      const value = values[index];
      // One unknown amount makes the whole bar unknown, since a partial sum would look like a real
      // one. Circuits of 60 and 40 under one name become a bar of 100.
      if (!slice) merged.set(name, { name, y: value });
      else slice.y = slice.y === null || value === null ? null : slice.y + value;
    });
    const slices = [...merged.values()];
    const namedTotal = totalOf(slices);
    // Worked out in the display unit, so in dollars it is the difference of converted amounts. A
    // flow of 1400 with 900 named and 100 charging leaves 400.
    const others = flow === null || charging === null || namedTotal === null ? null : Math.max(0, flow - (namedTotal + charging));
    // Without real rates the money is unknown; whether there is anything else is still told by the watts.
    const othersWatts = flowWatts - (watts.reduce((sum, value) => sum + value, 0) + chargingWatts);
    // An unknown Others still gets its bar, with a null value, when the watts or the unnamed
    // circuits show that there is something else.
    if ((others ?? othersWatts) > 0 || unnamed > 0) slices.push({ name: OTHERS, y: others === null ? null : roundTo(others, 2), z: 1 });
    if (slices.length === 0) return previous;
    // Continuing that example, the total is 400 + 900 = 1300, without the 100 of charging. If the
    // Others bar was left out, `others` is 0 and the total still matches the bars. Dollars keep
    // two decimals and watts none.
    const total = others === null || namedTotal === null ? null : roundTo(others + namedTotal, inDollars ? 2 : 0);
    return {
      name: 'sub-circuit',
      title: total === null ? NO_MONEY_TEXT : formatGroupedNumber(total),
      subTitle: inDollars ? rateType.label : this.t(WATTS),
      data: byValueDescending(slices),
    };
  }

  parseSunburstLiveData(readingsByHub: LiveReadingsByHub, summary: LiveHubSummary): LiveCircuitPie | undefined {
    const readings = allReadings(readingsByHub);
    if (readings.length === 0) return undefined;
    // Filtering makes a new array, so the in-place sort does not reorder `readings`. The title
    // below sums all the readings, negative ones and those beyond the largest six included, so it
    // can differ from the sum of the slices.
    const largest = readings
      .filter((reading) => reading.w > 0)
      .sort((a, b) => b.w - a.w)
      .slice(0, 6);
    return {
      name: 'sub-circuit-main',
      title: formatGroupedNumber(roundTo(sumOfNumbers(readings.map((reading) => reading.w)), 2)),
      subTitle: this.t(WATTS),
      data: largest.map((reading) => ({ name: reading.applianceName as string, y: roundTo(reading.w, 2), z: 1 })),
      data2: [CircuitKind.MAIN, CircuitKind.PRODUCTION, CircuitKind.BATTERY].map((kind) => ({ name: kind, y: summary[kind] as number })),
    };
  }

  /** The pie's total: two decimals, but whole dollars from 100 up; "- " when money has no rates. */
  private liveTotalText(total: number | null, inDollars: boolean): string {
    if (total === null) return NO_MONEY_TEXT;
    // The limit is tested before rounding: 123.45 dollars is rounded to 123, while 99.5 dollars
    // and 123.45 watts keep their decimals.
    return formatGroupedNumber(roundTo(total, inDollars && total >= 100 ? 0 : 2));
  }

  /** The dollars of each watt value at the rate type's unit, asked for together. */
  private convertAll(rates: WattsToDollars, watts: number[], rateType: RateTypeOption): Promise<(number | null)[]> {
    // `Promise.all` keeps the order of the input whichever answer arrives first, and both live
    // pies rely on that to match amounts by index. A single failed conversion rejects the whole
    // batch, whereas missing rates arrive as null and do not.
    return Promise.all(watts.map((value) => firstValueFrom(rates.getDollarValueForKw(value, rateType.value))));
  }
}
