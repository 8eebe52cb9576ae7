/*
 * Checks the resend countdown as plain data: each tick takes a state and returns the next, so the
 * whole run can be collected without a clock. The type guard for stored countdowns is checked on
 * values of the right and the wrong shape.
 */
import { OtpRefreshTimer, initialRefreshTimer, isRefreshTimer, tickRefreshTimer } from './otp-refresh-timer';

/** Every state of the countdown from its start until `minute` falls below 0. */
function run(): OtpRefreshTimer[] {
  const states: OtpRefreshTimer[] = [];
  let timer = initialRefreshTimer();
  while (timer.minute >= 0) {
    // The state is kept after the tick, so the list leaves out the start at 2:59 and includes the
    // closing state with minute -1.
    timer = tickRefreshTimer(timer);
    states.push(timer);
  }
  return states;
}

describe('OtpRefreshTimer', () => {
  it('starts at minute 2, second 59, 180 seconds', () => {
    expect(initialRefreshTimer()).toEqual({ minute: 2, second: 59, totalSeconds: 180 });
  });

  it('shows seconds 58 to 1 for minute 2, then 59 to 1 for minutes 1 and 0, and ends on its 177th tick', () => {
    const states = run();
    // 58 states for minute 2, 59 each for minutes 1 and 0, and the closing one: 58 + 59 + 59 + 1 =
    // 177.
    expect(states).toHaveLength(177);
    const shown = states.filter((state) => state.minute >= 0);
    const secondsOf = (minute: number) => shown.filter((state) => state.minute === minute).map((state) => state.second);
    const countdown = (from: number) => Array.from({ length: from }, (_, index) => from - index);
    expect(secondsOf(2)).toEqual(countdown(58));
    expect(secondsOf(1)).toEqual(countdown(59));
    expect(secondsOf(0)).toEqual(countdown(59));
    expect(shown.some((state) => state.second === 0)).toBe(false);
    expect(states.at(-1)).toEqual({ minute: -1, second: 59, totalSeconds: 0 });
  });

  it.each([
    [{ minute: 1, second: 7, totalSeconds: 120 }, true],
    [{ minute: 1, second: 7 }, false],
    [{ minute: '1', second: 7, totalSeconds: 120 }, false],
    [null, false],
  ])('%j reads as a countdown: %s', (value, expected) => {
    expect(isRefreshTimer(value)).toBe(expected);
  });
});
