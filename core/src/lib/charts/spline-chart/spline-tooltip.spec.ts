/*
 * Checks the strings that chart tooltips and weather axis ticks produce for fixed instants, so
 * that zone, language and unit handling can be compared with literals. Tooltip cases build hovered
 * points, pass them to a tooltip function and mostly reduce the returned markup to its text.
 * Weather cases place observations at minute offsets from a tick and look at the record, icon or
 * time chosen. No case changes shared data, so their order does not matter.
 */
import type { WeatherObservation } from '../models/weather-observation';
import { derPowerTooltip, saverTooltip, seriesTooltip, singlePowerTooltip, timeTooltip, tooltipTime } from './spline-tooltip';
import { weatherRecordFor, weatherTickLabel, weatherTickText } from './weather-tick-label';

const CHICAGO = 'America/Chicago';
// 5 March 2024, 14:30 in Chicago.
const TIME = Date.UTC(2024, 2, 5, 20, 30);
/**
 * The brackets show which labels went through translation; a label printed as is, such as SOC, has
 * none.
 */
const translate = (key: string) => `[${key}]`;
/**
 * Joins the text of neighbouring elements without a space, which is why expected strings run
 * together, as in "02:30PM[LABEL".
 */
const text = (markup: string) => {
  const element = document.createElement('div');
  element.innerHTML = markup;
  return element.textContent;
};

describe('spline tooltips', () => {
  it.each([
    ['D', 'en', '5th Mar'],
    ['M', 'en', 'Mar'],
    ['I', 'en', '5th Mar 02:30 pm'],
    [null, 'en', '5th Mar 02:30 pm'],
    ['D', 'es', '5º mar.'],
    ['M', 'es', 'mar.'],
    [null, 'es', '5º mar. 14:30'],
  ])('with the date format %j in %j tell the time as %j', (format, language, shown) => {
    expect(tooltipTime(TIME, CHICAGO, format, language)).toBe(shown);
  });

  it('a single DER power value: the time, then the power in KW with at most two decimals', () => {
    expect(text(singlePowerTooltip({ seriesName: 'Actual', color: '#009967', x: TIME, y: 3.456 }, CHICAGO, translate))).toBe('03/05 02:30PM[LABEL.CHART_TOOLTIP.POWER] 3.46KW');
  });

  it('the shared DER tooltip labels each series by its name, other series as the target load', () => {
    // Names are in translated form because a series is matched by comparing its name with each
    // translated key. "Step 1" matches none and takes the target load line.
    const points = [
      { seriesName: '[LABEL.DERDEVICEMANAGEMENT.SOC]', color: '#00fd00', x: TIME, y: 55.5 },
      { seriesName: '[LABEL.DERDEVICEMANAGEMENT.CONSUMPTION_LOAD_KW]', color: '#009967', x: TIME, y: 2 },
      { seriesName: 'Step 1', color: '#ffaa00', x: TIME, y: -5 },
    ];
    expect(text(derPowerTooltip(points, 'UTC', translate))).toBe('03/05 08:30PMSOC 55.5 %[LABEL.CHART_TOOLTIP.ACTUAL_POWER] 2 kW[LABEL.CHART_TOOLTIP.TARGET_LOAD] -5 KW');
  });

  it('the saver tooltip names the month and the current and baseline values of the first three points', () => {
    // For this tooltip x is a month index, not a time: 2 gives March. "Upgrade" is labelled
    // Baseline because any name other than the current one is, and the fourth point is cut off.
    const points = [
      { seriesName: 'Baseline', color: '#009967', x: 2, y: 410.256 },
      { seriesName: 'Current', color: '#0ae534', x: 2, y: 380 },
      { seriesName: 'Upgrade', color: '#ffaa00', x: 2, y: 1 },
      { seriesName: 'Current', color: '#0ae534', x: 2, y: 9 },
    ];
    expect(text(saverTooltip(points, 'Current', 'Baseline'))).toBe('MarBaseline 410.26 kWhCurrent 380 kWhBaseline 1 kWh');
  });

  it('the time tooltip adds the share of devices that reported', () => {
    // The percent sign comes from the translated text; the function only turns 0.875 into 87.5.
    expect(text(timeTooltip('5th Mar', 0.875, () => '% of devices reported in latest interval'))).toBe('5th Mar87.5% of devices reported in latest interval');
    expect(text(timeTooltip('5th Mar', undefined, translate))).toBe('5th Mar');
  });

  it('a series tooltip writes dollars before and other units after the value, and escapes the name', () => {
    const point = { seriesName: '<img src=x onerror=alert(1)>', color: '#000', x: TIME, y: 1234.5 };
    // Compares raw markup, since reading it back as text would decode the entities and hide the
    // escaping.
    expect(seriesTooltip(point, '$', '5th Mar')).toBe('<div>&lt;img src=x onerror=alert(1)&gt;: $1,234.50</div><div>5th Mar</div>');
    expect(text(seriesTooltip({ ...point, seriesName: 'Oven' }, 'kW', '5th Mar'))).toBe('Oven: 1,234.50 kW5th Mar');
  });
});

describe('weather ticks', () => {
  const HOUR = Date.UTC(2024, 2, 5, 20);
  const record = (minutes: number, extra: Partial<WeatherObservation> = {}): WeatherObservation => ({
    timestampEpoch: HOUR + minutes * 60_000,
    iconUrl: 'https://forecast.example.com/icons/land/day/tsra,40?size=medium',
    textDescription: 'Thunderstorm',
    temperature: 71,
    ...extra,
  });

  it('shows for an hourly tick the first record within the hour after it, else the first within the hour before it', () => {
    // The later record wins although the earlier one is nearer and first in the list.
    expect(weatherRecordFor(HOUR, 'hour', [record(-30), record(45)])).toEqual(record(45));
    expect(weatherRecordFor(HOUR, 'hour', [record(-61), record(-30), record(61)])).toEqual(record(-30));
    expect(weatherRecordFor(HOUR, 'hour', [record(-61), record(61)])).toBeUndefined();
    expect(weatherRecordFor(HOUR, 'day', [record(1439)])).toEqual(record(1439));
    // A month has no window, so even a record exactly on the tick is not used.
    expect(weatherRecordFor(HOUR, 'month', [record(0)])).toBeUndefined();
  });

  it('draws the record icon with its description, or the day-overcast icon titled "No Data"', () => {
    const shown = weatherTickLabel(HOUR, 'hour', ' %l:%M %p', CHICAGO, 'en', [record(45, { textDescription: '<b>Storm</b>' })], 'No Data');
    expect(shown).toContain('src="/assets/icons/weather/day/tsra.png"');
    expect(shown).toContain('title="&lt;b&gt;Storm&lt;/b&gt; 71°F"');
    expect(shown).toContain('<div>02:00 PM</div>');
    const none = weatherTickLabel(HOUR, 'hour', ' %l:%M %p', CHICAGO, 'en', [record(-61), record(61)], 'No Data');
    expect(none).toContain('src="/assets/icons/weather/day/ovc.png"');
    expect(none).toContain('title="No Data"');
    // A record without a usable icon gets the night icon, whereas a tick without a record gets the
    // day one.
    expect(weatherTickLabel(HOUR, 'hour', '%l:%M %p', CHICAGO, 'en', [record(0, { iconUrl: '', temperature: null })], 'No Data')).toContain('src="/assets/icons/weather/night/ovc.png"');
  });

  // Formats are trimmed before lookup, so a leading space is harmless; one not in the table, such
  // as "%b '%y", gives ISO 8601 with the offset.
  it.each([
    ['%l:%M:%S %p', 'en', '02:00 PM 00'],
    [' %l:%M %p', 'en', '02:00 PM'],
    ['%e %b', 'en', '5 Mar'],
    ["%b '%y", 'en', '2024-03-05T14:00:00-06:00'],
    ['%k:%M:%S', 'es', '14:00:00'],
    [' %k:%M', 'es', '14:00'],
    ['%e %b', 'es', '5 mar.'],
  ])('writes the tick of the label format %j in %j as %j', (format, language, shown) => {
    expect(weatherTickText(HOUR, format, CHICAGO, language)).toBe(shown);
  });
});
