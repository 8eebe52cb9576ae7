/*
 * Tests four small display pipes by calling transform directly, without a template. The relative
 * time tests fix the clock and the figure tests set the page language, and both undo this after
 * each test.
 */
import { DatetimeFormatPipe } from './datetime-format.pipe';
import { FigurePipe } from './figure.pipe';
import { TemperaturePipe } from './temperature.pipe';
import { WeatherTimePipe } from './weather-time.pipe';

describe('DatetimeFormatPipe', () => {
  const pipe = new DatetimeFormatPipe();
  const now = new Date('2024-06-15T12:00:00Z').getTime();

  beforeEach(() => {
    // Relative texts depend on the current time, so the clock is held at now; otherwise the
    // expected words would change with the day of the run.
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // Counts are cut, not rounded: 100 minutes are 1.67 hours and read "an hour", 47 hours are 1.96
  // days and read "a day". The extra second keeps the last case just above three whole days.
  it.each([
    [now - 100 * 60 * 1000, 'an hour ago'],
    [new Date(now - 5 * 60 * 60 * 1000).toISOString(), '5 hours ago'],
    [new Date(now - 47 * 60 * 60 * 1000), 'a day ago'],
    [now + 3 * 24 * 60 * 60 * 1000 + 1000, 'in 3 days'],
  ])('tells %s as %s, cutting counts down', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });

  it('gives the empty text for a value that is not a date', () => {
    // The date library warns on the console about text in an unknown format; the mock keeps that
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(pipe.transform('not a date')).toBe('');
  });
});

describe('FigurePipe', () => {
  const pipe = new FigurePipe();
  // The language sits on the shared document, so it is cleared to keep it from reaching later
  // tests.
  afterEach(() => (document.documentElement.lang = ''));

  // Spanish groups thousands only from five digits on, hence "14.925,75" but "4504,25".
  it.each([
    ['en', 1234.56, 1, 1, '1,234.6'],
    ['es', 14925.75, 2, 2, '14.925,75'],
    ['es', '15.84', 1, 1, '15,8'],
    ['es', 4504.25, 0, 2, '4504,25'],
    ['es', '-', 1, 1, '-'],
    ['es', null, 2, 2, ''],
    ['es', undefined, 2, 2, ''],
  ])('in %j writes %j with %d to %d decimals as %j', (language, value, minimum, maximum, shown) => {
    document.documentElement.lang = language;
    expect(pipe.transform(value, minimum, maximum)).toBe(shown);
  });
});

describe('TemperaturePipe', () => {
  it.each([
    [72, '72°F'],
    [0, '0°F'],
    [-4.5, '-4.5°F'],
  ])('shows %s as %s', (value, expected) => {
    expect(new TemperaturePipe().transform(value)).toBe(expected);
  });
});

// The hour is expected as written in the text, whatever its offset: 00:30 at +09:00 stays "12 AM"
// and is not converted to another zone.
describe('WeatherTimePipe', () => {
  it.each([
    ['2024-06-15T15:00:00-05:00', '3 PM'],
    ['2024-06-15T00:30:00+09:00', '12 AM'],
    ['2024-06-15T09:00:00', '9 AM'],
  ])('shows the hour of %s as %s', (value, expected) => {
    expect(new WeatherTimePipe().transform(value)).toBe(expected);
  });
});
