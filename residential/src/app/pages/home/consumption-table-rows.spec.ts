/*
 * Checks the path from a device configuration and a month's summary to the rows of the consumption
 * card. The names are taken once from a shared configuration and then passed with each summary to
 * the row builder, which only reads them. Rows are compared as label, energy and cost text, in
 * order, since the order by energy is part of the result.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceConfigSummary } from '@core/devices/device-config-summary';
import type { SubcircuitSummary } from '../dashboard/subcircuit-summary';
import { consumptionApplianceNames, consumptionTableRows } from './consumption-table-rows';

const circuit = (id: number, name: string, code = 'A', ctType = 'consumption') => ({ appliance: { id, name, code, ctType } });
/**
 * Circuits 1 and 17 drop out by their main code and 2 by its production type. Circuit 12 appears
 * under two hubs, and the null entry must be skipped without an error.
 */
const config: DeviceConfigSummary = {
  data: [
    { deviceConfig: [circuit(1, 'Main', 'M'), circuit(11, 'Air Conditioner'), circuit(12, 'Fridge'), circuit(2, 'Solar', 'G', 'production'), circuit(17, 'Meter', 'M')] },
    { deviceConfig: [circuit(12, 'Refrigerator'), null] },
  ],
};
const names = consumptionApplianceNames(config);
/**
 * With the charge already included, the rate of 0.05 has no effect on the costs.
 */
const flagOn = { costIncludesDistribution: true, distributionRate: 0.05 };

const summary = (appliances: SubcircuitSummary['appliances'], whole: { whole_energy?: string; whole_energy_dollar?: string } = { whole_energy: '100', whole_energy_dollar: '20' }): SubcircuitSummary => ({
  powerSummary: [whole],
  appliances,
});
const table = (rows: ReturnType<typeof consumptionTableRows>) => rows.map((row) => [row.label, row.value.power, row.value.dollar]);

describe('the bill-to-date consumption rows', () => {
  it('names only the configured consumption circuits that are not the main, a later hub winning', () => {
    // Renaming 12 keeps its first place in the map, and 43 is added after the circuits.
    expect([...names.entries()]).toEqual([
      [11, 'Air Conditioner'],
      [12, 'Refrigerator'],
      [43, 'Others'],
    ]);
  });

  it('lists the known appliances largest first with one Others row for the rest of the home, even when the summary lists 43', () => {
    // Appliance 99 has no configured name, so it gets no row, yet its 80 kWh still reduce Others.
    // Id 3 belongs to the whole-home ids and is dropped, and the second entry of 12 replaces the
    // first.
    const rows = consumptionTableRows(
      summary([
        { applianceid: 12, sumwe: '10', sumenergycost: '1.5' },
        { applianceid: 11, sumwe: '60', sumenergycost: '1234.5' },
        { applianceid: 43, sumwe: '5', sumenergycost: '1' },
        { applianceid: 99, sumwe: '80', sumenergycost: '9' },
        { applianceid: 3, sumwe: '500', sumenergycost: '50' },
        { applianceid: 12, sumwe: '12', sumenergycost: '2' },
      ]),
      names,
      flagOn,
    );
    // Others: 100 kWh less the circuits 5 and up but 43 (60 + 80 + 12); $20 less $1245.50 counts 0.
    expect(table(rows)).toEqual([
      ['Air Conditioner', 60, '1,234.50'],
      ['Refrigerator', 12, '2.00'],
      ['Others', 0, '0.00'],
    ]);
  });

  it.each([
    ['with the distribution charge already in the cost', true, '2.00'],
    ['adding the distribution charge', false, '2.50'],
  ])('costs an appliance %s', (_, costIncludesDistribution, cost) => {
    // Without the charge in the cost, 10 kWh at 0.05 add 0.50 to the 2.00.
    const rows = consumptionTableRows(summary([{ applianceid: 11, sumwe: '10', sumenergycost: '2.00' }]), names, { costIncludesDistribution, distributionRate: 0.05 });
    expect(rows.find((row) => row.label === 'Air Conditioner')?.value.dollar).toBe(cost);
  });

  it('gives a summary of only the whole-home ids one Others row carrying the whole-home figures', () => {
    // The four ids are removed, but the list itself was not empty, so the closing Others row is
    // still made and nothing is taken off 42.5 and 8.25.
    const rows = consumptionTableRows(summary([1, 2, 3, 4].map((applianceid) => ({ applianceid, sumwe: '7', sumenergycost: '3' })), { whole_energy: '42.5', whole_energy_dollar: '8.25' }), names, flagOn);
    expect(table(rows)).toEqual([['Others', 42.5, '8.25']]);
  });

  it('leaves the cost text empty where the summary has no number, and Others without money when the whole home has none', () => {
    // Others keeps 10 less 3, that is 7 kWh, and so comes before the appliance with 3.
    const rows = consumptionTableRows(summary([{ applianceid: 11, sumwe: '3', sumenergycost: 'n/a' }], { whole_energy: '10' }), names, flagOn);
    expect(table(rows)).toEqual([
      ['Others', 7, '0.00'],
      ['Air Conditioner', 3, ''],
    ]);
  });

  it('gives no rows for an absent or empty summary', () => {
    // Without appliances the builder returns early, so not even an Others row appears.
    expect(consumptionTableRows(null, names, flagOn)).toEqual([]);
    expect(consumptionTableRows({ appliances: [] }, names, flagOn)).toEqual([]);
  });
});
