/*
 * Checks that month names and numbers map to each other, counted from one.
 */
import { Month } from './month';

describe('Month', () => {
  it.each([
    ['Jan', 1],
    ['Feb', 2],
    ['Sep', 9],
    ['Dec', 12],
  ])('%s is %i and back', (name, number) => {
    expect(Month[name as keyof typeof Month]).toBe(number);
    expect(Month[number]).toBe(name);
  });

  // Lookups are exact: no other case, longer name or number outside 1 to 12.
  it.each(['Sept', 'jan', 'JAN', 'January', '0', '13'])('has nothing for %j', (key) => {
    expect((Month as unknown as Record<string, unknown>)[key]).toBeUndefined();
  });
});
