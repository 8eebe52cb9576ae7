/*
 * Pins how a subcircuit summary becomes the dashboard's rows and tile values, and how energies
 * turn into text and back. The row cases build an answer, run it through generateDataArray with a
 * default context of no generation, no batteries and rates that add up to 0.15, and override only
 * what the case is about. Others is expected to be the whole home less its appliances, in energy
 * and in money. The Spanish cases work through the language of the shared document, which they set
 * for their own duration.
 */
import { formatNumber } from '@angular/common';
import { SummaryPeriod, generateDataArray, type SummaryRowContext } from './dashboard-summary-rows';
import { energyOfText, parsePowerValue } from './energy-text';
import type { SubcircuitSummary } from './subcircuit-summary';

/**
 * Ids that the cases use but this map leaves out, such as 99, stand for appliances without a name.
 * Id 43 carries the same name as the computed remainder row.
 */
const NAMES = new Map<number, string>([
  [7, 'Oven'],
  [12, 'Dryer'],
  [20, 'Service Panel'],
  [43, 'Others'],
]);

function context(overrides: Partial<SummaryRowContext> = {}): SummaryRowContext {
  return {
    hasGeneration: false,
    hasBatteries: false,
    applianceNames: NAMES,
    rates: { energyRate: 0.1, distributionRate: 0.05 },
    serviceMoney: false,
    translate: (key) => key.replace('MOBILE.DASHBOARD.LABELS.', ''),
    // Null is ruled out before Number(), which would turn it into 0 and show "0.00" for money that
    // is not there.
    moneyText: (value) => (value === null || value === undefined || value === '' || !Number.isFinite(Number(value)) ? null : formatNumber(Number(value), 'en-US', '1.2-2')),
    ...overrides,
  };
}

const rowsOf = (answer: SubcircuitSummary, period = SummaryPeriod.TODAY, overrides: Partial<SummaryRowContext> = {}) => generateDataArray(answer, period, context(overrides));
/**
 * A row reduced to label, energy text and money; a missing energy text becomes null so that cases
 * can spell it out.
 */
const brief = (answer: SubcircuitSummary, period = SummaryPeriod.TODAY, overrides: Partial<SummaryRowContext> = {}) =>
  rowsOf(answer, period, overrides).rows.map((row) => [row.label, row.value.power ?? null, row.value.dollar]);

// The number 0 gives no text while the string "0" reads "0.0 kWh", and a small negative loses its
// minus sign when it rounds to zero. Without the unit nothing is scaled: 1200 stays "1200.00"
// instead of turning into "1.20 MWh".
describe('parsePowerValue', () => {
  it.each([
    [1200, undefined, undefined, '1.20 MWh'],
    [1200, false, false, '1200.00'],
    [999, undefined, undefined, '999.0 kWh'],
    [0.04, undefined, undefined, '0.0 kWh'],
    [-0.04, undefined, undefined, '0.0 kWh'],
    [-3, true, undefined, '0.0 kWh'],
    ['2.44', false, false, '2.4'],
    ['0', undefined, undefined, '0.0 kWh'],
    [0, undefined, undefined, undefined],
    ['', undefined, undefined, undefined],
    [null, undefined, undefined, undefined],
    ['n/a', undefined, undefined, undefined],
  ])('%j (floor %s, unit %s) reads %j', (value, floor, unit, expected) => {
    expect(parsePowerValue(value, floor, unit)).toBe(expected);
  });

  describe('in Spanish', () => {
    beforeEach(() => (document.documentElement.lang = 'es'));
    afterEach(() => (document.documentElement.lang = ''));

    // The text with its unit is shown; the one without is what the power hub computes with.
    it.each([
      [15.84, undefined, undefined, '15,8 kWh'],
      [14925.75, undefined, undefined, '14,93 MWh'],
      [-0.04, undefined, undefined, '0,0 kWh'],
      [1200, false, false, '1200.00'],
      ['2.44', false, false, '2.4'],
    ])('%j (floor %s, unit %s) reads %j', (value, floor, unit, expected) => {
      expect(parsePowerValue(value, floor, unit)).toBe(expected);
    });

    // Reading back goes through the rounded text, so 14925.75 kWh, shown as "14,93 MWh", returns
    // as 14930.
    it.each([
      ['15,8 kWh', 15.8],
      ['14,93 MWh', 14930],
    ])('the energy of %j is %d kWh', (text, energy) => {
      expect(energyOfText(text)).toBeCloseTo(energy, 6);
    });
  });
});

describe('generateDataArray', () => {
  // One figure per kind of row, all different, so a row that reads the wrong field shows a wrong
  // number.
  const summary = { whole_energy: 30, whole_energy_dollar: 4.5, summfe: 25, sumconscost: 3.75, summre: 6, sumgencredit: 0.5, sumgfe: 11, sumtgv: 1.65, sumsfe: 2, sumsre: 1 };

  it('whole home, grid, generation and battery rows, then appliance rows by energy with one closing Others', () => {
    const answer: SubcircuitSummary = {
      powerSummary: [summary],
      appliances: [
        { applianceid: 12, sumwe: 1, sumenergycost: 0.1 },
        { applianceid: 7, sumwe: 4, sumenergycost: 0.6 },
        { applianceid: 12, sumwe: 8, sumenergycost: 1.2 },
        { applianceid: 43, sumwe: 5, sumenergycost: 0.2 },
        { applianceid: 3, sumwe: 100, sumenergycost: 9 },
      ],
    };
    // Both flags are on, which splits the grid into two rows and adds the generation and battery
    // rows. Battery money is energy times both rates: 2 x 0.15 = 0.30. Neither the service's own
    // entry for id 43 nor the 100 kWh of id 3 enters the remainder.
    const { rows, tiles } = rowsOf(answer, SummaryPeriod.TODAY, { hasGeneration: true, hasBatteries: true });
    // Dryer keeps its first place with its later values: 8 kWh, 1.2 + 8 x 0.05; Others 30 - 12 kWh, 4.5 - (1.6 + 0.8) $.
    expect(rows.map((row) => [row.label, row.type, row.value.power ?? null, row.value.dollar])).toEqual([
      ['WHOLE.TOTAL_CONSUMPTION', 'Whole Home Consumption', '30.0 kWh', '4.50'],
      ['WHOLE.GRID_P', 'Grid', '25.0 kWh', '3.75'],
      ['WHOLE.GRID_G', 'Grid', '6.0 kWh', '0.50'],
      ['WHOLE.GEN', 'Generation', '11.0 kWh', '1.65'],
      ['WHOLE.BAT_C', 'Battery', '2.0 kWh', '0.30'],
      ['WHOLE.BAT_D', 'Battery', '1.0 kWh', '0.15'],
      ['Others', 'Others', '18.0 kWh', '2.10'],
      ['Dryer', 'Dryer', '8.0 kWh', '1.60'],
      ['Oven', 'Oven', '4.0 kWh', '0.80'],
    ]);
    expect(rows.filter((row) => row.label === 'Others')).toHaveLength(1);
    expect(rows.find((row) => row.label === 'Dryer')?.value.powerValue).toBe('8.0');
    // The net grid cost is the consumption cost less the generation credit: 3.75 - 0.5 = 3.25.
    expect(tiles).toEqual({ netGridCostToday: '3.25', solarValue: '11.0 kWh', batteryValue: { batteryCharge: '2.0 kWh', batteryDischarge: '1.0 kWh' } });
  });

  it.each([
    ['week', SummaryPeriod.WEEK, 'LAST_TOTAL'],
    ['today', SummaryPeriod.TODAY, 'WHOLE.TOTAL_CONSUMPTION'],
    ['yesterday', SummaryPeriod.YESTERDAY, 'WHOLE.TOTAL_CONSUMPTION'],
  ])("%s's whole-home row is labelled %s; only today gives tile values", (_, period, label) => {
    const { rows, tiles } = rowsOf({ powerSummary: [summary], appliances: [{ applianceid: 7, sumwe: 1 }] }, period);
    expect(rows[0].label).toBe(label);
    // Without generation the grid has a single row under its own label.
    expect(rows[1].label).toBe('WHOLE.GRID');
    expect(tiles === undefined).toBe(period !== SummaryPeriod.TODAY);
  });

  // The remainder never goes below zero: 10 - 11 kWh reads "0.0 kWh", and 1 - (0.7 + 0.85) $ reads
  // "0.00". With a whole-home energy of zero or none at all, Others shows the sum of the
  // appliances instead, 4 + 7 = 11.
  it.each([
    ['the appliances exceed the whole home', { whole_energy: 10, whole_energy_dollar: 1 }, [4, 7], '0.0 kWh', '0.00'],
    ['no whole-home energy', { whole_energy: 0 }, [4, 7], '11.0 kWh', '0.00'],
    ['whole-home energy absent', {}, [2, 3], '5.0 kWh', '0.00'],
  ])('Others when %s', (_, whole, energies, power, dollar) => {
    const answer = { powerSummary: [whole], appliances: energies.map((sumwe, index) => ({ applianceid: [7, 12][index], sumwe, sumenergycost: 0.5 })) };
    expect(rowsOf(answer).rows.find((row) => row.label === 'Others')?.value).toMatchObject({ power, dollar });
  });

  it('an appliance without a name gives no row but reduces Others; ids below 5 never do', () => {
    const answer = { powerSummary: [{ whole_energy: 20 }], appliances: [{ applianceid: 99, sumwe: 6 }, { applianceid: 2, sumwe: 5 }, { applianceid: 7, sumwe: 1 }] };
    // The first two rows, whole home and grid, are skipped. Others is 20 - 6 - 1 = 13: id 99
    // counts though it has no row, id 2 does not. Oven has no cost in the answer and so no money.
    expect(brief(answer).slice(2)).toEqual([
      ['Others', '13.0 kWh', '0.00'],
      ['Oven', '1.0 kWh', null],
    ]);
  });

  it('money: the service flag takes the service cost as it is; a missing Service Panel cost leaves Others without money', () => {
    const answer = { powerSummary: [{ whole_energy: 10, whole_energy_dollar: 2 }], appliances: [{ applianceid: 7, sumwe: 2, sumenergycost: 0.4 }] };
    // At the default rates the same Oven would come to 0.4 + 2 x 0.05 = 0.50; with the flag the
    // distribution part is left off, and Others follows with 2 - 0.4 = 1.60.
    expect(brief(answer, SummaryPeriod.TODAY, { serviceMoney: true })).toContainEqual(['Oven', '2.0 kWh', '0.40']);
    expect(brief(answer, SummaryPeriod.TODAY, { serviceMoney: true })).toContainEqual(['Others', '8.0 kWh', '1.60']);
    const withPanel = { ...answer, appliances: [...answer.appliances, { applianceid: 20, sumwe: 1, sumenergycost: 'n/a' }] };
    // One unreadable cost makes the whole remainder unknown, so its money is null and not a sum
    // that silently skips the panel.
    expect(brief(withPanel, SummaryPeriod.TODAY, { serviceMoney: true }).find(([label]) => label === 'Others')?.[2]).toBeNull();
  });

  it('without real rates the money that needs them has none, never an amount at a stand-in rate', () => {
    const answer = { powerSummary: [summary], appliances: [{ applianceid: 7, sumwe: 2, sumenergycost: 0.4 }] };
    const rows = brief(answer, SummaryPeriod.TODAY, { hasBatteries: true, rates: null });
    expect(rows).toContainEqual(['WHOLE.BAT_C', '2.0 kWh', null]);
    expect(rows).toContainEqual(['Oven', '2.0 kWh', null]);
    // The energy is still worked out, 30 - 2 = 28; only the money, which depends on the
    // appliance's missing amount, drops out.
    expect(rows).toContainEqual(['Others', '28.0 kWh', null]);
    // The service's own money needs no rates.
    expect(rows[0]).toEqual(['WHOLE.TOTAL_CONSUMPTION', '30.0 kWh', '4.50']);
  });

  it('thousands are grouped in money and large energies are written in MWh', () => {
    const rows = brief({ powerSummary: [{ whole_energy: 1500, whole_energy_dollar: 1234.5 }], appliances: [{ applianceid: 7, sumwe: 1 }] });
    expect(rows[0]).toEqual(['WHOLE.TOTAL_CONSUMPTION', '1.50 MWh', '1,234.50']);
  });
});
