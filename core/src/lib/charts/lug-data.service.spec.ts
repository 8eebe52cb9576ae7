/*
 * Checks how measured intervals become the chart's power and energy groups. The expected lists pin
 * the order of the series as well as their points, because values are matched to names by
 * position.
 */
import { LugDataService } from './lug-data.service';

describe('LugDataService', () => {
  // The four kW figures differ from each other, as do the four kWh figures, so a value landing in
  // the wrong series fails the test.
  const interval = { time: 1000, solarGeneratedkw: 3, reversekw: 2.5, solarConsumptionkw: 0.5, forwardkw: 1, solarGeneratedkwh: 0.75, reversekwh: 0.625, solarConsumptionkwh: 0.125, forwardkwh: 0.25 };

  it('builds the power and energy groups with five series each, storage as the negated reverse', () => {
    const groups = new LugDataService().setLUGData({ intervals: [interval] });
    expect(groups.map((group) => group.name)).toEqual(['Power', 'Energy']);
    expect(groups[0].data).toEqual([
      { name: 'Generation', data: [[1000, 3]] },
      { name: 'Reverse', data: [[1000, 2.5]] },
      { name: 'Avoided Usage', data: [[1000, 0.5]] },
      { name: 'Forward', data: [[1000, 1]] },
      { name: 'Storage', data: [[1000, -2.5]] },
    ]);
    expect(groups[1].data.map((series) => series.data)).toEqual([[[1000, 0.75]], [[1000, 0.625]], [[1000, 0.125]], [[1000, 0.25]], [[1000, -0.625]]]);
  });

  it('starts afresh on each call, so a second call does not draw the points twice', () => {
    const service = new LugDataService();
    service.setLUGData({ intervals: [interval] });
    const again = service.setLUGData({ intervals: [interval] });
    expect(again[0].data.every((series) => series.data.length === 1)).toBe(true);
    // Without intervals both groups still carry their five series, each with no points.
    expect(service.setLUGData({ intervals: [] }).every((group) => group.data.length === 5 && group.data.every((series) => series.data.length === 0))).toBe(true);
  });
});
