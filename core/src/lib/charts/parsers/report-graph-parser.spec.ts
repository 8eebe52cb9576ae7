/*
 * Checks the report charts by calling parser methods on the object that `chartParser()` builds
 * afresh for each test, typed as the aggregator. Input rows are small literals or come from the
 * helpers `intervalRow`, `month` and `row`; the results are mapped to name, points and colour so
 * that an expectation reads as a table. Times are UTC epoch milliseconds, and the month tests also
 * run under other device zones to show that the zone does not leak into the result. Series names
 * are expected as translation keys, not as translated words. The time-of-use group sets a fake
 * clock before each test and restores the real one after it.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import moment from '@core/app/date-time/zoned-moment';
import type { GraphAggregatorService } from '../graph-aggregator.service';
import type { BillingPeriod } from '../models/billing-period';
import type { FinancialMonthRow } from '../models/financial-month-row';
import type { RateSchedule, SchedulePriceBlocks } from '../models/rate-schedule';
import { chartParser, expectZoneApartFromChicago, inZone, intervalRow } from './chart-parser.testing';

/**
 * Takes the month as people write it, 1 to 12, and lowers it by one for `Date.UTC`: `utc(2024, 3,
 * 10, 7)` is 10 March 2024, 07:00 UTC.
 */
const utc = (year: number, month: number, day: number, hour = 0, minute = 0) => Date.UTC(year, month - 1, day, hour, minute);

// The groups share one parser variable but no data, since it is assigned anew before each test.
describe('ReportGraphParser', () => {
  let parser: GraphAggregatorService;
  beforeEach(() => {
    expectZoneApartFromChicago();
    parser = chartParser();
  });

  describe('parseDetailHistory', () => {
    // Amounts come both as texts and as numbers, because the parser has to read either form.
    // Storage carries forward and reverse amounts for energy (0.5 and 0.2) and for power (1 and
    // 3), so that their differences have opposite signs.
    const rows = [intervalRow(utc(2024, 3, 10, 7), { summfe: '1.25', sumconscost: '0.15', summfp: 5, sumgfe: 2, sumtgv: 0.2, sumgenconse: 1, sumavoidedcost: 0.1, summre: 1, sumgencredit: 0.05, sumsfe: 0.5, sumsre: 0.2, sumsfp: 1, sumsrp: 3 })];

    it('draws energy with dollars, storage as forward less reverse, and the weather on the right axis', () => {
      const weather = [{ timestamp: '2024-03-10T07:00:00Z', temperature: '61.5' }];
      const chart = parser.parseDetailHistory(rows, weather, 'energy', true, true);
      // In energy mode a point is time, energy, dollars; storage has no dollars, so its point
      // holds just 0.5 - 0.2 = 0.3. The temperature text '61.5' becomes a number, and index 1 ties
      // that series to the second entry of `yLabel`.
      expect(chart.data!.map((series) => [series.name, series.data, series.yAxis])).toEqual([
        ['REPORT.LABEL.PURCHASED', [[utc(2024, 3, 10, 7), 1.25, 0.15]], undefined],
        ['REPORT.LABEL.GENERATION', [[utc(2024, 3, 10, 7), 2, 0.2]], undefined],
        ['REPORT.LABEL.SAVINGS', [[utc(2024, 3, 10, 7), 1, 0.1]], undefined],
        ['REPORT.LABEL.EARNINGS', [[utc(2024, 3, 10, 7), 1, 0.05]], undefined],
        ['REPORT.LABEL.STORAGE', [[utc(2024, 3, 10, 7), 0.3]], undefined],
        ['REPORT.LABEL.TEMPERATURE', [[utc(2024, 3, 10, 7), 61.5]], 1],
      ]);
      // The parser writes the parsed time onto the weather row it was given, so the caller's own
      // object changes.
      expect(weather[0]).toMatchObject({ timestampEpoch: utc(2024, 3, 10, 7) });
      expect(chart).toMatchObject({
        name: 'REPORT.DETAIL_HISTORY',
        title: 'REPORT.DETAIL_HISTORY (DASHBOARD.CHART_TOGGLE.ENERGY)',
        tooltipUnit: 'kWh',
        yLabel: [{ title: { text: 'DASHBOARD.LOAD_UTILIZATION_GENERATION_CHART.LEGEND_6' } }, { title: { text: 'REPORT.LABEL.TEMPERATURE (°F)' }, opposite: true }],
      });
    });

    it('draws power without dollars and without the kinds the site lacks; no weather list gives an empty temperature series', () => {
      // The flags are generation first, then storage. With generation off and storage on, three
      // series remain: purchased, storage and temperature.
      const chart = parser.parseDetailHistory(rows, { not: 'a list' }, 'power', false, true);
      // Power points have two items. Storage is 1 - 3 = -2, so reverse flow shows below zero, and
      // the last list is empty because the weather argument is not an array.
      expect(chart.data!.map((series) => series.data)).toEqual([[[utc(2024, 3, 10, 7), 5]], [[utc(2024, 3, 10, 7), -2]], []]);
      expect(chart.tooltipUnit).toBe('kW');
      // Weather may be missing, but rows may not: looping over undefined throws.
      expect(() => parser.parseDetailHistory(undefined as never, [], 'energy', false, false)).toThrow();
    });

    it('draws the saver history by month', () => {
      // Months arrive counted from 1 and are drawn counted from 0, so month 3 stands at x = 2.
      const chart = parser.parseSaverDetailHistory([{ month: 3, summfe: '410', sumconscost: 49.2 }], [{ month: 3, temperature: 58 }]);
      expect(chart.data!.map((series) => series.data)).toEqual([[[2, 410, 49.2]], [[2, 58]]]);
      expect(chart.title).toBe('REPORT.DETAIL_HISTORY (DASHBOARD.CHART_TOGGLE.ENERGY)');
    });
  });

  describe('financial history', () => {
    it('stacks money per interval start, gains on their own columns', () => {
      // The row ends on 2 March but its start is set to 1 March; the expected x shows that this
      // chart places money by the start, unlike the detail history.
      const chart = parser.parseFinancialHistory([intervalRow(utc(2024, 3, 2), { intervalstart_epoch: utc(2024, 3, 1), sumtgv: '1.000', sumavoidedcost: '0.500', sumgencredit: '0.250', sumconscost: '3.000' })], true);
      expect(chart.data!.map((series) => [series.label, series.stack, series.type, series.data])).toEqual([
        ['Generation', 'Generation', 'column', [[utc(2024, 3, 1), 1]]],
        ['Savings', 'Savings', 'column', [[utc(2024, 3, 1), 0.5]]],
        ['Earnings', 'Earnings', 'column', [[utc(2024, 3, 1), 0.25]]],
        ['Purchased', 'Purchased', 'column', [[utc(2024, 3, 1), 3]]],
      ]);
      expect(chart).toMatchObject({ tooltipUnit: '$', xAxis: [], yLabel: { title: { text: 'REPORT.FINANCIAL_HISTORY.LEGEND_1 ($)' } } });
    });

    // A month row with amounts as texts, where `fields` overrides single values. The defaults have
    // no tier cost and no demand cost, so a test switches those on only when it needs them.
    const month = (start: string, fields: Partial<FinancialMonthRow> = {}): FinancialMonthRow => ({
      intervalstart: start,
      energy_cost: '40.000',
      first_tier_energy_cost: '0.000',
      second_tier_energy_cost: '0.000',
      distribution_cost: '10.000',
      availability_cost: '12.000',
      demand_cost: '0.000',
      generation_credit: '30.000',
      avoided_cost: '12.000',
      ...fields,
    });

    it('draws a month with generation: avoided cost twice, negative earnings, a total without the avoided cost', () => {
      // The third argument is the home's zone. Chicago is six hours behind UTC on 1 March, which
      // gives the 06:00 below.
      const chart = parser.parseFinancialMonthsHistory([month('2024-03-01T00:00:00.000Z')], true, 'America/Chicago');
      // Midnight of 1 March in Chicago.
      const x = utc(2024, 3, 1, 6);
      // The demand series is absent because its only value is 0. The avoided cost of 12 appears as
      // -12 and +12, which cancel out, so the total stays 40 + 10 + 12 - 30 = 32.
      expect(chart.data!.map((series) => [series.name, series.data, series.legendOrder, series.stackOrder, series.color])).toEqual([
        ['REPORT.LABEL.FINANCIAL_MONTHS.SAVINGS_GENERATION_USED_ON_SITE', [[x, -12]], -2, 7, '#e6315b'],
        ['REPORT.LABEL.FINANCIAL_MONTHS.CONSUMPTION_SERVED_BY_GENERATION', [[x, 12]], -1, 8, '#00A8CC'],
        ['REPORT.LABEL.FINANCIAL_MONTHS.CONSUMPTION_DG', [[x, 40]], 0, 6, '#F0A500'],
        ['REPORT.LABEL.FINANCIAL_MONTHS.AVAILABILITY_COST', [[x, 12]], 6, 0, '#3fdd7e'],
        ['REPORT.LABEL.FINANCIAL_MONTHS.DISTRIBUTION_COST', [[x, 10]], 5, 1, '#69c6bb'],
        ['REPORT.LABEL.FINANCIAL_MONTHS.EARNINGS_DG', [[x, -30]], -3, 3, '#10375C'],
        ['REPORT.LABEL.FINANCIAL_MONTHS.TOTAL_BILL', [[x, 40 + 10 + 12 - 30]], 9, 9, '#797979'],
      ]);
      // The total comes last and is a line over the columns.
      expect(chart.data!.at(-1)!.type).toBe('line');
      // The empty stack name is shared by the column series, so they pile up in one column per
      // month.
      expect(chart.data![0]).toMatchObject({ type: 'column', stack: '', isAbsoluteDisplay: true });
      expect(chart.yAxis).toHaveLength(3);
      expect(chart.tooltip).toEqual({ dateFormat: 'MMM YYYY', useUTCOffset: false });
    });

    it('draws tiers instead of the energy cost when the first tier has a cost, and no generation axes without generation', () => {
      // A first tier of 25 makes the parser ignore the energy cost of 40. The zero credit also
      // removes the earnings series.
      const chart = parser.parseFinancialMonthsHistory([month('2024-03-01T00:00:00.000Z', { first_tier_energy_cost: 25, second_tier_energy_cost: 5, generation_credit: 0 })], false, 'America/Chicago');
      expect(chart.data!.map((series) => series.name)).toEqual([
        'REPORT.LABEL.FINANCIAL_MONTHS.CONSUMPTION_TIER_1',
        'REPORT.LABEL.FINANCIAL_MONTHS.CONSUMPTION_TIER_2',
        'REPORT.LABEL.FINANCIAL_MONTHS.AVAILABILITY_COST',
        'REPORT.LABEL.FINANCIAL_MONTHS.DISTRIBUTION_COST',
        'REPORT.LABEL.FINANCIAL_MONTHS.TOTAL_BILL',
      ]);
      // The total is 25 + 5 + 10 + 12 = 52; had the energy cost been used instead of the tiers, it
      // would be 62.
      expect(chart.data!.at(-1)!.data).toEqual([[utc(2024, 3, 1, 6), 25 + 5 + 10 + 12]]);
      // The avoided cost is still 12 here, but the generation flag is false, and that alone is
      // enough to leave out the extra axes.
      expect(chart.yAxis).toBeNull();
    });

    it.each([
      ['Asia/Kolkata', 'America/Chicago'],
      ['America/Chicago', 'America/Chicago'],
      ['America/Los_Angeles', 'America/Chicago'],
      ['Asia/Kolkata', 'Asia/Kolkata'],
      ['America/Chicago', 'Australia/Sydney'],
    ])('with the phone in %s places each month at midnight of its first day in the home\'s %s', (phone, home) => {
      // The device zone is changed around the whole body, so the parsing and the reading back both
      // happen under it.
      inZone(phone, () => {
        // One row is at UTC midnight and the other at 06:00. In Chicago the first moment is still
        // 18:00 on 31 January, so a month taken from local time would be wrong there.
        const chart = parser.parseFinancialMonthsHistory([month('2021-02-01T00:00:00.000Z'), month('2021-03-01T06:00:00.000Z')], false, home);
        // Formatting the last series in the home zone checks the wall clock there, whatever offset
        // that zone has on the day.
        const months = chart.data!.at(-1)!.data.map((point) => moment.tz((point as number[])[0], home).format('YYYY-MM-DD HH:mm'));
        expect(months).toEqual(['2021-02-01 00:00', '2021-03-01 00:00']);
      });
    });

    it.each(['Asia/Kolkata', 'America/Chicago'])('fills the missing months of a range once each, in month order, in %s', (zone) => {
      inZone(zone, () => {
        // Only February is given. January and March are filled in around it, which also shows that
        // the result is sorted and not just extended at the end.
        const rows = parser.fillMissingMonths([month('2024-02-01T00:00:00.000Z')], '2024-01-01', '2024-03-31');
        expect(rows.map((row) => row.intervalstart)).toEqual(['2024-01-01T00:00:00.000Z', '2024-02-01T00:00:00.000Z', '2024-03-01T00:00:00.000Z']);
        // The filler sets its epoch to 0 as well, so the place of a filled month can be read only
        // from `intervalstart`.
        expect(rows[0]).toMatchObject({ energy_cost: 0, generation_credit: 0, month_number: 0, intervalstart_epoch: 0 });
        // An existing row passes through untouched, with its amount still a text.
        expect(rows[1].energy_cost).toBe('40.000');
      });
    });

    it('steps from the first day, clamped in short months, and stops after the last day', () => {
      // From 15 January the steps are 15 January, 15 February and 15 March; the last is after 10
      // March, so March gets no row.
      expect(parser.fillMissingMonths([], '2024-01-15', '2024-03-10').map((row) => row.intervalstart)).toEqual(['2024-01-15T00:00:00.000Z', '2024-02-15T00:00:00.000Z']);
      // Each step is counted from 31 January, so February is clamped to the 29th and March returns
      // to the 31st instead of staying on the 29th.
      expect(parser.fillMissingMonths([], '2024-01-31', '2024-03-31').map((row) => row.intervalstart.slice(0, 10))).toEqual(['2024-01-31', '2024-02-29', '2024-03-31']);
    });
  });

  describe('billing', () => {
    // The estimate is 70 + 15 + 12.5 - 20 = 77.5, with one charge given as a text. The actual
    // charges include a null demand charge, which counts as 0. The estimated total of 88.456
    // differs from both sums, so a test can tell which source a method used.
    const billed: BillingPeriod = {
      billed: true,
      startDate: '2024-02-05',
      endDate: '2024-03-04',
      estTotalBill: 88.456,
      totalConsumption: 700,
      estEnergyCharge: 70,
      estDistributionCharge: '15',
      estGenerationCredit: 20,
      estAvailabilityCharge: 12.5,
      actEnergyCharge: 72.345,
      actDistributionCharge: 15,
      actGenerationCredit: 21,
      actAvailabilityCharge: 12.5,
      actDemandCharge: null,
    };
    // The charges sum to 30 + 6 = 36 while the estimated total is 41.5, which keeps the two
    // current-period methods apart.
    const current: BillingPeriod = { billed: false, startDate: '2024-03-05', endDate: '2024-04-04', estTotalBill: '41.5', estEnergyCharge: 30, estDistributionCharge: 6 };

    it.each([
      ['en', 'Feb 05 - Mar 04'],
      ['es', 'feb. 05 - mar. 04'],
    ])('names the billed period by its days in the current language (%s)', (language, range) => {
      // The language is switched after the parser was built, so the range must be worded when the
      // method is called.
      TestBed.inject(TranslateService).use(language);
      expect(parser.getPreviousBillingData([current, billed], 0.12)!.compxAxis).toEqual({ categories: [range] });
    });

    it('compares the first billed period: actual, estimate, offset and total consumption', () => {
      // The current period stands first in the list, so the parser has to choose by the `billed`
      // flag and not by position. The offset is 700 units at 0.12, which is 84.
      const chart = parser.getPreviousBillingData([current, billed], 0.12)!;
      expect(chart.compxAxis).toEqual({ categories: ['Feb 05 - Mar 04'] });
      expect(chart.data!.map((series) => [series.name, series.stack, series.data])).toEqual([
        // 72.345 + 15 - 21 + 12.5 is stored as 78.84499999...: the exact value rounds down.
        ['BILLING.COMPARISON.ACTUAL', 'Actual', [78.84]],
        ['BILLING.COMPARISON.ESTIMATE', 'Estimate', [77.5]],
        ['BILLING.COMPARISON.OFFSET_CONSUMPTION', 'TotalConsumption', [84]],
        ['BILLING.COMPARISON.TOTAL_CONSUMPTION', 'TotalConsumption', [72.345 + 15 - 21 + 12.5]],
      ]);
      expect(chart).toMatchObject({ name: 'Comparison', title: 'BILLING.TITLE', tooltipUnit: '$' });
      // With no billed period in the list there is nothing to compare, and the result is
      // undefined.
      expect(parser.getPreviousBillingData([current], 0.12)).toBeUndefined();
    });

    it('charts the billed estimate, and fails on a billed period without it', () => {
      // Rounding gives 88.456 as 88.46. The name 'Estimated Bill' is fixed text, not a translation
      // key.
      expect(parser.getPreviousTotalBillData([billed])!.data).toEqual([{ name: 'Estimated Bill', stack: 'Grid', data: [88.46], color: 'rgb(240, 165, 0)' }]);
      expect(parser.getPreviousTotalBillData([billed])!.pointWidth).toBe(35);
      expect(() => parser.getPreviousTotalBillData([{ ...billed, estTotalBill: undefined }])).toThrow();
    });

    it('gives the current period as a card, or [null, null] when its charges sum to 0', () => {
      // The result is a pair: the total as a number, read from the text '41.5', and the card that
      // shows it.
      expect(parser.getCurrentTotalBillData([billed, current])).toEqual([
        41.5,
        { title: 'Current billing', tooltipUnit: '$', showDate: 'Mar 05 - Apr 04', data: [{ name: 'BILLING.COMPARISON.ESTIMATE', value: 41.5 }] },
      ]);
      // This method adds up the estimated charges, so it gives 36 and not the 41.5 of the
      // estimated total.
      expect(parser.getCurrentBillingData([current])[0]).toBe(36);
      expect(parser.getCurrentBillingData([{ ...current, estEnergyCharge: 0, estDistributionCharge: 0 }])).toEqual([null, null]);
      // When the list holds no unbilled period, this method answers with a pair of nulls while the
      // total-bill method answers undefined, so callers have to test for different things.
      expect(parser.getCurrentBillingData([billed])).toEqual([null, null]);
      expect(parser.getCurrentTotalBillData([billed])).toBeUndefined();
    });

    it('draws the power distribution as one category', () => {
      // Here storage is the first flag and generation the second, the reverse of
      // `parseDetailHistory`. Production is therefore left out although it has a value.
      const chart = parser.getPowerDistributionData({ Main: 1234.567, Production: 800, Battery: -200 }, true, false);
      expect(chart.data).toEqual([
        { name: 'LABEL.SUB_CIRCUIT.GRID', stack: 'Grid', data: [1234.57] },
        { name: 'LABEL.SUB_CIRCUIT.STORAGE', stack: 'Storage', data: [-200] },
      ]);
      expect(chart).toMatchObject({ compxAxis: { categories: ['LABEL.SUB_CIRCUIT.POWER_DISTRIBUTION'] }, tooltipUnit: 'W', pointWidth: 35 });
    });

    it('builds the efficiency card', () => {
      // The expected order differs from the field names' wording: `capacityFactor` fills the
      // capacity item, and `solarEfficiency` the plain solar one.
      expect(parser.parseEfficiencyReport({ solarGenerationEfficiency: 81.2, capacityFactor: 17.5, solarEfficiency: 64 }).data.map((item) => [item.name, item.value])).toEqual([
        ['REPORT.LABEL.SOLAR_GENERATION', 81.2],
        ['REPORT.LABEL.CAPACITY', 17.5],
        ['REPORT.LABEL.SOLAR', 64],
      ]);
    });
  });

  describe('time of use', () => {
    // Season limits are written day first, then month: this one runs from 1 June to 30 September.
    const summer: RateSchedule = { id: 1, name: 'summer', startDayAndMonth: '1-6', endDayAndMonth: '30-9' };
    // Starts in October and ends in May, so the season crosses the new year; together with summer
    // it fills the whole year.
    const winter: RateSchedule = { id: 2, name: 'winter', startDayAndMonth: '1-10', endDayAndMonth: '31-5' };
    // Entries are tied to the schedules by `id`. Each has one block that runs past midnight, such
    // as 22:00 to 6:00, and hours may be written without a leading zero.
    const blocks: SchedulePriceBlocks[] = [
      {
        id: 1,
        pricePeriodBlock: [
          { name: 'peak', pricePeriodBlockDurations: [{ startHour: '14:00', endHour: '19:00' }] },
          { name: 'off-peak', pricePeriodBlockDurations: [{ startHour: '19:00', endHour: '14:00' }] },
        ],
      },
      {
        id: 2,
        pricePeriodBlock: [
          { name: 'day', pricePeriodBlockDurations: [{ startHour: '6:00', endHour: '22:00' }] },
          { name: 'night', pricePeriodBlockDurations: [{ startHour: '22:00', endHour: '6:00' }] },
        ],
      },
    ];
    // The time is the end of the interval, and amounts are turned into texts before the parser
    // sees them.
    const row = (end: number, summfe = 1, sumconscost = 0.1) => intervalRow(end, { summfe: String(summfe), sumconscost: String(sumconscost) });

    // The views must not depend on today's date: rows of 2023 are charted in 2031.
    beforeEach(() => vi.useFakeTimers({ now: utc(2031, 2, 1), toFake: ['Date'] }));
    // Puts the real clock back, so the faked date does not reach tests outside this group.
    afterEach(() => vi.useRealTimers());

    it('spline: a wrapping block holds late evening and early morning, and both ends of a block count', () => {
      // 22:00 is the end of 'day' and the start of 'night', so that row is expected in both
      // series; 23:30 and 05:00 lie only in the wrapped night block.
      const rows = [row(utc(2023, 1, 10, 22), 2, 0.2), row(utc(2023, 1, 10, 23, 30), 3, 0.3), row(utc(2023, 1, 11, 5), 4, 0.4)];
      const chart = parser.parseTOURateSplineData(rows, blocks, [winter]);
      expect(chart.data!.map((series) => [series.name, series.data])).toEqual([
        [
          'day',
          [
            [utc(2023, 1, 10, 22), 2, 0.2],
            [utc(2023, 1, 10, 23, 30), null, 0],
            [utc(2023, 1, 11, 5), null, 0],
          ],
        ],
        [
          'night',
          [
            [utc(2023, 1, 10, 22), 2, 0.2],
            [utc(2023, 1, 10, 23, 30), 3, 0.3],
            [utc(2023, 1, 11, 5), 4, 0.4],
          ],
        ],
      ]);
      // The table has one line per block, dated by the day of its first entry. Night sums 2 + 3 +
      // 4 = 9 over two calendar days, and its dollars are compared loosely because 0.2 + 0.3 + 0.4
      // is not exact in floating point.
      expect(chart.tableData).toEqual([
        { intervalstart: utc(2023, 1, 10), pricePeriod: 'day', summfe: 2, sumconscost: 0.2, schedule: 'winter' },
        { intervalstart: utc(2023, 1, 10), pricePeriod: 'night', summfe: 9, sumconscost: expect.closeTo(0.9, 10), schedule: 'winter' },
      ]);
      expect(chart).toMatchObject({ type: 'areaspline', name: 'REPORT.TOU_REPORT.TITLE', tooltipUnit: 'kWh' });
      expect(chart.data![0]).toMatchObject({ color: '#1e1548', fillColor: { linearGradient: [0, 0, 0, 400], stops: [[0, '#1e1548'], [1, 'rgba(255,255,255,.25)']] } });
    });

    // The end time decides the season. A row ending at 00:00 on 1 June measured the last part of
    // 31 May, so it is outside summer, while one ending at 23:59 on 30 September is still inside.
    it.each([
      ['January of a past year, in a season over the new year', winter, utc(2023, 1, 15, 12), true],
      ['November, in the part of that season before the new year', winter, utc(2023, 11, 15, 12), true],
      ['the last day of a season, through its last second', summer, utc(2023, 9, 30, 23, 59), true],
      ['the day after the last', summer, utc(2023, 10, 1, 0, 30), false],
      ['the first day 00:00 itself (the interval ended then)', summer, utc(2023, 6, 1), false],
    ])('spline: a row in %s', (_case, schedule, end, charted) => {
      // With a single schedule, a row out of season leaves no entry at all, so the series list is
      // empty, not filled with gaps.
      const chart = parser.parseTOURateSplineData([row(end)], blocks, [schedule]);
      expect(chart.data!.length > 0).toBe(charted);
    });

    it('stacked: a row ending at midnight counts for the day before, at 23:59', () => {
      // The end is 11 January 00:00; moved back one minute it is 10 January 23:59, which lies in
      // the night block. The day block still gets a zero entry for that date.
      const chart = parser.parseTOURateStackData([row(utc(2023, 1, 11), 2, 0.5)], blocks, [winter], '2023-01-10', '2023-01-12');
      expect(chart.data!.map((series) => [series.name, series.data])).toEqual([
        ['Day', [[utc(2023, 1, 10), 0, 0]]],
        ['Night', [[utc(2023, 1, 10), 2, 0.5]]],
      ]);
    });

    it('stacked: one schedule covering the report names series by block; otherwise by schedule and block, the table by block', () => {
      const rows = [row(utc(2023, 7, 10, 15)), row(utc(2023, 7, 10, 20), 2, 0.2), row(utc(2023, 7, 11, 15), 4, 0.4)];
      // The report lies wholly inside summer, so names need no schedule. One minute earlier the
      // rows stand at 14:59, 19:59 and 14:59, which gives peak, off-peak, peak; off-peak on 11
      // July is filled with zeros.
      const covered = parser.parseTOURateStackData(rows, blocks, [summer, winter], '2023-07-10', '2023-07-12');
      expect(covered.data!.map((series) => [series.name, series.stack, series.label, series.color, series.data])).toEqual([
        ['Peak', 'Peak', 'Peak', '#1e1548', [[utc(2023, 7, 10), 1, 0.1], [utc(2023, 7, 11), 4, 0.4]]],
        ['Off-peak', 'Off-peak', 'Off-peak', '#ff2e4c', [[utc(2023, 7, 10), 2, 0.2], [utc(2023, 7, 11), 0, 0]]],
      ]);
      expect(covered.tableData!.map((entry) => [entry.pricePeriod, entry.schedule])).toEqual([
        ['Peak', 'summer'],
        ['Peak', 'summer'],
        ['Off-peak', 'summer'],
        ['Off-peak', 'summer'],
      ]);
      // A report across the change of season: neither schedule covers all of it.
      const across = parser.parseTOURateStackData([row(utc(2023, 9, 30, 15)), row(utc(2023, 10, 1, 8))], blocks, [summer, winter], '2023-09-29', '2023-10-03');
      // With no covering schedule, each name carries its schedule in front, so blocks of two
      // seasons stay apart.
      expect(across.data!.map((series) => series.name)).toEqual(['Summer-Peak', 'Summer-Off-peak', 'Winter-Day', 'Winter-Night']);
      // The table drops the text up to the first hyphen only, so 'Summer-Off-peak' becomes
      // 'Off-peak' and keeps its own hyphen.
      expect(across.tableData!.map((entry) => entry.pricePeriod)).toEqual(['Peak', 'Off-peak', 'Day', 'Night']);
      expect(across).toMatchObject({ startDate: '2023-09-29', endDate: '2023-10-03', xAxis: [] });
    });

    it('stacked: plot bands per schedule and year with the schedule name escaped', () => {
      const named: RateSchedule = { ...winter, name: '<img src=x onerror=alert(1)> & co' };
      // No rows are given: the bands depend on the schedules and on the years of the report alone.
      // The years 2023 and 2024 give two bands for each schedule, and a winter band belongs to the
      // year in which it ends.
      const chart = parser.parseTOURateStackData([], blocks, [summer, named], '2023-01-10', '2024-02-01');
      expect(chart.plotBands).toEqual([
        { from: utc(2023, 6, 1), to: utc(2023, 9, 30, 23, 59), color: 'rgba(66, 135, 245, 0.1)', label: { text: 'summer', style: { color: '#606060' } } },
        { from: utc(2024, 6, 1), to: utc(2024, 9, 30, 23, 59), color: 'rgba(66, 135, 245, 0.1)', label: { text: 'summer', style: { color: '#606060' } } },
        { from: utc(2022, 10, 1), to: utc(2023, 5, 31, 23, 59), color: 'rgba(0, 0, 0, 0)', label: { text: '&lt;img src=x onerror=alert(1)&gt; &amp; co', style: { color: '#606060' } } },
        { from: utc(2023, 10, 1), to: utc(2024, 5, 31, 23, 59), color: 'rgba(0, 0, 0, 0)', label: { text: '&lt;img src=x onerror=alert(1)&gt; &amp; co', style: { color: '#606060' } } },
      ]);
      expect(chart.data).toEqual([]);
      expect(chart.tableData).toEqual([]);
    });

    it('gives the seventh price block no colour', () => {
      // The seven blocks cover nearly the whole day, so each of them takes the noon row and gets a
      // series of its own.
      const many: SchedulePriceBlocks[] = [{ id: 1, pricePeriodBlock: Array.from({ length: 7 }, (_, index) => ({ name: `b${index}`, pricePeriodBlockDurations: [{ startHour: '0:00', endHour: '23:59' }] })) }];
      const chart = parser.parseTOURateSplineData([row(utc(2023, 7, 1, 12))], many, [summer]);
      // The palette holds six colours, used in the order in which the blocks first appear.
      expect(chart.data!.map((series) => series.color)).toEqual([...parser.ChartColorThemes, undefined]);
      expect(parser.parseTOURateStackData([row(utc(2023, 7, 1, 12))], many, [summer], '2023-07-01', '2023-07-02').data![6].color).toBeUndefined();
    });

    it('names the schedule of a day with both end days included, and builds block names', () => {
      // 18:00 on the last day still belongs to summer, because the time is first cut down to its
      // UTC day.
      expect(parser.getScheduleName([summer, winter], utc(2023, 9, 30, 18))).toBe('summer');
      expect(parser.getScheduleName([summer, winter], utc(2023, 10, 1, 1))).toBe('winter');
      // A day outside the seasons given has an empty name, not undefined.
      expect(parser.getScheduleName([summer], utc(2023, 12, 1))).toBe('');
      // The last argument is the number of schedules that cover the report; at 0 the schedule name
      // goes in front.
      expect(parser.buildPricePeriodBlockName('summer', 'peak', 1)).toBe('Peak');
      expect(parser.buildPricePeriodBlockName('summer', 'peak', 0)).toBe('Summer-Peak');
    });
  });
});
