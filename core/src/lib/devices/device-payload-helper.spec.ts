/*
 * Checks the eGauge register check from two sides: one table compares the whole result for given
 * rows, flags and budget, the other pins the register sum itself. The helper returns a message but
 * not its sum, so `estimate` recovers the number by raising the budget until the shortfall message
 * disappears. Rows for both tables come from the `main` and `sub` builders, which fill in only the
 * fields the helper reads.
 */
import type { Appliance } from './device-records';
import { DevicePayloadHelper } from './device-payload-helper';

const consumption: Appliance = { id: 11, name: 'Air Conditioner', ctType: 'consumption' };
/**
 * The both-ways flag makes a reported sub-circuit cost 4 registers instead of 3, while its kind
 * stays consumption.
 */
const bothWays: Appliance = { id: 12, name: 'Pool Pump', ctType: 'consumption', ctReportBothWays: true };
const battery: Appliance = { id: 4, name: 'Battery', ctType: 'battery' };
const generation: Appliance = { id: 2, name: 'Solar', ctType: 'generation' };
const mainAppliance: Appliance = { id: 1, name: 'Main', code: 'M', ctType: 'main' };

/**
 * Reporting defaults to null because a main circuit is counted without it; the helper must
 * recognise type 2 as its main type, or these rows would cost nothing.
 */
const main = (group: number, reportSubCircuit: true | null = null) => ({ circuitTypeId: 2, group, reportSubCircuit, appliance: mainAppliance });
/**
 * The group matters only for main rows, so 0 serves as a filler here.
 */
const sub = (appliance: Appliance, reportSubCircuit: true | null = true, group = 0) => ({ circuitTypeId: 1, group, reportSubCircuit, appliance });

/** The register estimate behind a result: the largest budget that still gives "POSSIBLE_REG", plus one. */
function estimate(rows: Parameters<typeof DevicePayloadHelper.validatePayLoadForEguage>[0], threePhase: boolean, storage = false, generation = false): number {
  let budget = 0;
  // The helper reports a shortfall only while the sum exceeds the budget, so the loop stops at
  // equality: a sum of 30 fails at 29 and passes at 30. Storage and generation choose advice only
  // and leave the sum alone.
  while (DevicePayloadHelper.validatePayLoadForEguage(rows, null, threePhase, storage, generation, budget).message === 'POSSIBLE_REG') budget++;
  return budget;
}

describe('DevicePayloadHelper.validatePayLoadForEguage', () => {
  // After the rows come the three-phase, storage and generation flags, the budget, then the
  // expected message and status. Advice is overwritten in the order main, storage, generation, and
  // a shortfall overrides it all: one main and one sub-circuit need 1 + 3 + 10 + 5 = 19, which
  // exceeds 10.
  it.each<[string, Parameters<typeof estimate>[0], boolean, boolean, boolean, number, string, string]>([
    [
      'three phases with a battery sub-circuit: 13 + 30 + 5 + 2 registers',
      [main(0), main(1), main(2), sub(consumption), sub(bothWays), sub(battery)],
      true, true, false, 60, '', '',
    ],
    ['the same over a budget of 49', [main(0), main(1), main(2), sub(consumption), sub(bothWays), sub(battery)], true, true, false, 49, 'POSSIBLE_REG', 'danger'],
    ['a single phase with one sub-circuit', [main(0), main(1), sub(consumption)], false, false, false, 30, '', ''],
    ['a three-phase hub missing phase III', [main(0), main(1)], true, false, false, 60, 'MAIN_CIRCUIT_NOT_PRESENT', 'info'],
    ['no main circuit at all', [sub(consumption)], false, false, false, 60, 'MAIN_CIRCUIT_NOT_PRESENT', 'info'],
    ['storage and generation without their sub-circuits', [main(0), main(1)], false, true, true, 60, 'ST_GEN_MONITOR_SUBCIRCUIT', 'info'],
    ['storage only without its sub-circuit', [main(0), main(1)], false, true, false, 60, 'ST_MONITOR_SUBCIRUIT', 'info'],
    ['generation only without its sub-circuit', [main(0), main(1)], false, false, true, 60, 'GEN_MONITOR_SUBCIRCUTI', 'info'],
    ['a battery sub-circuit at a location without storage', [main(0), main(1), sub(battery)], false, false, false, 60, 'SL_HAS_NO_STORAGE', 'info'],
    ['a generation sub-circuit at a location without generation', [main(0), main(1), sub(generation)], false, false, false, 60, 'NO_GEN', 'info'],
    ['a generation sub-circuit and storage without its sub-circuit', [main(0), main(1), sub(generation)], false, true, true, 60, 'ST_MONITOR_SUBCIRUIT', 'info'],
    ['a shortfall replaces a missing main circuit', [main(0), sub(consumption)], false, false, false, 10, 'POSSIBLE_REG', 'danger'],
    ['an estimate equal to the budget passes', [main(0), main(1), sub(consumption)], false, false, false, 30, '', ''],
  ])('%s', (_case, rows, threePhase, storage, generationAt, budget, message, response) => {
    // The filled-in previous result must leave no trace in the new one, even when the check passes
    // with empty strings.
    expect(DevicePayloadHelper.validatePayLoadForEguage(rows, { message: 'old', response: 'danger', showSnackBar: true }, threePhase, storage, generationAt, budget)).toEqual({
      message,
      response,
      showSnackBar: message !== '',
    });
  });

  // A main costs 1 as a row and 1 again within its group, which adds 9 more. Two mains on a
  // three-phase hub give 2 + 10 + 10 + 9 + 5 = 36, the lone 9 being the third group without a
  // main.
  it.each<[string, Parameters<typeof estimate>[0], boolean, number]>([
    ['the three-phase worked example', [main(0), main(1), main(2), sub(consumption), sub(bothWays), sub(battery)], true, 50],
    ['the single-phase worked example', [main(0), main(1), sub(consumption)], false, 30],
    ['a three-phase hub with mains in two groups: phase III counts', [main(0), main(1)], true, 36],
    ['no main circuit: only the sub-circuit', [sub(consumption)], false, 3],
    ['a main circuit costs 1 whether or not it reports', [main(0, true), main(1)], false, 2 + 20 + 5],
    ['an unreported consumption circuit costs nothing', [main(0), main(1), sub(consumption, null)], false, 27],
    ['two battery sub-circuits add the battery totals once', [main(0), main(1), sub(battery), sub(battery, true, 1)], false, 27 + 6 + 2],
    ['mains stored in group 3 cost 1 each and count for no single-phase group', [main(0), main(1), main(3)], false, 3 + 20 + 5],
    ['mains stored in group 3 make phase III count on a three-phase hub', [main(0), main(1), main(3)], true, 3 + 20 + 9 + 5],
  ])('estimate: %s', (_case, rows, threePhase, registers) => {
    expect(estimate(rows, threePhase)).toBe(registers);
  });
});
