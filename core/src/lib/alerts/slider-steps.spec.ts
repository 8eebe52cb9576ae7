/*
 * Checks that stray values land on a slider step or inside a range, including values that are no
 * number.
 */
import { ALERT_INTERVAL_STEPS, SNOOZE_STEPS, nearestStep, withinRange } from './slider-steps';

describe('slider steps', () => {
  // 1350 lies 450 from both 900 and 1800, and the strict comparison keeps the lower step; 5400
  // ties between 3600 and 7200 likewise.
  it.each([
    [1800, SNOOZE_STEPS, 1800],
    [1000, SNOOZE_STEPS, 900],
    [0, SNOOZE_STEPS, 900],
    [1350, SNOOZE_STEPS, 900],
    [1351, SNOOZE_STEPS, 1800],
    [100000, SNOOZE_STEPS, 86400],
    [5400, ALERT_INTERVAL_STEPS, 3600],
    [null, ALERT_INTERVAL_STEPS, 3600],
    ['abc', SNOOZE_STEPS, 900],
  ])('puts %s on the step %s', (value, steps, expected) => {
    expect(nearestStep(value, steps)).toBe(expected);
  });

  // Null and empty text give the floor, here 0.
  it.each([
    [950, 900],
    [-5, 0],
    [450, 450],
    [null, 0],
    ['', 0],
  ])('holds %s within 0 to 900 as %s', (value, expected) => {
    expect(withinRange(value, 0, 900)).toBe(expected);
  });

  it('offers six alert intervals from an hour to a day', () => {
    expect(ALERT_INTERVAL_STEPS.map(({ legend }) => legend)).toEqual(['1h', '2h', '4h', '8h', '12h', '24h']);
  });
});
