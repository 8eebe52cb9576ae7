/*
 * Checks that chart data turns into CSV rows with the expected column names, row order, rounding
 * and time zone. Each case hands literal series, slices or an answer to one of the row builders,
 * together with a shared context that supplies translated texts and the home's zone. The builders
 * recognise special charts by comparing the title with a translated text, so the titles in the
 * cases must equal the texts in the table below. No state passes between cases, and they can run
 * in any order.
 */
import { ChartTitle } from '@core/app/charts/chart-title';
import type { ChartSeries } from '../models/chart-data';
import { type CsvContext, addUnitValue, efficiencyCsvRows, pieCsvRows, seriesCsvRows } from './chart-csv-rows';

const TEXTS: Record<string, string> = {
  'REPORT.LABEL.TEMPERATURE': 'Temperature',
  'BILLING.TITLE': 'Billing',
  'DASHBOARD.MARKET_LOAD_CHART.TITLE': 'Market Load',
  'REPORT.FINANCIAL_HISTORY.TITLE': 'Financial History',
  'DASHBOARD.PERFORMANCE_WIDGET.LABEL.VALUES': 'Values',
  'DASHBOARD.PERFORMANCE_WIDGET.LABEL.ENERGY': 'Energy',
  'REPORT.LABEL.SOLAR_GENERATION': 'Solar generation',
  'LABEL.REPORTS.EFFICIENCY_REPORT.SOLAR_GENERATION_TOOLTIP': 'against the estimate',
  'LABEL.REPORTS.EFFICIENCY_REPORT.SOLAR_HOURS': 'Solar generation hours',
};
/**
 * A key without a text comes back as itself, so a title such as "Energy" matches no special chart
 * and takes the site's zone.
 */
const CONTEXT: CsvContext = { translate: (key) => TEXTS[key] ?? key, siteZone: 'America/Chicago' };
// 15 July 2024, 05:00 and 06:00 UTC: midnight and one in Chicago.
const T1 = Date.UTC(2024, 6, 15, 5);
const T2 = T1 + 3_600_000;

describe('chart CSV rows', () => {
  it('a spline chart gives a row per time with the value (rounded to 3 decimals) and its dollars', () => {
    const series: ChartSeries[] = [{ name: 'Usage', data: [[T1, 1.23456, 0.5], [T2, 2, 0]] }];
    // The second row has no dollar field because a third value of 0 is skipped, not written as 0.
    expect(seriesCsvRows({ kind: 'spline', title: 'Energy', unit: 'kWh', series }, CONTEXT)).toEqual([
      { Date: '7/15/2024 00:00:00', 'Usage (kWh)': 1.235, 'Usage ($)': 0.5 },
      { Date: '7/15/2024 01:00:00', 'Usage (kWh)': 2 },
    ]);
  });

  it('a time that only the first series has gives the second series 0, in the order the times first occur', () => {
    // The first series lists T2 before T1, which shows that times are collected as met and not
    // sorted.
    const series: ChartSeries[] = [
      { name: 'A', data: [[T2, 1], [T1, 2]] },
      { name: 'B', data: [[T1, 3]] },
    ];
    expect(seriesCsvRows({ kind: 'spline', title: 'Energy', series }, CONTEXT)).toEqual([
      { Date: '7/15/2024 01:00:00', A: 1, B: 0 },
      { Date: '7/15/2024 00:00:00', A: 2, B: 3 },
    ]);
  });

  it('names the phase, reactive power, temperature and harmonic columns by their kind', () => {
    const phases: ChartSeries[] = [
      { name: 'Phase A Voltage', data: [[T1, 120.1234]] },
      { name: 'Phase A Current', data: [[T1, 4]] },
    ];
    // With this title the unit comes from each series' name, so the current gets A although the
    // chart's unit is V.
    expect(seriesCsvRows({ kind: 'spline', title: ChartTitle.MeterAV, unit: 'V', series: phases }, CONTEXT)).toEqual([{ Date: '7/15/2024 00:00:00', 'Phase A Voltage (V)': 120.123, 'Phase A Current (A)': 4 }]);
    const power: ChartSeries[] = [
      { name: 'Reactive Power', data: [[T1, 1]] },
      { name: 'Apparent Power', data: [[T1, 2]] },
      { name: 'Temperature', data: [[T1, 71]] },
    ];
    // The temperature name is tested before the title; in the other order this column would get a
    // power unit.
    expect(seriesCsvRows({ kind: 'spline', title: ChartTitle.MeterRA, series: power }, CONTEXT)).toEqual([{ Date: '7/15/2024 00:00:00', 'Reactive Power (kVA)': 1, 'Apparent Power (VA)': 2, 'Temperature (°F)': 71 }]);
    const harmonic: ChartSeries[] = [{ name: 'THD', data: [[T1, 1.5, 3.5]] }];
    // The point's second and third values become the minimum and maximum, and the dollar column is
    // not used.
    expect(seriesCsvRows({ kind: 'spline', title: 'THD', unit: '%', series: harmonic, isTotalHarmonic: true }, CONTEXT)).toEqual([{ Date: '7/15/2024 00:00:00', 'MIN THD (%)': 1.5, 'MAX THD (%)': 3.5 }]);
  });

  it('writes market times in UTC and financial history in the home\'s zone, wherever the phone is', () => {
    const series: ChartSeries[] = [{ name: 'Load', data: [[T1, 1]] }];
    // T1 is 05:00 UTC and stays so here; Chicago in July is five hours behind, which gives 00:00
    // below.
    expect(seriesCsvRows({ kind: 'spline', title: 'Market Load', series }, CONTEXT)[0]['Date']).toBe('7/15/2024 05:00:00');
    // The unit tests run in Asia/Kolkata (UTC+5:30); the home is in Chicago.
    expect(seriesCsvRows({ kind: 'stacked', title: 'Financial History', series }, CONTEXT)[0]['Date']).toBe('7/15/2024 00:00:00');
  });

  it('keeps every series in its own column, after the date column, when names repeat or name the date', () => {
    const series: ChartSeries[] = [
      { name: 'Date', data: [[T1, 7]] },
      { name: 'TARGET_LOAD', data: [[T1, -5]] },
      { name: 'TARGET_LOAD', data: [[T1, 0]] },
      { name: 'TARGET_LOAD', data: [[T1, 2, 0.25]] },
    ];
    const rows = seriesCsvRows({ kind: 'spline', title: 'DER', unit: 'kW', series }, CONTEXT);
    // The unit already sets "Date (kW)" apart from the date column. Only the last series has a
    // third value, so its dollar column is the first of that name and needs no number.
    expect(rows).toEqual([{ Date: '7/15/2024 00:00:00', 'Date (kW)': 7, 'TARGET_LOAD (kW)': -5, 'TARGET_LOAD (kW) 2': 0, 'TARGET_LOAD (kW) 3': 2, 'TARGET_LOAD ($)': 0.25 }]);
    // Compares the keys as a list because toEqual on objects ignores their order. Without a unit,
    // the series "Date" meets the date column's name and becomes "Date 2".
    expect(Object.keys(seriesCsvRows({ kind: 'spline', title: 'DER', series }, CONTEXT)[0])).toEqual(['Date', 'Date 2', 'TARGET_LOAD', 'TARGET_LOAD 2', 'TARGET_LOAD 3', 'TARGET_LOAD ($)']);
    const billing = seriesCsvRows({ kind: 'stacked', title: 'Billing', unit: '$', series: [{ name: 'Cost', data: [1] }, { name: 'Cost', data: [2] }], categories: ['May'] }, CONTEXT);
    expect(billing).toEqual([{ ' ': 'May', Cost: '$1', 'Cost 2': '$2' }]);
  });

  it('the billing table has a row per category with each series as its unit writes it', () => {
    const series: ChartSeries[] = [
      { name: 'Cost', data: [12.5, 3] },
      { name: 'Temperature', data: [71] },
    ];
    // The first series sets the number of rows. Temperature has no second point, so June shows 0,
    // and its name outranks the dollar unit.
    expect(seriesCsvRows({ kind: 'stacked', title: 'Billing', unit: '$', series, categories: ['May', 'Jun'] }, CONTEXT)).toEqual([
      { ' ': 'May', Cost: '$12.5', Temperature: '71 F' },
      { ' ': 'Jun', Cost: '$3', Temperature: '0 F' },
    ]);
    // Values with other units keep trailing zeros, unlike dollar amounts.
    expect(addUnitValue(12.5, 'kWh', 'Usage', 'Temperature')).toBe('12.500 kWh');
    expect(seriesCsvRows({ kind: 'spline', title: 'Energy', series: [] }, CONTEXT)).toEqual([]);
  });

  it('a pie gives its slices with values and energy, the radius value first', () => {
    // Energy takes z first (30), then energy (7.5), then 0 when a slice has neither.
    expect(pieCsvRows([{ name: 'Generation', y: 12.34567, z: 30 }, { name: 'Purchased', y: 3.5, energy: 7.5 }, { name: 'None', y: 0 }], CONTEXT)).toEqual([
      { label: 'Generation', Values: 12.346, Energy: 30 },
      { label: 'Purchased', Values: 3.5, Energy: 7.5 },
      { label: 'None', Values: 0, Energy: 0 },
    ]);
  });

  it('the efficiency rows follow the answer with two decimals; keys outside the report give none', () => {
    // Numeric text is converted before rounding, so "45.678" gives "45.68", and the results are
    // texts. The first label joins two translations with a blank.
    expect(efficiencyCsvRows({ solarGenerationEfficiency: '45.678', somethingElse: 1, solarGenHours: 1200 }, CONTEXT)).toEqual([
      { Label: 'Solar generation against the estimate', Values: '45.68' },
      { Label: 'Solar generation hours', Values: '1200.00' },
    ]);
    expect(efficiencyCsvRows(undefined, CONTEXT)).toEqual([]);
  });
});
