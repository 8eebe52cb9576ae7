import { of } from 'rxjs';
import { RateUnit } from '@core/app/energy/rate-unit';
import type { LiveCircuitReading } from '@core/interfaces/live-circuit-reading';
import type { LiveHubSummary } from '@core/interfaces/live-hub-summary';
import type { GraphAggregatorService } from '../graph-aggregator.service';
import type { ChartData } from '../models/chart-data';
import type { LiveCircuitPie } from '../models/live-circuit-pie';
import { chartParser, expectZoneApartFromChicago, intervalRow } from './chart-parser.testing';
import { NO_MONEY_TEXT, type WattsToDollars } from './dashboard-graph-parser';

const HOUR = 3_600_000;
const T0 = Date.UTC(2024, 2, 10, 6);

function summary(power: Partial<LiveHubSummary['power']> = {}, kinds: Partial<LiveHubSummary> = {}): LiveHubSummary {
  return {
    power: { summfp: 0, sumgfp: 0, sumsfp: 0, summrp: 0, sumsrp: 0, sumgrossconse: 0, ...power },
    energy: { summfe: 0, summre: 0, sumgfe: 0, sumsfe: 0, sumsre: 0, sumgrossconse: 0 },
    ...kinds,
  };
}

function reading(w: number, applianceName: string | null, fields: Partial<LiveCircuitReading> = {}): LiveCircuitReading {
  return { w, applianceName, circuitType: 'Consumption', appliance: applianceName ? { id: 1, name: applianceName.split(' - ')[0] } : null, ...fields };
}

/** Converts at 0.1 $/kWh per hour, asked for once per call, delivering together; or without real rates. */
function rates(held = true): WattsToDollars & { asked: number[] } {
  const asked: number[] = [];
  return {
    asked,
    getDollarValueForKw: (watts: number) => {
      asked.push(watts);
      return of(held ? Math.round((watts / 1000) * 0.1 * 10000) / 10000 : null);
    },
  };
}

const HOURLY = { value: RateUnit.DollarPerHour, label: '$/h' };

describe('DashboardGraphParser', () => {
  let parser: GraphAggregatorService;
  beforeEach(() => (parser = chartParser()));

  describe('row conversion', () => {
    it('multiplies both epochs in place and returns a new list by end time, ties in their order', () => {
      const rows = [
        { intervalstart_epoch: 20, intervalend_epoch: 30, id: 'late' },
        { intervalend_epoch: 10, id: 'first' },
        { intervalstart_epoch: 0, intervalend_epoch: 10, id: 'second' },
      ] as never[];
      const sorted = parser.parseDateToMilliseconds(rows);
      expect(sorted).not.toBe(rows);
      expect(sorted.map((row: { id: string }) => row.id)).toEqual(['first', 'second', 'late']);
      expect((rows as { id: string }[]).map((row) => row.id)).toEqual(['late', 'first', 'second']);
      expect(sorted[0]).toBe(rows[1]);
      expect(sorted.map((row: { intervalend_epoch: number }) => row.intervalend_epoch)).toEqual([10000, 10000, 30000]);
      expect((rows[1] as { intervalstart_epoch: number }).intervalstart_epoch).toBeNaN();
      expect(parser.parseDateToMilliseconds([])).toEqual([]);
    });

    it('writes every value field with three decimals and leaves times alone', () => {
      const row = { intervalstart: '2024-03-10T06:00:00Z', batchinsertedtime: 'x', intervalend_epoch: 5, summfe: '0.0000000000', sumconscost: 2.5, net_cost: 'n/a' };
      parser.roundOffDataTo3Digits([row]);
      expect(row).toEqual({ intervalstart: '2024-03-10T06:00:00Z', batchinsertedtime: 'x', intervalend_epoch: 5, summfe: '0.000', sumconscost: '2.500', net_cost: 'NaN' });
    });
  });

  describe('parseEnergyGraph', () => {
    const row = intervalRow(T0, { summfe: '1.5', sumconscost: '0.18', summre: 2, sumgencredit: 0.16, sumgfe: 3, sumtgv: 0.3, sumgenconse: 1, sumavoidedcost: 0.12, sumnetstoragee: -0.4 });

    it('always has the purchased, earnings and savings series, empty without generation', () => {
      const chart = parser.parseEnergyGraph([row]);
      expect(chart.data?.map((series) => [series.label, series.name, series.data])).toEqual([
        ['P', 'DASHBOARD.ENERGY_GRAPH_CHART.LEGEND_1', [[T0, 1.5, 0.18]]],
        ['E', 'DASHBOARD.ENERGY_GRAPH_CHART.LEGEND_3', []],
        ['SV', 'DASHBOARD.ENERGY_GRAPH_CHART.LEGEND_4', []],
      ]);
      expect(chart).toMatchObject({ name: 'DASHBOARD.ENERGY_GRAPH_CHART.TITLE', title: 'DASHBOARD.ENERGY_GRAPH_CHART.TITLE', tooltipUnit: 'KWh', yLabel: { title: { text: 'DASHBOARD.ENERGY_GRAPH_CHART.SIDE_TITLE' } } });
    });

    it('carries the previous chart over by label: the same lists grow in place', () => {
      const first = parser.parseEnergyGraph([row], true, true, null);
      const lists = first.data!.map((series) => series.data);
      const second = parser.parseEnergyGraph([intervalRow(T0 + HOUR, { summfe: 1, sumconscost: 0.1, sumgfe: 0, sumnetstoragee: 0.2 })], true, true, first);
      expect(second.data!.map((series) => series.label)).toEqual(['P', 'E', 'SV', 'G', 'ST']);
      second.data!.forEach((series, index) => expect(series.data).toBe(lists[index]));
      expect(first.data![0].data).toEqual([
        [T0, 1.5, 0.18],
        [T0 + HOUR, 1, 0.1],
      ]);
      expect(second.data![4].data).toEqual([
        [T0, -0.4, null],
        [T0 + HOUR, 0.2, null],
      ]);
    });

    it('starts a label empty that the previous chart lacks, and every label empty after a chart without series', () => {
      const previous: ChartData = { data: [{ label: 'P', data: [[1, 1, 1]] }] };
      const chart = parser.parseEnergyGraph([], true, false, previous);
      expect(chart.data!.map((series) => series.data.length)).toEqual([1, 0, 0, 0]);
      expect(parser.parseEnergyGraph([], true, false, { data: [] }).data!.every((series) => series.data.length === 0)).toBe(true);
    });

    it('gives not-a-number points for missing fields', () => {
      expect(parser.parseEnergyGraph([intervalRow(T0)]).data![0].data).toEqual([[T0, NaN, NaN]]);
    });
  });

  describe('parseTodayBillingGraph', () => {
    const frame = (start: number, count: number) =>
      Array.from({ length: count }, (_, index) => intervalRow(start + index * HOUR, { intervalend: new Date(start + index * HOUR).toISOString(), sumtgv: index + 1, sumavoidedcost: 0.5, sumgencredit: 0.25, sumconscost: 10 + index }));

    it.each([true, false])('shows an interval repeated by the next frame once (generation %s)', (generation) => {
      const first = parser.parseTodayBillingGraph(frame(T0, 2), null, generation);
      // The second frame starts with the interval the first one ended with, updated.
      const second = parser.parseTodayBillingGraph(frame(T0 + HOUR, 2), first, generation);
      const purchased = second.data!.find((series) => series.label === 'Purchased')!;
      expect(purchased.data).toEqual([
        [T0, 10],
        [T0 + HOUR, 10],
        [T0 + 2 * HOUR, 11],
      ]);
      expect(second.xAxis).toEqual([T0 + HOUR, T0 + 2 * HOUR]);
      expect(second.data!.map((series) => [series.label, series.stack])).toEqual(
        generation
          ? [
              ['Generation', 'Generation'],
              ['Savings', 'Gains'],
              ['Earnings', 'Gains'],
              ['Purchased', 'Purchased'],
            ]
          : [['Purchased', 'Purchased']],
      );
      expect(second).toMatchObject({ name: 'DASHBOARD.BILLING_WIDGET.TITLE', title: "Today's Billing", tooltipUnit: '$' });
    });

    /** The wall-clock time of a moment in Chicago with its offset, as the site's frames write it. */
    function chicagoText(time: number): string {
      const part = Object.fromEntries(
        new Intl.DateTimeFormat('en-US', { timeZone: 'America/Chicago', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23', timeZoneName: 'longOffset' })
          .formatToParts(time)
          .map(({ type, value }) => [type, value]),
      );
      return `${part['year']}-${part['month']}-${part['day']}T${part['hour']}:${part['minute']}:${part['second']}${part['timeZoneName'].replace('GMT', '')}`;
    }

    it.each([
      ['the 23-hour day', Date.UTC(2024, 2, 10, 6), 23],
      ['the 25-hour day', Date.UTC(2024, 10, 3, 5), 25],
    ])('draws every hour of %s of a Chicago site once, across two frames, in another zone', (_case, midnight, hours) => {
      expectZoneApartFromChicago();
      const rows = Array.from({ length: hours }, (_, index) => intervalRow(midnight + (index + 1) * HOUR, { intervalend: chicagoText(midnight + (index + 1) * HOUR), sumconscost: index }));
      const half = Math.ceil(hours / 2);
      const first = parser.parseTodayBillingGraph(rows.slice(0, half), null, false);
      const chart = parser.parseTodayBillingGraph(rows.slice(half - 1), first, false);
      const times = chart.data![0].data.map((point) => (point as number[])[0]);
      expect(times).toEqual(rows.map((row) => row.intervalend_epoch));
      expect(new Set(times).size).toBe(hours);
    });

    it('keeps the last interval when the next frame starts later', () => {
      const first = parser.parseTodayBillingGraph(frame(T0, 1), null, false);
      expect(parser.parseTodayBillingGraph(frame(T0 + HOUR, 1), first, false).data![0].data).toHaveLength(2);
    });
  });

  describe('performance rings, lifetime tiles and flows', () => {
    const row = intervalRow(T0, { sumtgv: 3, sumgfe: 20, sumconscost: 4, summfe: -1, sumgencredit: 1, summre: 5, sumavoidedcost: 2, sumgenconse: 15 });

    it('builds the two rings with energies never below 0, and nothing without a row', () => {
      expect(parser.parseTodayPerfomanceGraph([row], true)).toEqual({
        name: 'DASHBOARD.PERFORMANCE_WIDGET.TITLE',
        data: [
          { name: 'DASHBOARD.PERFORMANCE_WIDGET.LABEL.GENERATION', y: 3, energy: 20 },
          { name: 'DASHBOARD.PERFORMANCE_WIDGET.LABEL.PURCHASED', y: 4, energy: 0 },
        ],
        data2: [
          { name: 'DASHBOARD.PERFORMANCE_WIDGET.LABEL.EARNINGS', parent: 'DASHBOARD.PERFORMANCE_WIDGET.LABEL.GENERATION', y: 1, energy: 5 },
          { name: 'DASHBOARD.PERFORMANCE_WIDGET.LABEL.SAVINGS', parent: 'DASHBOARD.PERFORMANCE_WIDGET.LABEL.GENERATION', y: 2, energy: 15 },
          { name: 'DASHBOARD.PERFORMANCE_WIDGET.LABEL.PURCHASED', y: 4, energy: 0 },
        ],
      });
      expect(parser.parseTodayPerfomanceGraph([row], false)?.data2).toEqual([]);
      expect(parser.parseTodayPerfomanceGraph([], true)).toBeUndefined();
    });

    it('builds the lifetime tiles in order with their table colours', () => {
      expect(parser.parseLifeTimeStatistics([row], true)?.map((tile) => [tile.label, tile.value, tile.kwh, tile.icon, tile.color])).toEqual([
        ['DASHBOARD.LIFETIME_STATISTICS.GENERATION', 3, 20, 'processor', '#00a8cc'],
        ['DASHBOARD.LIFETIME_STATISTICS.EARNINGS', 1, 5, 'energy', '#69c6bb'],
        ['DASHBOARD.LIFETIME_STATISTICS.SAVINGS', 2, 15, 'energy', '#e6315b'],
        ['DASHBOARD.LIFETIME_STATISTICS.PURCHASED', 4, -1, 'energy', '#F0A500'],
      ]);
      expect(parser.parseLifeTimeStatistics(undefined, true)).toBeUndefined();
    });

    it('reads the flows of the last row as they stand, the battery pair the other way round from the live mapping', () => {
      expect(parser.parseActivityOver5Mins([])).toEqual({ transformerToHome: 0, homeToTransformer: 0, generationToHome: 0, batteryToHome: 0, homeToBattery: 0, home: 0 });
      expect(parser.parseActivityOver5Mins([row, intervalRow(T0, { summfe: '1', summre: '2', sumgfe: '3', sumsfe: '4', sumsre: '5', sumgrossconse: '6' })])).toEqual({
        transformerToHome: '1',
        homeToTransformer: '2',
        generationToHome: '3',
        batteryToHome: '4',
        homeToBattery: '5',
        home: '6',
      });
    });

    it('maps the live flows from watts or dollars, and gives the fallback when all are 0', () => {
      const live: LiveHubSummary = {
        power: { summfp: 1, summrp: 2, sumgfp: 3, sumsrp: 4, sumsfp: 5, sumgrossconse: 6 },
        energy: { summfe: 0.1, summre: 0.2, sumgfe: 0.3, sumsre: 0.4, sumsfe: 0.5, sumgrossconse: 0.6 },
      };
      expect(parser.parseIntervalLiveActivity(live, false)).toEqual({ transformerToHome: 1, homeToTransformer: 2, generationToHome: 3, batteryToHome: 4, homeToBattery: 5, home: 6 });
      expect(parser.parseIntervalLiveActivity(live, true)).toEqual({ transformerToHome: 0.1, homeToTransformer: 0.2, generationToHome: 0.3, batteryToHome: 0.4, homeToBattery: 0.5, home: 0.6 });
      const fallback = { previous: true };
      expect(parser.parseLiveActivity(summary(), false, fallback)).toBe(fallback);
      expect(parser.parseLiveActivity(summary({ summrp: -2 }), false, fallback)).toMatchObject({ homeToTransformer: -2 });
    });
  });

  describe('sub-circuit history', () => {
    const config = {
      data: [
        {
          deviceConfig: [
            { appliance: { id: 1, code: 'M', name: 'Main' } },
            null,
            { appliance: { id: 7, code: 'A', name: 'Oven' } },
            { appliance: { id: 9, code: 'A', name: '' }, applianceIdentifier: 'CT 4' },
            { appliance: { id: 2, code: 'S', name: 'Solar' } },
            { appliance: { id: 4, code: 'B', name: 'Battery' } },
            { appliance: { id: 43, code: 'O', name: 'Rest' } },
          ],
        },
        { deviceConfig: [{ appliance: { id: 7, code: 'A', name: 'Kitchen oven' } }] },
      ],
    };
    const rows = [
      { applianceid: 9, intervalend_epoch: 100, sumwe: 0.5, sumwp: 1 },
      { applianceid: 43, intervalend_epoch: 100, sumwe: -1, sumwp: -2 },
      { applianceid: 7, intervalend_epoch: 200, sumwe: 0.25, sumwp: 2 },
      { applianceid: 7, intervalend_epoch: 100, sumwe: '0.5', sumwp: 1 },
      { applianceid: 7, intervalend_epoch: 200, sumwe: null, sumwp: undefined as unknown as number },
      { applianceid: 2, intervalend_epoch: 100, sumwe: 1, sumwp: 1 },
      { applianceid: 4, intervalend_epoch: 100, sumwe: 1, sumwp: 1 },
      { applianceid: 1, intervalend_epoch: 100, sumwe: 1, sumwp: 1 },
      { applianceid: 55, intervalend_epoch: 100, sumwe: 1, sumwp: 1 },
    ];

    it('groups by appliance, then by time with sums that skip non-numbers; Others never below 0; unknown, main and absent kinds dropped', () => {
      expect(parser.parseSubCircuitHistoryUsage(config, rows, false, true)).toEqual([
        { label: 'CT 4', applianceid: 9, values: [{ key: 100, value: { sumwe: 0.5, sumwp: 1 } }] },
        { label: 'Others', applianceid: 43, values: [{ key: 100, value: { sumwe: 0, sumwp: 0 } }] },
        {
          label: 'Kitchen oven',
          applianceid: 7,
          values: [
            { key: 200, value: { sumwe: 0.25, sumwp: 2 } },
            { key: 100, value: { sumwe: 0.5, sumwp: 1 } },
          ],
        },
        { label: 'Battery', applianceid: 4, values: [{ key: 100, value: { sumwe: 1, sumwp: 1 } }] },
      ]);
      expect(parser.parseNewSubCircuitHistoryUsage(config, rows, true, false).map((series) => series.applianceid)).toEqual([9, 43, 7, 2]);
    });

    it('charts the kept series in kW or dollars and gives nothing without them', () => {
      const usage = parser.parseSubCircuitHistoryUsage(config, rows, false, false);
      const chart = parser.getSubCircuitHistoryUsageChart(usage, true, 'spline')!;
      expect(chart).toMatchObject({ name: 'DASHBOARD.SUB_CIRCUIT.TITLE', type: 'spline', tooltipUnit: '$', yLabel: { title: { text: 'DASHBOARD.SUB_CIRCUIT.LEGEND_2' } } });
      expect(chart.data![2]).toEqual({ name: 'Kitchen oven', label: 'Kitchen oven', id: 7, data: [[200000, 0.25], [100000, 0.5]] });
      expect(parser.getSubCircuitHistoryUsageChart(usage, false, 'column')!.data![2].data).toEqual([[200000, 2], [100000, 1]]);
      expect(parser.getSubCircuitHistoryUsageChart(undefined, true, 'spline')).toBeUndefined();
    });
  });

  describe('live pie', () => {
    const hubs = {
      hubA: [reading(600.126, 'Oven - CT 1'), reading(0, 'Lamp'), reading(150, '   '), reading(80, '', { circuitType: 'Main' })],
      hubB: [reading(300, 'Dryer'), reading(50, 'Solar inverter', { circuitType: 'Production' })],
      power: [reading(999, 'not a hub')],
    };
    // Flows: 1200 from the grid + 400 generated + 100 from the battery - 0 exported - (1050.13 named, the blank name too, + 50 charging) = 599.87 W.
    const flows = summary({ summfp: 1200, sumgfp: 400, sumsrp: -100, summrp: 0, sumsfp: 50 });

    it('in watts: named consumption slices, then Others, largest first, total titled in grouped text', async () => {
      const rate = rates();
      const pie = await parser.parseSubCircuitLivePie(hubs, null, false, HOURLY, rate, flows);
      expect(pie).toEqual({
        name: 'sub-circuit',
        title: '1,650',
        subTitle: 'LABEL.SUB_CIRCUIT.WATTS',
        data: [
          { name: 'Others', y: 599.87, z: 1 },
          { name: 'Oven - CT 1', kwConsumption: 600.13, y: 600.13, z: 1 },
          { name: '   ', kwConsumption: 150, y: 150, z: 1 },
          { name: 'Dryer', kwConsumption: 300, y: 300, z: 1 },
        ].sort((a, b) => b.y - a.y),
      });
      expect(rate.asked).toEqual([]);
    });

    it('in dollars: every conversion asked for in one go, the rate label under the total', async () => {
      const rate = rates();
      const pie = (await parser.parseSubCircuitLivePie(hubs, null, true, HOURLY, rate, flows))!;
      expect(rate.asked).toEqual([600.126, 150, 300, 1700 - (600.13 + 150 + 300 + 50)]);
      expect(pie.subTitle).toBe('$/h');
      expect(pie.data.map((slice) => [slice.name, slice.y])).toEqual([
        ['Oven - CT 1', 0.06],
        ['Others', 0.06],
        ['Dryer', 0.03],
        ['   ', 0.015],
      ]);
      // 0.165 as the sum of the stored amounts is 0.16499999999999998.
      expect(pie.title).toBe('0.16');
    });

    it('in dollars without real rates: no amounts and the no-value total', async () => {
      const pie = (await parser.parseSubCircuitLivePie(hubs, null, true, HOURLY, rates(false), flows))!;
      expect(pie.title).toBe(NO_MONEY_TEXT);
      expect(pie.data.every((slice) => slice.y === null)).toBe(true);
    });

    it.each([
      [99.456, '99.46'],
      [100.4, '100'],
      [1234.5, '1,235'],
    ])('in dollars a total of %d is titled %s', async (dollars, title) => {
      const fixed: WattsToDollars = { getDollarValueForKw: () => of(dollars) };
      const pie = await parser.parseSubCircuitLivePie({ hub: [reading(10, 'Oven')] }, null, true, HOURLY, fixed, summary({ summfp: 10 }));
      expect(pie!.title).toBe(title);
    });

    it('in watts a total of 250.5 is titled 250.5', async () => {
      const pie = await parser.parseSubCircuitLivePie({ hub: [reading(250.5, 'Oven')] }, null, false, HOURLY, rates(), summary({ summfp: 250.5 }));
      expect(pie!.title).toBe('250.5');
    });

    it('returns the previous pie when nothing is named and Others is unchanged, and a new one when Others moved', async () => {
      const previous: LiveCircuitPie = { name: 'sub-circuit', title: '500', subTitle: 'W', data: [{ name: 'Others', y: 500, z: 1 }] };
      const blank = { hub: [reading(500, null)] };
      expect(await parser.parseSubCircuitLivePie(blank, previous, false, HOURLY, rates(), summary({ summfp: 500 }))).toBe(previous);
      const moved = await parser.parseSubCircuitLivePie(blank, previous, false, HOURLY, rates(), summary({ summfp: 600 }));
      expect(moved).not.toBe(previous);
      expect(moved!.data).toEqual([{ name: 'Others', y: 600, z: 1 }]);
      expect(await parser.parseSubCircuitLivePie({}, null, false, HOURLY, rates(), summary())).toBeNull();
    });
  });

  describe('live bar', () => {
    it('merges circuits of one appliance and totals the bars in watts', async () => {
      const hubs = {
        hubA: [reading(200.4, 'Oven - CT 1'), reading(100.3, 'Oven - CT 2'), reading(40, 'Lamp', { appliance: null }), reading(30, '')],
        hubB: [reading(100, 'Dryer')],
      };
      // Flows: 700 grid - (400.7 named + 0 charging) = 299.3 W Others.
      const bar = await parser.parseSubCircuitLivebarChartPie(hubs, null, false, HOURLY, rates(), summary({ summfp: 700 }));
      expect(bar).toEqual({
        name: 'sub-circuit',
        title: '700',
        subTitle: 'LABEL.SUB_CIRCUIT.WATTS',
        data: [
          { name: 'Oven', y: 300.7 },
          { name: 'Others', y: 299.3, z: 1 },
          { name: 'Dryer', y: 100 },
        ],
      });
    });

    it('titles the sum of the bars when Others equals the named total', async () => {
      const bar = await parser.parseSubCircuitLivebarChartPie({ hub: [reading(250, 'Oven')] }, null, false, HOURLY, rates(), summary({ summfp: 500 }));
      expect(bar!.data).toEqual([
        { name: 'Oven', y: 250 },
        { name: 'Others', y: 250, z: 1 },
      ]);
      expect(bar!.title).toBe('500');
    });

    it('in dollars converts the flow and the charging with the circuits, in one go', async () => {
      const rate = rates();
      const bar = await parser.parseSubCircuitLivebarChartPie({ hub: [reading(1000, 'Oven')] }, null, true, HOURLY, rate, summary({ summfp: 2500, sumsfp: -500 }));
      expect(rate.asked).toEqual([1000, 2500, 500]);
      // 0.25 flow - (0.1 oven + 0.05 charging) = 0.1 Others.
      expect(bar!.data).toEqual([
        { name: 'Oven', y: 0.1 },
        { name: 'Others', y: 0.1, z: 1 },
      ]);
      expect(bar!.title).toBe('0.2');
      expect(bar!.subTitle).toBe('$/h');
    });

    it('without real rates shows the bars without amounts', async () => {
      const bar = await parser.parseSubCircuitLivebarChartPie({ hub: [reading(1000, 'Oven')] }, null, true, HOURLY, rates(false), summary({ summfp: 2500 }));
      expect(bar!.data).toEqual([
        { name: 'Oven', y: null },
        { name: 'Others', y: null, z: 1 },
      ]);
      expect(bar!.title).toBe(NO_MONEY_TEXT);
    });

    it('gives the previous bar without slices', async () => {
      const previous: LiveCircuitPie = { name: 'sub-circuit', title: '1', subTitle: '', data: [] };
      expect(await parser.parseSubCircuitLivebarChartPie({ hub: [reading(5, 'Oven', { circuitType: 'Main' })] }, previous, false, HOURLY, rates(), summary())).toBe(previous);
    });
  });

  it('builds the sunburst from the six largest readings and the kinds', () => {
    const hub = [10, 70, 20, 60, 30, 50, 40, 0].map((w, index) => reading(w, `C${index}`));
    const burst = parser.parseSunburstLiveData({ hub, energy: [] }, summary({}, { Main: 900, Production: 300, Battery: -50 }))!;
    expect(burst.title).toBe('280');
    expect(burst.data.map((slice) => slice.y)).toEqual([70, 60, 50, 40, 30, 20]);
    expect(burst.data2).toEqual([
      { name: 'Main', y: 900 },
      { name: 'Production', y: 300 },
      { name: 'Battery', y: -50 },
    ]);
    expect(parser.parseSunburstLiveData({ power: [] }, summary())).toBeUndefined();
  });
});
