/*
 * Drives LiveFreshness on a fake clock and checks when a silent hub marks the figures as stale and
 * when the mark goes. The helper first reports readings and then publishes, because a publication
 * counts just for hubs heard since the one before. The publication times are plain numbers,
 * independent of the fake clock that runs the silence timers.
 */
import { LiveFreshness, SILENT_AFTER_MS } from './live-freshness';

describe('LiveFreshness', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Both hubs heard and published at `time`. */
  const tick = (freshness: LiveFreshness, time: number, hubs = ['A', 'B']) => {
    for (const hub of hubs) freshness.heard(hub);
    freshness.published(time);
  };

  it('every hub silent for 10 s: stale since the last publication, until the next one after a reading', () => {
    const changed = vi.fn();
    const freshness = new LiveFreshness(changed);
    tick(freshness, 1000);
    tick(freshness, 2000);
    vi.advanceTimersByTime(SILENT_AFTER_MS - 1);
    expect(freshness.staleSince).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(freshness.staleSince).toBe(2000);
    // A and B each have a timer of their own, so both running out gives two calls, not one.
    expect(changed).toHaveBeenCalledTimes(2);
    // A reading alone does not clear the mark: the figures change only with the publication.
    freshness.heard('A');
    expect(freshness.staleSince).toBe(2000);
    freshness.heard('B');
    freshness.published(30_000);
    expect(freshness.staleSince).toBeUndefined();
  });

  it('one hub silent while the other goes on: stale since that hub\'s last publication, until it is heard and published again', () => {
    const freshness = new LiveFreshness(() => undefined);
    tick(freshness, 1000);
    // Eleven steps of one second restart A's timer each time, while B's runs out at the tenth; the
    // mark then shows B's 1000, not A's later times.
    for (let second = 2; second <= 12; second++) {
      vi.advanceTimersByTime(1000);
      tick(freshness, second * 1000, ['A']);
    }
    expect(freshness.staleSince).toBe(1000);
    tick(freshness, 13_000, ['B']);
    expect(freshness.staleSince).toBeUndefined();
  });

  it('a hub never heard from is never silent, and stop ends every wait', () => {
    const changed = vi.fn();
    const freshness = new LiveFreshness(changed);
    vi.advanceTimersByTime(SILENT_AFTER_MS * 3);
    expect(freshness.staleSince).toBeUndefined();
    tick(freshness, 1000);
    freshness.stop();
    vi.advanceTimersByTime(SILENT_AFTER_MS * 3);
    expect(changed).not.toHaveBeenCalled();
    expect(freshness.staleSince).toBeUndefined();
  });
});
