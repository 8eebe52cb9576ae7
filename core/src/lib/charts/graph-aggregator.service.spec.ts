/*
 * Checks the aggregator service through its public methods: the shared instance, the fixed samples
 * and the market statistic tiles. One day row and three hour rows feed the tile tests, with
 * figures chosen so that each expected total or sparkline can be traced to its fields. The day row
 * supplies a tile's value and kwh, and the hour rows supply its sparkline, reversed. A fresh
 * parser is fetched before each test, while the rows are built once and shared, so a test must not
 * change them.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { GraphAggregatorService } from './graph-aggregator.service';
import type { MarketStatisticsData } from './models/market-statistics-data';
import { chartParser, intervalRow } from './parsers/chart-parser.testing';

const LUG = 'DASHBOARD.LOAD_UTILIZATION_GENERATION_CHART.';
const ULR = 'DASHBOARD.UTILITY_LOAD_REDUCTION_CHART.';

describe('GraphAggregatorService', () => {
  let parser: GraphAggregatorService;
  beforeEach(() => (parser = chartParser()));

  it('is one instance for the whole application, holding the translation service', () => {
    expect(TestBed.inject(GraphAggregatorService)).toBe(parser);
    expect(parser.translateService).toBe(TestBed.inject(TranslateService));
    expect(parser.ChartColorThemes).toHaveLength(6);
    expect([parser.format, parser.dateFormat]).toEqual(['HH:mm:ss', 'YYYY-MM-DD']);
  });

  it('offers the fixed samples', async () => {
    expect(parser.getLastActivity()).toEqual({ gridData: 2, solarData: 1.24, batteryData: 3.43, homeData: 0.01 });
    const circuits = await firstValueFrom(parser.getCircuitData());
    expect(circuits.map((circuit) => [circuit.label, circuit.value])).toEqual([
      ['AC (2F)', 69],
      ['Office', 153],
      ['Kitchen/Garage', 67],
      ['Guest Hall', 80],
      ['Bed', 200],
      ['Library', 46],
      ['Others', 14],
    ]);
  });

  describe('market statistics', () => {
    // Some figures are text and some are numbers; the tiles must hold numbers either way, so the
    // text '4' is expected as 4.
    const day = intervalRow(0, {
      sumconscost: '4',
      summfe: '30',
      avg_summfp: '1.25',
      sumtgv: 3,
      sumgfe: 20,
      avg_sumgfp: 0.8,
      sumgencredit: 1,
      summre: 6,
      avg_summrp: 0.25,
      sumavoidedcost: 2,
      sumgenconse: 14,
      avg_sumgenconsp: 0.6,
      sumsre: 0,
      sumsfe: 5,
      avg_sumsrp: 0.2,
      avg_sumsfp: 0.3,
    });
    // Hour 2 alone has a zero sumsre, which forces the energy fallback for one point, while sumsrp
    // is zero in all three hours, so the whole power sparkline comes from sumsfp.
    const hours = [1, 2, 3].map((hour) => intervalRow(hour, { summfe: hour, summfp: hour * 10, sumgfe: hour * 100, sumgfp: hour, sumsre: hour === 2 ? 0 : hour, sumsfe: 50, sumsrp: 0, sumsfp: hour * 2 }));
    const data: MarketStatisticsData = { dayTime: [day], hourData: hours };

    it('gives a site without generation and storage one energy and one power tile, sparklines last hour first', () => {
      const tiles = parser.parseMarketStatistics(data, false, false)!;
      // Value and kwh come from separate day fields (sumconscost and summfe), and the expected
      // label is the translation key itself.
      expect(tiles.energy).toEqual([{ value: 4, kwh: 30, icon: 'energy', color: '#F0A500', label: LUG + 'LEGEND_2', data: [3, 2, 1] }]);
      expect(tiles.power).toEqual([{ value: 4, kwh: 1.25, icon: 'energy', color: '#F0A500', label: LUG + 'LEGEND_2', data: [30, 20, 10] }]);
    });

    it('lists every tile of a site with generation and storage, storage energy falling back to the forward value', () => {
      const tiles = parser.parseMarketStatistics(data, true, true)!;
      expect(tiles.energy.map((tile) => [tile.label, tile.value, tile.kwh])).toEqual([
        [LUG + 'LEGEND_2', 4, 30],
        [LUG + 'LEGEND_1', 3, 20],
        [LUG + 'LEGEND_3', 1, 6],
        [LUG + 'LEGEND_4', 2, 14],
        [ULR + 'LEGEND_1', 0, 50],
        [ULR + 'LEGEND_3', 3, 20],
        [LUG + 'LEGEND_5', 0, 5],
      ]);
      // Reverse energy wins unless it is exactly 0, decided hour by hour: hours 3 and 1 give their
      // own 3 and 1, hour 2 gives the forward 50.
      expect(tiles.energy.at(-1)!.data).toEqual([3, 50, 1]);
      // The reduction tile adds two fields per hour: 3 + 300, 2 + 200, 1 + 100.
      expect(tiles.energy[4].data).toEqual([303, 202, 101]);
      // The fifth figure is 1.25 + 0.8; the last stays at the reverse 0.2 because it is not zero,
      // so the forward 0.3 is ignored.
      expect(tiles.power.map((tile) => tile.kwh)).toEqual([1.25, 0.8, 0.25, 0.6, 2.05, 0.8, 0.2]);
      expect(tiles.power.at(-1)!.data).toEqual([6, 4, 2]);
    });

    it('gives the commercial power list no avoided tile', () => {
      const commercial = parser.parseCommMarketStatistics(data, true, false)!;
      // One base tile and four generation tiles; the residential list adds LEGEND_4 to reach six.
      expect(commercial.power).toHaveLength(5);
      expect(parser.parseMarketStatistics(data, true, false)!.power).toHaveLength(6);
      expect(commercial.energy[0].label).toBe('DASHBOARD.COMMERCIAL_LOAD_UTILIZATION_GENERATION_CHART.LEGEND_2');
      expect(commercial.energy[4].label).toBe('DASHBOARD.COMMERCIAL_LOAD_REDUCTION_CHART.LEGEND_1');
    });

    it('gives nothing for no answer or an empty one, and not-a-number totals for hours without a day row', () => {
      expect(parser.parseMarketStatistics(undefined, true, true)).toBeUndefined();
      expect(parser.parseMarketStatistics({ dayTime: [], hourData: [] }, true, true)).toBeUndefined();
      const hoursOnly = parser.parseMarketStatistics({ dayTime: [], hourData: hours }, false, false)!;
      // Without a day row the totals are read from an empty object, yet the sparkline still comes
      // from the hours.
      expect(hoursOnly.energy[0].kwh).toBeNaN();
      expect(hoursOnly.energy[0].data).toEqual([3, 2, 1]);
    });
  });
});
