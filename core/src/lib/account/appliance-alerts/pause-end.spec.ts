/*
 * Checks how a pause end becomes a display text and a passed flag: in winter and summer time,
 * around a clock change and for unreadable input. Each call passes its own `now`, so the results
 * don't depend on when the tests run.
 */
import { describePauseEnd } from './pause-end';

describe('describePauseEnd', () => {
  // Affects `passed` alone; the text is independent of it.
  const now = new Date('2026-03-01T12:00:00Z');

  it.each([
    ['a winter wall-clock time in Chicago', '2026-01-12 09:00:00', 'America/Chicago', 'Jan 12 09:00 CST'],
    ['a summer wall-clock time in Chicago', '2026-07-04 18:05:00', 'America/Chicago', 'Jul 04 18:05 CDT'],
    ['a wall-clock time in Los Angeles', '2026-07-04 18:05:00', 'America/Los_Angeles', 'Jul 04 18:05 PDT'],
    ['a wall-clock time in New York, written with "T" and no seconds', '2026-12-24T00:30', 'America/New_York', 'Dec 24 00:30 EST'],
    ['a wall-clock time in Honolulu', '2026-05-02 07:15:00', 'Pacific/Honolulu', 'May 02 07:15 HST'],
    ['a text with its own offset, shown in the site zone', '2026-01-12T15:00:00Z', 'America/Chicago', 'Jan 12 09:00 CST'],
  ])('shows %s in that zone with the zone abbreviation', (_case, snoozeEnd, zone, text) => {
    expect(describePauseEnd(snoozeEnd, zone, now)?.text).toBe(text);
  });

  it('reads a wall-clock time in the site zone, not in the phone zone', () => {
    // 09:00 in Chicago in January is 15:00 UTC: one minute later it has passed, one minute earlier it has not.
    expect(describePauseEnd('2026-01-12 09:00:00', 'America/Chicago', new Date('2026-01-12T15:01:00Z'))?.passed).toBe(true);
    expect(describePauseEnd('2026-01-12 09:00:00', 'America/Chicago', new Date('2026-01-12T14:59:00Z'))?.passed).toBe(false);
  });

  // 03:30 read as UTC still has offset -6 h, so the first guess is 09:30 UTC. The offset there is
  // -5 h, which gives 08:30 UTC; a single pass would be an hour late.
  it('finds the right offset on the day the clocks change', () => {
    // 2026-03-08 03:30 in Chicago is after the change to daylight time (UTC-5): 08:30 UTC.
    expect(describePauseEnd('2026-03-08 03:30:00', 'America/Chicago', new Date('2026-03-08T08:29:00Z'))?.passed).toBe(false);
    expect(describePauseEnd('2026-03-08 03:30:00', 'America/Chicago', new Date('2026-03-08T08:31:00Z'))).toEqual({ text: 'Mar 08 03:30 CDT', passed: true });
  });

  // A date without a time fails the wall-clock pattern too, and null and undefined are read as
  // empty text.
  it.each([[''], [null], [undefined], ['next week'], ['2026-01-12']])('gives nothing for %j', (snoozeEnd) => {
    expect(describePauseEnd(snoozeEnd, 'America/Chicago', now)).toBeUndefined();
  });
});
