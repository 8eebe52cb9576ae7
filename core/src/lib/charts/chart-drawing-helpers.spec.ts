/*
 * Checks the small functions that charts format and lay out with: usage texts, series totals, axis
 * titles, band labels, zones, file names, grouped numbers and ring colours. The cases call them
 * directly with literal input and compare what comes back, so no chart is drawn and no Angular
 * test module is set up. Many cases stand in tables with one row per input, and no case prepares
 * state for another.
 */
import { chartTimeZone, siteChartZone } from './chart-time-zone';
import { exportFileBase } from './export-file-base';
import { groupedDecimals, upToTwoDecimals } from './grouped-decimals';
import type { ChartAxis, ChartPoint } from './models/chart-data';
import { seriesTotals } from './series-totals';
import { axesForScreen } from './small-screen-axes';
import { ringBackgroundColor } from './efficiency-chart/ring-background-color';
import { shortBandLabel } from './stacked-bar/plot-band-label';
import { energyValue } from './spline-chart/energy-value.pipe';

describe('energyValue', () => {
  // A row holds the unit, a small value and the texts expected for it and for 1500. With kWh, KWh,
  // kW or Kw, 1500 is divided by 1000 and written in MWh or MW. MW is already large and stays at
  // 1,500.000, and $, % and Hz are left out of the text.
  it.each([
    ['kWh', 12.5, '12.500 kWh', '1.500 MWh'],
    ['KWh', 12.5, '12.500 KWh', '1.500 MWh'],
    ['kW', 12.5, '12.500 kW', '1.500 MW'],
    ['Kw', 12.5, '12.500 Kw', '1.500 MW'],
    ['MW', 12.5, '12.500 MW', '1,500.000 MW'],
    ['$', 12.5, '12.500', '1,500.000'],
    ['%', 12.5, '12.500', '1,500.000'],
    ['Hz', 12.5, '12.500', '1,500.000'],
    ['', 12.5, '12.500', '1,500.000'],
  ])('with the unit %j writes 12.5 and 1500 by the unit', (unit, value, small, large) => {
    expect(energyValue(value, 'Usage', unit, 'Temperature')).toBe(small);
    expect(energyValue(1500, 'Usage', unit, 'Temperature')).toBe(large);
  });

  it('keeps 1000 kWh in kWh, turns 1234 into MWh, reads text values and writes the temperature in °F', () => {
    // The step to the larger unit comes above 1000, not at it: 1000 stays in kWh, while 1234 /
    // 1000 gives 1.234 MWh.
    expect(energyValue(1000, 'Usage', 'kWh', 'Temperature')).toBe('1,000.000 kWh');
    expect(energyValue(1234, 'Usage', 'kWh', 'Temperature')).toBe('1.234 MWh');
    expect(energyValue('2500', 'Usage', '$', 'Temperature')).toBe('2,500.000');
    // The series name equals the temperature name in the last argument, and that match wins over
    // the unit kWh.
    expect(energyValue(71.25, 'Temperature', 'kWh', 'Temperature')).toBe('71.250°F');
    expect(energyValue(null, 'Usage', 'kW', 'Temperature')).toBe('0.000 kW');
  });
});

describe('seriesTotals', () => {
  const totals = (data: ChartPoint[], keys?: string[]) => seriesTotals({ data, keys });

  // A point reads as time, value, dollars. The dollar total is withheld when a point with a
  // non-zero value has no dollars, as [2, 3] in the third row, or when the sum is 0. In the fifth
  // row [3, 0] has no dollars either, but its value is 0, so the 0.5 stands.
  it.each([
    ['values and dollars', [[1, 2, 0.5], [2, 3, 0.25]], { value: 5, dollars: 0.75 }],
    ['values without dollars', [[1, 2], [2, 3]], { value: 5, dollars: null }],
    ['a counted point without dollars', [[1, 2, 0.5], [2, 3]], { value: 5, dollars: null }],
    ['dollars that add up to 0', [[1, 2, 0.5], [2, 3, -0.5]], { value: 5, dollars: null }],
    ['null values and zero points', [[1, null, 0.5], [2, 0, 0], [3, 0]], { value: 0, dollars: 0.5 }],
    ['text values', [[1, '2.5', '0.5']], { value: 2.5, dollars: 0.5 }],
  ])('of %s', (_case, data, expected) => {
    expect(totals(data as ChartPoint[])).toEqual(expected);
  });

  it('reads the value where the series keys put it, and takes no dollars from it', () => {
    // The key y sits at index 2, where dollars stand otherwise, so 10 + 20 counts as the value and
    // dollars stay null.
    expect(totals([['0', 0, 10], ['1', 1, 20]], ['id', 'x', 'y'])).toEqual({ value: 30, dollars: null });
  });
});

describe('axesForScreen', () => {
  const axes: ChartAxis[] = [{ title: { text: 'Energy (kWh)', margin: 4 }, opposite: false }, { title: { text: 'Temperature' }, opposite: true }];

  it('turns the titles along their axes on a small screen, the first at 270° and the second at 90°', () => {
    const small = axesForScreen(axes, true, { offset: 30, distance: 15 }) as ChartAxis[];
    // The distance 15 becomes x -15 for the first axis and 15 for the second, and the margin
    // already on a title is kept.
    expect(small.map((axis) => axis.title)).toEqual([
      { text: 'Energy (kWh)', margin: 4, offset: 30, rotation: 270, y: 0, x: -15, align: 'middle', style: { fontSize: '12px' } },
      { text: 'Temperature', offset: 30, rotation: 90, y: 0, x: 15, align: 'middle', style: { fontSize: '12px' } },
    ]);
    expect(small[1].opposite).toBe(true);
  });

  it('on a larger screen keeps a list with plain titles, and reduces a single axis to its title', () => {
    // Here the margin of 4 is dropped, so a title keeps nothing but its text.
    expect(axesForScreen(axes, false, { offset: 0, distance: 5 })).toEqual([
      { title: { text: 'Energy (kWh)' }, opposite: false },
      { title: { text: 'Temperature' }, opposite: true },
    ]);
    expect(axesForScreen({ title: { text: 'Power' }, opposite: true, min: 0 }, false, { offset: 0, distance: 5 })).toEqual({ title: { text: 'Power' } });
    expect(axesForScreen(undefined, true, { offset: 0, distance: 5 })).toBeUndefined();
  });
});

describe('small chart helpers', () => {
  // Seven characters are kept before the dots. "Peak & Off" counts ten as shown, so "Peak & "
  // remains, although its escaped form is longer.
  it.each([
    ['Off-Peak Summer', 'Off-Pea...'],
    ['Peak', 'Peak'],
    ['Shoulde', 'Shoulde'],
    // Counted as shown: an escaped character is never cut in half.
    ['Peak &amp; Off', 'Peak &amp; ...'],
    ['&lt;b&gt;Peak&lt;/b&gt;', '&lt;b&gt;Peak...'],
  ])('a band label %j reads %j', (label, shown) => {
    expect(shortBandLabel(label)).toBe(shown);
  });

  it.each([
    ['America/Chicago', 'America/Chicago'],
    ['GMT', 'GMT'],
    ['', 'UTC'],
    [undefined, 'UTC'],
    ['Central/Nowhere', 'UTC'],
  ])('the chart zone of %j is %j', (zone, chartZone) => {
    expect(chartTimeZone(zone)).toBe(chartZone);
  });

  it('the chart zone of a site zone name is its IANA zone, GMT for a name outside the table', () => {
    expect(siteChartZone('Central Daylight Time')).toBe('America/Chicago');
    // GMT instead of UTC shows that the fallback comes from the site name lookup and then passes
    // chartTimeZone as a known zone.
    expect(siteChartZone('Somewhere Time')).toBe('GMT');
    expect(siteChartZone(null)).toBe('GMT');
  });

  // Slashes, backslashes, colons, double dots and a closing dot are dropped while inner spaces
  // stay. A title with nothing left, such as "../", takes the name "export".
  it.each([
    ['Energy', 'Energy'],
    ['Usage/Cost: A..B', 'UsageCost AB'],
    ['..\\..\\Windows', 'Windows'],
    ['Report.', 'Report'],
    ['C:', 'C'],
    ['../', 'export'],
    [null, 'export'],
  ])('the file name of the title %j is %j', (title, base) => {
    expect(exportFileBase(title)).toBe(base);
  });

  it('writes numbers with grouped thousands and the decimals asked for', () => {
    // The last two arguments are the fewest and the most decimals: 1234.5678 is cut to three, 12.5
    // is filled up to two.
    expect(groupedDecimals(1234.5678, 2, 3)).toBe('1,234.568');
    expect(groupedDecimals(12.5, 2, 3)).toBe('12.50');
    expect(groupedDecimals(null, 2)).toBe('0.00');
    expect(groupedDecimals('x', 2)).toBe('0.00');
    // 1.005 is stored slightly below the half, so it rounds down.
    expect(groupedDecimals(1.005, 2)).toBe('1.00');
    expect(upToTwoDecimals(2.5)).toBe('2.5');
    expect(upToTwoDecimals(2.456)).toBe('2.46');
  });

  // Short hex digits are doubled, so #abc gives 170, 187, 204. The b3 at the end of the
  // eight-digit colour gives way to the fixed 0.3, and a colour that is not hex passes unchanged.
  it.each([
    ['#f7ca44', 'rgba(247,202,68,0.3)'],
    ['#abc', 'rgba(170,187,204,0.3)'],
    ['#009bc5b3', 'rgba(0,155,197,0.3)'],
    ['rgb(1,2,3)', 'rgb(1,2,3)'],
    [undefined, undefined],
  ])('the ring background of %j is %j', (color, background) => {
    expect(ringBackgroundColor(color)).toBe(background);
  });
});
