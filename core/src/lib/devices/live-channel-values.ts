import { MeterChannelType } from '@core/app/devices/meter-channel-type';
import type { LiveRegister } from './config-progress-message';

/** The register names of one circuit: its current, power and power-factor registers. */
export interface CircuitRegisterNames {
  current: string;
  power: string;
  powerFactor: string;
}

/** A circuit's live values: current (A), power (W) and power factor. */
export interface LiveChannelValues {
  ivalue: number;
  pvalue: number;
  pfvalue: number;
}

/**
 * How a circuit type reads its power and power factor:
 * - power "plain": the power register itself; "split": the registers named power + "+" and
 *   power + "-" are both added; "signed": a non-zero power + "+" adds, a non-zero power + "-"
 *   adds and then turns the sign of the sum;
 * - factor "ratio": |real power| over the apparent power of the power-factor register;
 *   "thousandths": the register in thousandths.
 */
interface ReadingRule {
  power: 'plain' | 'split' | 'signed';
  factor: 'ratio' | 'thousandths';
}

const READING_RULES: Readonly<Record<number, ReadingRule>> = {
  [MeterChannelType.CONSUMPTION]: { power: 'plain', factor: 'ratio' },
  [MeterChannelType.MAIN]: { power: 'plain', factor: 'thousandths' },
  [MeterChannelType.LINE_SIDE_PRODUCTION]: { power: 'signed', factor: 'thousandths' },
  [MeterChannelType.BREAKER_SIDE_PRODUCTION]: { power: 'split', factor: 'ratio' },
  [MeterChannelType.LINE_SIDE_BATTERY]: { power: 'split', factor: 'ratio' },
  [MeterChannelType.BREAKER_SIDE_BATTERY]: { power: 'split', factor: 'ratio' },
};

/** The phase letter of each phase group, in the names of the main circuits' power-factor registers. */
const PHASE_LETTERS = ['A', 'B', 'C'];

const NO_NAMES: CircuitRegisterNames = { current: '', power: '', powerFactor: '' };

/**
 * The registers a circuit reads, from its port ("CT" and a number): port + "A", port + "P" and
 * port + "AP*"; a main circuit reads its power factor from "MPF" and its group's phase letter.
 * Types other than 1 to 6 read none.
 */
export function registerNamesOf(typeId: number | null | undefined, port: string | null | undefined, group: number): CircuitRegisterNames {
  if (!typeId || !(typeId in READING_RULES)) return NO_NAMES;
  const powerFactor = typeId === MeterChannelType.MAIN ? `MPF${PHASE_LETTERS[group] ?? ''}` : `${port ?? ''}AP*`;
  return { current: `${port ?? ''}A`, power: `${port ?? ''}P`, powerFactor };
}

/** A circuit's live values from the registers of one message, in message order; 0 for types without registers. */
export function liveChannelValues(typeId: number | null | undefined, names: CircuitRegisterNames, registers: readonly LiveRegister[]): LiveChannelValues {
  const values: LiveChannelValues = { ivalue: 0, pvalue: 0, pfvalue: 0 };
  const rule = typeId ? READING_RULES[typeId] : undefined;
  if (!rule || !names.power) return values;
  let real = 0;
  let apparent = 0;
  for (const register of registers) {
    const name = register?.attr?.n;
    const value = Number(register?.i?.value) || 0;
    if (name === names.current) values.ivalue += value;
    if (name === names.powerFactor) {
      if (rule.factor === 'ratio') apparent += value;
      else values.pfvalue += value / 1000;
    }
    switch (rule.power) {
      case 'plain':
        if (name === names.power) {
          values.pvalue += value;
          real += value;
        }
        break;
      case 'split':
        if (name === `${names.power}+` || name === `${names.power}-`) {
          values.pvalue += value;
          real += value;
        }
        break;
      case 'signed':
        if (name === `${names.power}+` && value !== 0) values.pvalue += value;
        else if (name === `${names.power}-` && value !== 0) values.pvalue = -(values.pvalue + value);
        break;
    }
  }
  if (rule.factor === 'ratio') values.pfvalue = apparent === 0 ? 0 : Math.abs(real) / apparent;
  return values;
}
