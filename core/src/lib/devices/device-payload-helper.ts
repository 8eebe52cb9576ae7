import { MeterChannelType } from '@core/app/devices/meter-channel-type';
import type { CircuitConfigurationUpdate } from './circuit-configuration';

/** The outcome of the register check: a message name of "SNACKBAR.DEVICE_MANAGEMENT." and its status. */
export interface PayloadCheckMessage {
  message: string;
  response: '' | 'info' | 'danger';
  showSnackBar: boolean;
}

/** Registers every counted phase group adds, besides one per main circuit in it. */
const REGISTERS_PER_PHASE = 9;
/** Registers added once when any phase group counts. */
const REGISTERS_OF_THE_METER = 5;
/** Registers of a reported sub-circuit, one way and both ways. */
const SUB_CIRCUIT_REGISTERS = 3;
const BOTH_WAYS_SUB_CIRCUIT_REGISTERS = 4;
/** Registers of the battery totals and of the generation totals, each added once. */
const KIND_TOTAL_REGISTERS = 2;

type Row = Pick<CircuitConfigurationUpdate, 'circuitTypeId' | 'group' | 'reportSubCircuit' | 'appliance'>;

/** The estimate of the meter registers an eGauge configuration needs, and the advice on its main, battery and generation circuits. */
export class DevicePayloadHelper {
  /**
   * Checks the rows about to be handed to an eGauge hub against its register budget. Only a
   * "danger" result stops the save; an "info" result is advice.
   */
  static validatePayLoadForEguage(
    rows: readonly Row[],
    _previous: unknown,
    threePhase: boolean,
    hasStorage: boolean,
    hasGeneration: boolean,
    budget: number,
  ): PayloadCheckMessage {
    const mainsPerGroup = [0, 0, 0];
    let mainCount = 0;
    let batteryReported = false;
    let generationReported = false;
    let registers = 0;

    for (const row of rows) {
      const reported = !!row.reportSubCircuit;
      const kind = row.appliance?.ctType;
      if (row.circuitTypeId === MeterChannelType.MAIN) {
        mainCount++;
        if (row.group >= 0 && row.group <= 2) mainsPerGroup[row.group]++;
        registers += 1;
      } else if (reported) {
        registers += row.appliance?.ctReportBothWays ? BOTH_WAYS_SUB_CIRCUIT_REGISTERS : SUB_CIRCUIT_REGISTERS;
      }
      if (reported && kind === 'battery') batteryReported = true;
      if (reported && kind === 'generation') generationReported = true;
    }

    const counted = [mainsPerGroup[0] > 0, mainsPerGroup[1] > 0, mainsPerGroup[2] > 0 || (threePhase && mainCount > 0)];
    counted.forEach((counts, group) => {
      if (counts) registers += REGISTERS_PER_PHASE + mainsPerGroup[group];
    });
    if (counted.some(Boolean)) registers += REGISTERS_OF_THE_METER;
    if (batteryReported) registers += KIND_TOTAL_REGISTERS;
    if (generationReported) registers += KIND_TOTAL_REGISTERS;

    let message = '';
    if (mainsPerGroup[0] === 0 || mainsPerGroup[1] === 0 || (threePhase && mainsPerGroup[2] === 0)) message = 'MAIN_CIRCUIT_NOT_PRESENT';
    let storageAdvised = false;
    if (batteryReported && !hasStorage) message = 'SL_HAS_NO_STORAGE';
    else if (!batteryReported && hasStorage) {
      message = 'ST_MONITOR_SUBCIRUIT';
      storageAdvised = true;
    }
    if (generationReported && !hasGeneration) message = 'NO_GEN';
    else if (!generationReported && hasGeneration) message = storageAdvised ? 'ST_GEN_MONITOR_SUBCIRCUIT' : 'GEN_MONITOR_SUBCIRCUTI';

    if (registers > budget) return { message: 'POSSIBLE_REG', response: 'danger', showSnackBar: true };
    return message ? { message, response: 'info', showSnackBar: true } : { message: '', response: '', showSnackBar: false };
  }
}
