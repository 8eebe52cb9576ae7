/*
 * Checks how telemetry rows, saver reports and DER answers turn into chart series, by calling the
 * parse methods on a parser made anew before each test. Input rows are built at fixed UTC minutes,
 * and the expected points are written out as time and value pairs, so merging, carrying forward
 * and unit changes can be read off directly. Several tests feed the chart of a first call into a
 * second one, because the parsers go on filling the arrays of the chart they are given. Expected
 * names are translation keys, as the parser under test gives a key back as its text.
 */
import type { DerEventStep } from '@core/der/der-event';
import type { GraphAggregatorService } from '../graph-aggregator.service';
import type { ChartPoint } from '../models/chart-data';
import type { DerTelemetryAnswer } from '../models/der-telemetry-answer';
import { chartParser, intervalRow } from './chart-parser.testing';

/**
 * Months count from 0 in Date.UTC, so 6 is July and T(0) is 2024-07-01T12:00:00Z, the same instant
 * at which the DER steps below start.
 */
const T = (minute: number) => Date.UTC(2024, 6, 1, 12, minute);

describe('MeterGraphParser', () => {
  let parser: GraphAggregatorService;
  beforeEach(() => (parser = chartParser()));

  describe('parsePowerSummaryData', () => {
    // Builds a power row in which each flow is 0 unless the test sets it, so a row stays all zero
    // apart from what the test names. The second argument is summfp, which ends up in the F
    // series.
    const flows = (minute: number, summfp: number, extra = {}) => intervalRow(T(minute), { summfp, summrp: 0, sumgfp: 0, sumsrp: 0, sumsfp: 0, sumgenconsp: 0, ...extra });

    it('lists the series the site has, in order, with the chart title of the measure', () => {
      // Generation and one storage unit are both switched on, so all five series appear. The
      // numbers show two calculations: 1.23456 is rounded to 1.235 in F, and ST is the difference
      // 2 - 0.5 = 1.5.
      const chart = parser.parsePowerSummaryData([flows(0, 1.23456, { sumsfp: 2, sumsrp: 0.5, sumgfp: 3, sumgenconsp: 1 })], 'power', null, true, 1);
      expect(chart.data!.map((series) => [series.label, series.name, series.data])).toEqual([
        ['G', 'DASHBOARD.LOAD_UTILIZATION_GENERATION_CHART.LEGEND_1', [[T(0), 3]]],
        ['R', 'DASHBOARD.LOAD_UTILIZATION_GENERATION_CHART.LEGEND_3', [[T(0), 0]]],
        ['F', 'DASHBOARD.LOAD_UTILIZATION_GENERATION_CHART.LEGEND_2', [[T(0), 1.235]]],
        ['AV', 'DASHBOARD.LOAD_UTILIZATION_GENERATION_CHART.LEGEND_4', [[T(0), 1]]],
        ['ST', 'DASHBOARD.LOAD_UTILIZATION_GENERATION_CHART.LEGEND_5', [[T(0), 1.5]]],
      ]);
      expect(chart).toMatchObject({ name: '', title: 'Load, Utilization and Generation (Power)', tooltipUnit: 'kW' });
      // With no rows the chart still gets its title, unit and series. Without generation or
      // storage only F is left, with an empty list.
      expect(parser.parsePowerSummaryData([], 'energy', null, false, 0)).toMatchObject({ title: 'Load, Utilization and Generation (Energy)', tooltipUnit: 'kWh' });
      expect(parser.parsePowerSummaryData([], 'energy', null, false, 0).data!.map((series) => series.label)).toEqual(['F']);
    });

    it('repeats the previous values for a row whose flows all round to 0, and draws its own values into an empty chart', () => {
      // 0.0004 rounds to 0 at three decimals, so the row takes the carry-forward path. The chart
      // has no earlier point to repeat, so the unrounded 0.0004 is drawn.
      const first = parser.parsePowerSummaryData([flows(0, 0.0004)], 'power', null, false, 0);
      expect(first.data![0].data).toEqual([[T(0), 0.0004]]);
      // The row at minute 5 is inserted normally with 2. The one at minute 10 rounds to 0 and so
      // repeats that 2 instead of drawing 0.0002.
      const next = parser.parsePowerSummaryData([flows(5, 2), flows(10, 0.0002)], 'power', first, false, 0);
      expect(next.data![0].data).toEqual([
        [T(0), 0.0004],
        [T(5), 2],
        [T(10), 2],
      ]);
    });

    it('replaces a merged point of the same time, but appends in the given order without merge', () => {
      const first = parser.parsePowerSummaryData([flows(0, 1), flows(10, 3)], 'power', null, false, 0);
      // The rows arrive out of order on purpose: minute 10 already exists and has its 3 replaced
      // by 4, then minute 5 is sorted in between.
      const merged = parser.parsePowerSummaryData([flows(10, 4), flows(5, 2)], 'power', first, false, 0);
      // Identity, not equality: the merged chart writes into the very array of the chart passed
      // in, so the earlier chart object changes too.
      expect(merged.data![0].data).toBe(first.data![0].data);
      expect(merged.data![0].data).toEqual([
        [T(0), 1],
        [T(5), 2],
        [T(10), 4],
      ]);
      // The last argument turns merging off. The earlier chart is then ignored although it is
      // passed, and two rows of the same time both stay, in the order given.
      const unmerged = parser.parsePowerSummaryData([flows(10, 4), flows(10, 5)], 'power', first, false, 0, true);
      expect(unmerged.data![0].data).toEqual([
        [T(10), 4],
        [T(10), 5],
      ]);
    });
  });

  // Each case gives the list before, the x to insert and the list after. The value offered is 7
  // throughout, so a 7 in the result means there was nothing to carry, and another number at the
  // new x was taken from the point before it.
  it.each<[string, ChartPoint[], number, ChartPoint[]]>([
    ['into an empty list', [], 5, [[5, 7]]],
    ['in front of every point', [[10, 1]], 5, [[5, 7], [10, 1]]],
    ['between, carrying the value before', [[0, 1], [10, 2]], 5, [[0, 1], [5, 1], [10, 2]]],
    ['before a point of the same time', [[0, 1], [5, 2]], 5, [[0, 1], [5, 1], [5, 2]]],
    ['at the end', [[0, 3]], 5, [[0, 3], [5, 3]]],
    ['after a point without a value', [[0, null]], 5, [[0, null], [5, 7]]],
  ])('pushItem %s', (_case, list, x, expected) => {
    // The value is passed as the string '7' while the expected lists hold the number 7, so the
    // conversion is covered as well. The method must hand back the list it was given, changed in
    // place.
    expect(parser.pushItem(list, x, '7')).toBe(list);
    expect(list).toEqual(expected);
  });

  describe('meter charts', () => {
    // One row serves several charts, as each parser picks its own columns. avglfa is a string
    // because telemetry values may come as text and are converted when read.
    const row = intervalRow(T(0), { avglfa: '60.01', avglfb: 59.99, avglfc: 60, avgvathd: 1, minvathd: 0.5, maxvathd: 2, avgvbthd: 1.1, minvbthd: 0.6, maxvbthd: 2.1, avgvcthd: 1.2, minvcthd: 0.7, maxvcthd: 2.2, summap: 10, sumvar: 4, avgpf: 0.97 });

    // Phase C drops out just when phases are limited and the meter does not have three. The last
    // case shows that unlimited phases bring it back even without three.
    it.each([
      [true, false, ['PHA', 'PHB']],
      [true, true, ['PHA', 'PHB', 'PHC']],
      [false, false, ['PHA', 'PHB', 'PHC']],
    ])('frequency with limit phases %s and three phases %s has %j', (limit, three, labels) => {
      expect(parser.parseFrequencyData([row], null, limit, three).data!.map((series) => series.label)).toEqual(labels);
    });

    it('pairs each harmonic average with its range, which shares its legend entry', () => {
      // Phases are limited here, so just A and B are drawn. Each range must directly follow its
      // average, since ':previous' links a series to the one before it in the list.
      const chart = parser.parseTotalHarmonic([row], null, true, false);
      expect(chart.data!.map((series) => [series.label, series.type, series.linkedTo, series.data])).toEqual([
        ['AVGA', undefined, undefined, [[T(0), 1]]],
        ['VLTA', 'arearange', ':previous', [[T(0), 0.5, 2]]],
        ['AVGB', undefined, undefined, [[T(0), 1.1]]],
        ['VLTB', 'arearange', ':previous', [[T(0), 0.6, 2.1]]],
      ]);
      // The range is a borderless, translucent band on zIndex 0, which keeps it behind the average
      // line on zIndex 1.
      expect(chart.data![1]).toMatchObject({ lineWidth: 0, fillOpacity: 0.3, zIndex: 0, marker: { enabled: false } });
      expect(chart).toMatchObject({ title: 'Total Harmonic Distortion', tooltipUnit: 'MHz' });
    });

    it('puts currents left and voltages right, the third phase of each in its place', () => {
      // Six different values and both phase flags false: the third phase is drawn, and PHC has to
      // stand with the currents rather than after the voltages.
      const chart = parser.parseMeterAmperage([intervalRow(T(0), { avgmaa: 1, avgmab: 2, avgmac: 3, avgva: 120, avgvb: 121, avgvc: 122 })], null, false, false);
      expect(chart.data!.map((series) => [series.label, series.yAxis])).toEqual([
        ['PHA', 0],
        ['PHB', 0],
        ['PHC', 0],
        ['VLTA', 1],
        ['VLTB', 1],
        ['VLTC', 1],
      ]);
      // The position in this list is the axis number that the series refer to: entry 0 is the left
      // axis for currents, entry 1 the opposite one for voltages.
      expect(chart.yLabel).toEqual([{ title: { text: 'DASHBOARD.METER_AMPERE_VOLTAGE_CHART.LEGEND_9' } }, { title: { text: 'DASHBOARD.METER_AMPERE_VOLTAGE_CHART.LEGEND_10' }, opposite: true }]);
    });

    it('continues the previous meter chart by label and starts the unlabelled market load afresh', () => {
      const first = parser.parseMeterReactiveApparent([row], null);
      // The second call brings just the row of minute 5. The point of minute 0 comes from the
      // first chart, whose arrays are found by the labels RP and AP and extended.
      const second = parser.parseMeterReactiveApparent([intervalRow(T(5), { sumvar: 5, summap: 11 })], first);
      expect(second.data![0].data).toBe(first.data![0].data);
      expect(second.data!.map((series) => series.data)).toEqual([
        [
          [T(0), 4],
          [T(5), 5],
        ],
        [
          [T(0), 10],
          [T(5), 11],
        ],
      ]);
      // O is the sum of the two energy columns, 2 + 3 = 5, while W and R show them singly.
      expect(parser.parseUtilityLoadReduction([intervalRow(T(0), { summfe: 2, sumgfe: 3 })], 'energy', null).data!.map((series) => [series.label, series.data])).toEqual([
        ['O', [[T(0), 5]]],
        ['W', [[T(0), 2]]],
        ['R', [[T(0), 3]]],
      ]);
      // These series have no label to be found by, so the market chart takes no earlier chart and
      // holds just the rows of this call.
      const market = parser.parseMarketLoad([row]);
      expect(market.data!.map((series) => [series.label, series.data])).toEqual([
        [undefined, [[T(0), 10]]],
        [undefined, [[T(0), 4]]],
      ]);
      expect(market.tooltipUnit).toBe('DASHBOARD.MARKET_LOAD_CHART.LEGEND_3');
      expect(parser.parsePowerFactor([row], null).data![0].data).toEqual([[T(0), 0.97]]);
    });
  });

  describe('saver', () => {
    it('notes the month\'s upgrades on the current line, one escaped text per line', () => {
      // Months run from 1 in the rows and from 0 on the x axis, so February is x = 1. Its two
      // upgrades share one note although the March one stands between them in the input.
      const chart = parser.parseCurrentData(
        [
          { month: 1, energy: 900 },
          { month: 2, energy: 800 },
        ],
        [{ month: 2, whole_home_load: '650' }],
        [
          { date: '2024-02-03', upgrades: 'Heat pump' },
          { date: '2024-03-09', upgrades: 'Attic <insulation> & seal' },
          { date: '2024-02-20', upgrades: 'LED lights' },
        ],
      );
      expect(chart.data!.map((series) => [series.name, series.keys, series.data])).toEqual([
        [
          'LABEL.SAVER.BASELINE',
          ['id', 'x', 'y'],
          [
            ['0', 0, 900],
            ['1', 1, 800],
          ],
        ],
        ['LABEL.SAVER.CURRENT', undefined, [[1, 650]]],
      ]);
      // The February note sits on the current line at 650. March has no current row, so its note
      // falls back to y = 0. The special characters of the March text must come out escaped, while
      // the line break joining the February texts stays markup.
      expect(chart.annotations).toEqual([
        {
          labels: [
            { point: { x: 1, y: 650, xAxis: 0, yAxis: 0 }, text: 'Heat pump<br>LED lights', backgroundColor: '#ffaa00', useHTML: true },
            { point: { x: 2, y: 0, xAxis: 0, yAxis: 0 }, text: 'Attic &lt;insulation&gt; &amp; seal', backgroundColor: '#ffaa00', useHTML: true },
          ],
        },
      ]);
    });

    it('gives one empty baseline series and no notes without baseline rows', () => {
      // Current use and an upgrade are passed, yet neither shows: without baseline rows both are
      // skipped and the list of notes stays empty.
      const chart = parser.parseCurrentData([], [{ month: 1, whole_home_load: 1 }], [{ date: '2024-01-01', upgrades: 'x' }]);
      expect(chart.data).toEqual([{ type: 'spline', name: 'LABEL.SAVER.BASELINE', label: 'Montly', color: '#009967', keys: ['id', 'x', 'y'], data: [] }]);
      expect(chart.annotations).toEqual([{ labels: [] }]);
      expect(parser.parseSaverPieData()).toEqual({ name: 'saver', title: '', subTitle: '', data: [] });
    });
  });

  describe('DER', () => {
    // A step lasting from 12:00 to 12:30 UTC, with its amount in watts. It counts as out of market
    // unless the test says otherwise, so price series appear just for steps marked 'In market'.
    const step = (id: number, commandType: string, amount: number, mode = 'Out of market'): DerEventStep => ({ id, commandType, amount, mode, startTime: '2024-07-01T12:00:00Z', endTime: '2024-07-01T12:30:00Z' });
    // Epochs are in seconds here, hence the division of T by 1000, and the charts turn them back
    // into milliseconds. stepData is matched to the steps by position: the first step has two
    // rows, the second none and the third one.
    const answer: DerTelemetryAnswer = {
      derData: [
        { intervalend_epoch: T(0) / 1000, p_power: '-4.8' },
        { intervalend_epoch: T(15) / 1000, p_power: -3.1 },
      ],
      targetData: [{ startTime: '2024-07-01T12:00:00Z', amount: -5000 }],
      stepData: [[{ intervalend_epoch: T(0) / 1000 }, { intervalend_epoch: T(5) / 1000 }], [], [{ intervalend_epoch: T(20) / 1000 }]],
      socData: [
        { intervalreport_epoch: T(0) / 1000, soc: 80 },
        { intervalreport_epoch: T(10) / 1000, soc: 70 },
        { intervalreport_epoch: T(20) / 1000, soc: 60 },
      ],
    };

    it('draws the power with its targets, or a hidden empty target series without them', () => {
      // Power values are drawn as they come, -4.8 for '-4.8', but targets are divided by 1000, so
      // -5000 becomes -5 and both fit one axis.
      const chart = parser.parsePowerData(answer.derData, answer.targetData);
      expect(chart.data!.map((series) => [series.label, series.showInLegend, series.data])).toEqual([
        ['Power', undefined, [[T(0), -4.8], [T(15), -3.1]]],
        ['Step', true, [[T(0), -5]]],
      ]);
      expect(chart).toMatchObject({ name: '', tooltipUnit: 'Kw', yLabel: { title: { text: 'LABEL.DERDEVICEMANAGEMENT.DER_TELEMETRY_GRAPH' } } });
      // The third argument asks for consumption, which changes the name of the power series. The
      // target series stays in the chart when empty and is just kept out of the legend.
      const empty = parser.parsePowerData([], [], true);
      expect(empty.data!.map((series) => [series.name, series.showInLegend, series.data])).toEqual([
        ['LABEL.DERDEVICEMANAGEMENT.CONSUMPTION_LOAD_KW', undefined, []],
        ['LABEL.DERDEVICEMANAGEMENT.TARGET_LOAD', false, []],
      ]);
    });

    it('draws each step with rows at its target: a 5000 W discharge at -5 kW, overridden to -3 kW', () => {
      const steps = [step(1, 'Discharge', 5000), step(2, 'Charge', 1000), step(3, 'Charge', 2000)];
      // Step 2 has no rows and gives no series, yet step 3 must still find its own rows at
      // position 2. Its 2000 W charge is drawn at +2.
      const plain = parser.parseDerPowerData(answer, steps, false);
      expect(plain.data!.map((series) => [series.label, series.data])).toEqual([
        ['Step', [[T(0), -5], [T(5), -5]]],
        ['Step', [[T(20), 2]]],
        ['Power', [[T(0), -4.8], [T(15), -3.1]]],
      ]);
      // The override is matched by step id and gives the bare amount 3000. The minus sign still
      // comes from the step being a discharge.
      const overridden = parser.parseDerPowerData(answer, steps, false, [{ stepId: 1, amount: 3000 }]);
      expect(overridden.data![0].data).toEqual([
        [T(0), -3],
        [T(5), -3],
      ]);
      // Each step needs an entry in stepData, even an empty one. With the list itself empty,
      // reading the rows of the first step fails, and the error reaches the caller.
      expect(() => parser.parseDerPowerData({ ...answer, stepData: [] }, steps, false)).toThrow();
    });

    it('shows an automated event\'s targets, and the failure view of an empty answer', () => {
      // For an automated event the targets come from targetData and the step rows are not read,
      // which is why the empty answer below does not throw.
      expect(parser.parseDerPowerData(answer, [], true).data!.map((series) => series.label)).toEqual(['Step', 'Power']);
      expect(parser.parseDerPowerData({}, [], true).data!.map((series) => [series.label, series.showInLegend, series.data])).toEqual([
        ['Step', false, []],
        ['Power', undefined, []],
      ]);
    });

    it('links the event\'s steps and market prices into one legend entry each, prices inside the step\'s window only', () => {
      const steps = [step(1, 'Discharge', 5000, 'In market'), step(2, 'Charge', 1000), step(3, 'Charge', 2000, 'In market')];
      // The window includes both its ends, so the price at exactly 12:30 is kept and the one a
      // minute later is dropped.
      const prices = [
        { createdAt: '2024-07-01T12:00:00Z', udbp: 0 },
        { createdAt: '2024-07-01T12:30:00Z', udbp: '6' },
        { createdAt: '2024-07-01T12:31:00Z', udbp: 9 },
      ];
      // Steps 1 and 3 have rows and are also the ones in the market, so there are two Step and two
      // UDBP series. The first of each pair carries the id, the second links to it.
      const chart = parser.parseDerEventPowerData(answer, steps, false, false, prices);
      expect(chart.data!.map((series) => [series.label, series.id, series.linkedTo])).toEqual([
        ['Step', 'step', undefined],
        ['Step', undefined, 'step'],
        ['Power', 'target', undefined],
        ['UDBP', 'udbp', undefined],
        ['UDBP', undefined, 'udbp'],
      ]);
      // A price of 0 stays 0, while '6' becomes 1000 * (6 - 5) = 1000.
      expect(chart.data![3].data).toEqual([
        [Date.parse('2024-07-01T12:00:00Z'), 0],
        [Date.parse('2024-07-01T12:30:00Z'), 1000],
      ]);
    });

    it('matches each power row of an automated event with the state of charge at its time, else the nearest (the earlier on a tie)', () => {
      // The extra row at minute 5 lies halfway between the readings of minutes 0 and 10, and
      // minute 15 halfway between 10 and 20. Both ties go to the earlier reading, giving 80 and
      // 70. The points keep the order of the power rows, so minute 5 comes last.
      const chart = parser.parseDerEventPowerData({ ...answer, derData: [...answer.derData!, { intervalend_epoch: T(5) / 1000, p_power: 0 }] }, [], true);
      const soc = chart.data!.find((series) => series.label === 'SOC')!;
      expect(soc.data).toEqual([
        [T(0), 80],
        [T(15), 70],
        [T(5), 80],
      ]);
      expect(soc).toMatchObject({ linkedTo: 'target', showInLegend: false, lineColor: 'transparent', marker: { fillColor: 'transparent', states: { hover: { enabled: false } } } });
      // Without readings there is nothing to match, and the SOC series is left out altogether
      // rather than drawn empty.
      expect(parser.parseDerEventPowerData({ ...answer, socData: [] }, [], true).data!.map((series) => series.label)).toEqual(['Power']);
    });
  });
});
