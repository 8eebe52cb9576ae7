/*
 * Runs the search pipe over two hub records, covering path forms, blank values, the unfiltered
 * cases and a single record.
 */
import { SearchPipe } from './search.pipe';

describe('SearchPipe', () => {
  const pipe = new SearchPipe();
  const hubs = [
    { name: 'North Hub', address: { city: 'Austin' }, devices: [{ name: 'A1' }, { name: 'B2' }], count: 0, active: false },
    { name: 'south', address: { city: 'Dallas' }, devices: [], count: 3, active: true },
  ];

  // The values 0 and false count as blank, so searching for "0" or "false" finds nothing. A text
  // of two blanks is trimmed to the empty text, which every value contains, so both hubs stay.
  it.each([
    ['name', ' HUB ', ['North Hub']],
    ['address.city', 'dal', ['south']],
    ['name, address.city', 'austin', ['North Hub']],
    [['name', 'address.city'], 'o', ['North Hub', 'south']],
    ['devices.?.name', 'b2', ['North Hub']],
    ['count', '0', []],
    ['active', 'false', []],
    ['address.zip', 'x', []],
    ['name', '  ', ['North Hub', 'south']],
  ])('filters by %j with %j', (paths, text, names) => {
    expect(pipe.transform(hubs, paths, text).map((hub) => hub.name)).toEqual(names);
  });

  it('returns the items themselves for an empty text or when disabled', () => {
    // Identity is checked, not equality: without filtering, the same array comes back rather than
    // a copy.
    expect(pipe.transform(hubs, 'name', '')).toBe(hubs);
    expect(pipe.transform(hubs, 'name', 'zzz', true)).toBe(hubs);
  });

  it('answers a single record with the record or null', () => {
    expect(pipe.transform(hubs[0], 'devices.?.name', 'a1')).toBe(hubs[0]);
    expect(pipe.transform(hubs[1], 'name', 'north')).toBeNull();
  });
});
