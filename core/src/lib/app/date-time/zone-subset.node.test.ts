/*
 * Checks, on a small made-up data set, which zone and link lines a list of names keeps.
 */
import { describe, expect, it } from 'vitest';
import { packedZoneSubset } from './zone-subset';

/**
 * A link line puts the zone first and the alias second, so "GMT" leads to "Etc/GMT-0".
 */
const DATA = {
  version: '2030a',
  zones: ['America/Chicago|CST CDT|60 50|0101|1a 2b', 'Etc/GMT-0|GMT|0|0|', 'Asia/Tokyo|JST|-90|0|'],
  links: ['America/Chicago|US/Central', 'Etc/GMT-0|GMT', 'Etc/GMT-0|Etc/GMT'],
};

describe('packedZoneSubset', () => {
  it.each([
    ['a zone', ['America/Chicago'], ['America/Chicago|CST CDT|60 50|0101|1a 2b'], []],
    ['a link, with the zone it points to', ['GMT'], ['Etc/GMT-0|GMT|0|0|'], ['Etc/GMT-0|GMT']],
    ['a zone and a link to it, once each', ['GMT', 'Etc/GMT-0', 'GMT'], ['Etc/GMT-0|GMT|0|0|'], ['Etc/GMT-0|GMT']],
    ['nothing', [], [], []],
  ])('keeps only the lines of %s', (_case, names, zones, links) => {
    expect(packedZoneSubset(DATA, names)).toEqual({ version: '2030a', zones, links });
  });

  // One unknown name fails the whole call, even beside a known one.
  it('refuses a name the data does not know', () => {
    expect(() => packedZoneSubset(DATA, ['America/Chicago', 'Mars/Olympus'])).toThrow('Mars/Olympus');
  });
});
