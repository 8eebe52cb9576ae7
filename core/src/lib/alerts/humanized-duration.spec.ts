/*
 * Checks how `humanizedDuration` words durations in English and Spanish, and that a call leaves
 * moment's global state alone. The relative-time tests freeze the clock and read
 * `DatetimeFormatPipe` beside the duration, because both depend on the same global rounding,
 * thresholds and locale.
 */
import moment from 'moment';
import { DatetimeFormatPipe } from '@core/components/pipes/datetime-format.pipe';
import { humanizedDuration } from './humanized-duration';

describe('humanizedDuration', () => {
  // The amounts sit on the unit limits: 2700 s is 45 minutes, which moment's default threshold
  // would already call "an hour", while 3600 s reaches the limit of 60 and moves on to hours.
  it.each([
    [0, 'a few seconds'],
    [45, '45 seconds'],
    [900, '15 minutes'],
    [2700, '45 minutes'],
    [3600, 'an hour'],
    [5400, '1.5 hours'],
    [43200, '12 hours'],
    [86400, 'a day'],
    [20 * 86400, '20 days'],
  ])('tells %s s as %s', (seconds, expected) => {
    expect(humanizedDuration(seconds, 'en')).toBe(expected);
  });

  it.each([
    [900, '15 minutos'],
    [3600, 'una hora'],
    [1800, '30 minutos'],
  ])('tells %s s in Spanish as %s', (seconds, expected) => {
    expect(humanizedDuration(seconds, 'es')).toBe(expected);
  });

  describe('beside the relative times of the history', () => {
    const now = new Date('2024-06-15T12:00:00Z').getTime();
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(now);
    });
    afterEach(() => vi.useRealTimers());

    it('leaves the date library as it found it, so a relative time reads the same before and after', () => {
      const pipe = new DatetimeFormatPipe();
      const fiftyMinutesAgo = now - 50 * 60 * 1000;
      const before = [pipe.transform(fiftyMinutesAgo), moment.relativeTimeThreshold('m'), moment.relativeTimeThreshold('ss'), moment.locale()];
      // Spanish and a fractional hour, so a leaked locale, threshold or rounding would show in the
      // comparison below.
      humanizedDuration(5400, 'es');
      expect([pipe.transform(fiftyMinutesAgo), moment.relativeTimeThreshold('m'), moment.relativeTimeThreshold('ss'), moment.locale()]).toEqual(before);
      expect(before[0]).toBe('an hour ago');
      // The history's times are cut down, the durations rounded to hundredths: neither leaks into the other.
      expect(pipe.transform(now - 89 * 60 * 1000)).toBe('an hour ago');
      // 5340 s is 1.4833 hours, rounded to 1.48.
      expect(humanizedDuration(89 * 60, 'en')).toBe('1.48 hours');
    });

    it('tells a relative time in the language asked for', () => {
      expect(new DatetimeFormatPipe().transform(now - 5 * 60 * 1000, 'es')).toBe('hace 5 minutos');
    });
  });
});
