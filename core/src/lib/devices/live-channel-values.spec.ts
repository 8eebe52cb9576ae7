/*
 * Checks how one circuit's live values come out of a message's registers. The type, port and phase
 * group first give the register names, and the sums are then taken over the registers bearing
 * those names. The second table passes the result of the first step straight into the second, so a
 * wrong name shows up there as a missing reading.
 */
import type { LiveRegister } from './config-progress-message';
import { liveChannelValues, registerNamesOf } from './live-channel-values';

/**
 * Wraps name and value pairs in the nested shape of a message and keeps their order, which counts
 * for type 3, where a "-" register negates the sum reached so far.
 */
const registers = (entries: [string, number | string][]): LiveRegister[] => entries.map(([n, value]) => ({ attr: { n }, i: { value } }));

describe('live channel values', () => {
  // Type 2 takes its power-factor name from the group, not the port, so CT5 in group 2 reads MPFC.
  // Type 7 has no reading rule and gets empty names.
  it.each([
    [1, 'CT3', 0, { current: 'CT3A', power: 'CT3P', powerFactor: 'CT3AP*' }],
    [2, 'CT1', 0, { current: 'CT1A', power: 'CT1P', powerFactor: 'MPFA' }],
    [2, 'CT2', 1, { current: 'CT2A', power: 'CT2P', powerFactor: 'MPFB' }],
    [2, 'CT5', 2, { current: 'CT5A', power: 'CT5P', powerFactor: 'MPFC' }],
    [6, 'CT4', 1, { current: 'CT4A', power: 'CT4P', powerFactor: 'CT4AP*' }],
    [7, 'CT4', 0, { current: '', power: '', powerFactor: '' }],
  ])('type %i on %s in group %i reads %j', (type, port, group, names) => {
    expect(registerNamesOf(type, port, group)).toEqual(names);
  });

  // Ratio rows divide the absolute power by the apparent power: 600 / 750 = 0.8, and -300 over 600
  // gives 0.5. For type 3, 120 and then 40 gives -(120 + 40) = -160, while a zero "-" register is
  // skipped and leaves 120 positive.
  it.each<[string, number, [string, number | string][], { ivalue: number; pvalue: number; pfvalue: number }]>([
    ['consumption: power and its ratio to the apparent power', 1, [['CT3A', 2.5], ['CT3P', 600], ['CT3AP*', 750]], { ivalue: 2.5, pvalue: 600, pfvalue: 0.8 }],
    ['consumption without apparent power', 1, [['CT3P', 600], ['CT3AP*', 0]], { ivalue: 0, pvalue: 600, pfvalue: 0 }],
    ['readings given as numeric text', 1, [['CT3A', '1.5'], ['CT3P', '-300'], ['CT3AP*', '600']], { ivalue: 1.5, pvalue: -300, pfvalue: 0.5 }],
    ['main: the power factor in thousandths', 2, [['CT3A', 10], ['CT3P', 2400], ['MPFB', 985]], { ivalue: 10, pvalue: 2400, pfvalue: 0.985 }],
    ['line-side production, positive register only', 3, [['CT3P+', 120], ['CT3P-', 0]], { ivalue: 0, pvalue: 120, pfvalue: 0 }],
    ['line-side production, negative register only', 3, [['CT3P+', 0], ['CT3P-', 40]], { ivalue: 0, pvalue: -40, pfvalue: 0 }],
    ['line-side production, both registers', 3, [['CT3P+', 120], ['CT3P-', 40]], { ivalue: 0, pvalue: -160, pfvalue: 0 }],
    ['line-side production: the power factor in thousandths', 3, [['CT3AP*', 910]], { ivalue: 0, pvalue: 0, pfvalue: 0.91 }],
    ['a battery adds both signed registers', 5, [['CT3P+', 300], ['CT3P-', -100], ['CT3AP*', 400]], { ivalue: 0, pvalue: 200, pfvalue: 0.5 }],
    ['breaker-side production ignores the plain register', 4, [['CT3P', 999], ['CT3P+', 50], ['CT3AP*', 100]], { ivalue: 0, pvalue: 50, pfvalue: 0.5 }],
    ['breaker-side battery', 6, [['CT3A', 3], ['CT3P-', -80], ['CT3AP*', 160]], { ivalue: 3, pvalue: -80, pfvalue: 0.5 }],
    ['registers of another port change nothing', 1, [['CT4A', 3], ['CT4P', 80]], { ivalue: 0, pvalue: 0, pfvalue: 0 }],
  ])('%s', (_case, type, entries, expected) => {
    // Port CT3 and group 1 are fixed for each row, hence MPFB in the main row and no match for the
    // CT4 registers.
    const values = liveChannelValues(type, registerNamesOf(type, 'CT3', 1), registers(entries));
    expect(values.ivalue).toBeCloseTo(expected.ivalue, 6);
    expect(values.pvalue).toBeCloseTo(expected.pvalue, 6);
    expect(values.pfvalue).toBeCloseTo(expected.pfvalue, 6);
  });

  // Without the early return, the empty name would match the first register and add its 5 to the
  // current.
  it('a type without register names keeps 0, even for registers with empty names', () => {
    expect(liveChannelValues(9, registerNamesOf(9, 'CT1', 0), registers([['', 5], ['A', 5], ['P', 5]]))).toEqual({ ivalue: 0, pvalue: 0, pfvalue: 0 });
  });
});
