/*
 * Checks the marker icon table by sampling keys, by probing keys that must be absent and by
 * counting the generated ones. Suffixes are recognised only in the order DG, S, C, PL, OFF, so
 * "serviceLocation-DG-S" has an icon and "serviceLocation-S-DG" has none.
 */
import { EntityIconConfig } from './entity-icon-config';

describe('EntityIconConfig', () => {
  it.each([
    ['serviceLocation', 'grayHome'],
    ['serviceLocation-S', 'greenHome'],
    ['serviceLocation-DG', 'purpleHome'],
    ['serviceLocation-DG-S', 'blueHome'],
    ['serviceLocation-S-PL', 'greenHomePartial'],
    ['serviceLocation-C-PL', 'grayHomeZedadPartial'],
    ['serviceLocation-DG-OFF', 'purpleHomeOffline'],
    ['serviceLocation-DG-S-C-PL-OFF', 'blueHomeZedadPartialOffline'],
    ['serviceLocation-Mobile', 'slNeither'],
    ['serviceLocation-Mobile-OFF', 'slNeitherOffline'],
    ['serviceLocation-Mobile-S', 'slBattery'],
    ['serviceLocation-Mobile-DG', 'slSolar'],
    ['serviceLocation-Mobile-DG-S', 'slSolarBattery'],
    ['serviceLocation-Mobile-DG-S-OFF', 'slSolarBatteryOffline'],
    ['phaseC', 'tesla'],
    ['Grouping', 'organization'],
    ['commercialOrgUnit', 'blueHome'],
    ['substations', 'substation'],
  ])('%s gives %s', (key, icon) => {
    expect(EntityIconConfig[key]).toBe(icon);
  });

  it.each([
    'serviceLocation-S-DG',
    'serviceLocation-PL-C',
    'serviceLocation-OFF-DG',
    'serviceLocation-Mobile-C',
    'serviceLocation-Mobile-PL',
    'serviceLocation-Mobile-S-DG',
    'serviceLocation-',
    'ServiceLocation',
    'substation',
  ])('has no entry for %s', (key) => {
    expect(EntityIconConfig[key]).toBeUndefined();
  });

  // Five optional suffixes give 2^5 = 32 home keys, the bare one included; the phone's three give
  // 2^3 = 8.
  it('holds every combination of suffixes once: 32 home keys and 8 phone keys', () => {
    const keys = Object.keys(EntityIconConfig);
    const phone = keys.filter((key) => key.startsWith('serviceLocation-Mobile'));
    // Phone keys share the "serviceLocation" prefix; without this exclusion the home count would
    // be 40.
    const home = keys.filter((key) => key.startsWith('serviceLocation') && !phone.includes(key));
    expect(home).toHaveLength(32);
    expect(phone).toHaveLength(8);
    // As many distinct icons as keys means that no two combinations share a name.
    expect(new Set(home.map((key) => EntityIconConfig[key])).size).toBe(32);
    expect(new Set(phone.map((key) => EntityIconConfig[key])).size).toBe(8);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(EntityIconConfig)).toBe(true);
  });
});
