/*
 * Checks the arithmetic behind the horse-shoe chart without rendering anything. Today's rows
 * become a working list in Wh and slices in percent, live circuit lists are merged into that list,
 * and the slices are then laid out as chord arcs. The last two tables pin a chord's gradient
 * direction by its angle and its stripe speed by its watts.
 */
import { firstValueFrom } from 'rxjs';
import type { DashboardSummaryRow } from '../dashboard/subcircuit-summary';
import { firstSlices, liveSlices, mergeLiveList, sliceShares } from './horse-shoe-slices';
import { PowerLineDataService } from './power-line-data.service';
import { chordGradient, chordPeriod } from './powerhub-horse-shoe-chart.component';

/**
 * `type` falls back to the label, so a row is recognised as a translated fixed row only when a
 * test passes its type separately.
 */
const row = (label: string, powerValue: string | undefined, type = label): DashboardSummaryRow => ({ label, type, value: { powerValue, dollar: null } });
const degrees = (radians: number) => Math.round(((radians * 180) / Math.PI) * 100) / 100;

describe('horse-shoe slices', () => {
  it('shares: at least 5 each, the rest by energy above 0, 100 in all', () => {
    expect(sliceShares([1])).toEqual([100]);
    expect(sliceShares(Array(20).fill(3))).toEqual(Array(20).fill(5));
    // Three slices take 15 as their minimum and leave 85 to share over an energy of 40: 5, 68.75
    // and 26.25, together 100.
    expect(sliceShares([0, 30, 10])).toEqual([5, 5 + (30 * 85) / 40, 5 + (10 * 85) / 40]);
    // 25 slices at 5 each would need 125, so the minimum drops to 50 / 25 = 2 and the other 50 is
    // split by energy, giving 4 each.
    const many = sliceShares(Array(25).fill(1));
    expect(many.reduce((sum, share) => sum + share, 0)).toBeCloseTo(100, 10);
  });

  it("today's rows: fixed rows left out by type (any language) and by name, tiny or negative ones not drawn, smallest share first", () => {
    const rows = [
      row('Consumo total', '30.0', 'Whole Home Consumption'),
      row('Red', '20.0', 'Grid'),
      row('Generación', '9.0', 'Generation'),
      row('Dryer', '6.0'),
      row('Panel', '4.0'),
      row('Oven', '2.0'),
      row('Clock', '0.0'),
      row('Others', '-1.0'),
      row('Grid Purchased', '5.0'),
      row('grid purchased', '0.01'),
    ];
    // "Panel" goes by its name; "grid purchased" stays because names match by exact case and 0.01
    // is just at the limit. The negative row adds nothing to the total of 8.01 kWh.
    const { powerData, slices } = firstSlices(rows);
    expect(powerData).toEqual([
      { name: 'Dryer', y: 6000 },
      { name: 'Oven', y: 2000 },
      { name: 'grid purchased', y: 10 },
    ]);
    // Three slices: 5 each and 85 shared by 6, 2 and 0.01 kWh.
    expect(slices.map((slice) => slice.name)).toEqual(['grid purchased', 'Oven', 'Dryer']);
    // Dryer: 5 + 6 * 85 / 8.01 = 68.67.
    expect(slices.map((slice) => Math.round(slice.y * 100) / 100)).toEqual([5.11, 26.22, 68.67]);
    expect(firstSlices([row('Total Consumption', '3.0'), row('Clock', '0.004')]).slices).toEqual([]);
  });

  it('live lists: one name per appliance, new circuits in front with no energy, circuits under 10 W or missing not live', () => {
    const powerData = [
      { name: 'Dryer', y: 6000 },
      { name: 'Oven', y: 2000 },
    ];
    // The fridges add up to 120 W. Dryer's 9 W is under the limit of 10, NaN counts as 0 so Lamp
    // never joins, and Panel is dropped by name despite its 400 W.
    const merged = mergeLiveList(powerData, [
      { name: 'Fridge - Kitchen', y: 70 },
      { name: 'Fridge - Garage', y: 50 },
      { name: 'Dryer - 1', y: 9 },
      { name: 'Panel', y: 400 },
      { name: 'Lamp', y: Number.NaN },
    ]);
    expect(merged).toEqual([
      { name: 'Fridge', y: 0, powerValue: 120 },
      { name: 'Oven', y: 2000, powerValue: 0 },
      { name: 'Dryer', y: 6000, powerValue: 0 },
    ]);
    expect(liveSlices(merged).map((slice) => [slice.name, slice.y, slice.powerValue])).toEqual([
      ['Fridge', 5, 120],
      ['Oven', 5 + (2000 * 85) / 8000, 0],
      ['Dryer', 5 + (6000 * 85) / 8000, 0],
    ]);
    // An Others group whose sum is negative counts as not live.
    expect(mergeLiveList(merged, [{ name: 'Others', y: -30 }]).every((entry) => entry.powerValue === 0)).toBe(true);
  });

  it('chord arcs lie from 25 to 85 % into each slice, from 55 degrees clockwise', async () => {
    // The one slice spans the ring's 250 degrees: 55 + 0.25 * 250 = 117.5 and 55 + 0.85 * 250 =
    // 267.5.
    const groups = await firstValueFrom(new PowerLineDataService().getGroup([{ name: 'All', y: 100 }], (2 * 55 * Math.PI) / 360));
    expect(groups.map((group) => [degrees(group.startAngle), degrees(group.endAngle), degrees(group.center ?? NaN)])).toEqual([[117.5, 267.5, 192.5]]);
    const two = await firstValueFrom(new PowerLineDataService().getGroup([{ name: 'A', y: 40, powerValue: 300 }, { name: 'B', y: 60 }], (55 * Math.PI) / 180));
    // A spans 100 degrees from 55, so B starts at 155 and spans 150: its arc runs from 192.5 to
    // 282.5.
    expect(two.map((group) => [degrees(group.startAngle), degrees(group.endAngle), group.powerValue])).toEqual([
      [80, 140, 300],
      [192.5, 282.5, undefined],
    ]);
  });

  it.each([
    [1.4, 'x1', 0],
    [2.0, 'x1', 45],
    [3.0, 'y1', 0],
    [4.0, 'y1', 20],
    [5.0, 'x1', 0],
  ])('a chord centred at %s rad animates %s, rotated %s', (center, attribute, rotation) => {
    const gradient = chordGradient(center);
    expect([gradient.animate[0][0], gradient.rotation]).toEqual([attribute, rotation]);
  });

  // These cases fit 400 / watts held between 2 and 10 seconds: 80 W gives 5, 1000 W stops at 2 and
  // 10 W at 10. Unknown watts run at 2.
  it.each([
    [200, 2],
    [100, 4],
    [80, 5],
    [1000, 2],
    [10, 10],
    [undefined, 2],
  ])('a slice drawing %s W runs its stripes every %s s', (watts, seconds) => {
    expect(chordPeriod(watts)).toBe(seconds);
  });
});
