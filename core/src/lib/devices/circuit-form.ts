import { type AbstractControl, FormArray, FormControl, FormGroup, type ValidationErrors, Validators } from '@angular/forms';
import { CircuitKind } from '@core/app/devices/circuit-kind';
import type { CircuitConfiguration, CircuitConfigurationUpdate } from './circuit-configuration';
import type { Appliance } from './device-records';
import type { CircuitRegisterNames } from './live-channel-values';

/** The register names and live values of a circuit card, and whether the card is open. */
export interface CircuitRawValues {
  current: string[];
  power: string[];
  powerFactor: string[];
  ivalue: number;
  pvalue: number;
  pfvalue: number;
  expanded: boolean;
}

/** A port of an eGauge hub: "CT" and its number, taken by the circuit keyed channel + "-" + group. */
export interface PortEntry {
  id: number;
  name: string;
  disabled: boolean;
  map: string;
}

/** The pole choices of a circuit of a hub that is not an eGauge meter, by value, with the last part of their label key. */
export const MULTIPLIER_CHOICES = [
  { value: '1.00', key: 'SINGLE_POLE' },
  { value: '2.00', key: 'DOUBLE_POLE' },
  { value: '3.00', key: 'THREE_POLE' },
] as const;

const MIN_MULTIPLIER = 1;
const MAX_MULTIPLIER = 100;

/** The fields of one circuit's form. */
export interface CircuitValue {
  id: number | null;
  name: string | null;
  appliance: Appliance | null;
  applianceID: number | null;
  isAppIdUpdated: boolean;
  applianceModel: string | null;
  applianceModelID: number | null;
  noiseThreshold: number | null;
  aboveNoiseLevel: number | null;
  /** When the circuit last saw power above noise, in local time; null when never told. */
  aboveNoiseUpdatedAt: string | null;
  type: string | null;
  typeID: number | null;
  size: string | null;
  sizeID: number | null;
  inverted: boolean;
  label: string | null;
  channel: number;
  group: number;
  rawValues: CircuitRawValues;
  reportSubCircuit: boolean;
  ctPortNumber?: string | null;
  circuitTag?: number | string | null;
  multiplier: number | string | null;
}

export type CircuitForm = FormGroup<{ [K in keyof CircuitValue]-?: FormControl<CircuitValue[K]> }>;

/** A phase group of the form: its label ("I ", "II ", "III ") and its circuits. */
export type PhaseGroupForm = FormGroup<{ label: FormControl<string>; circuitGroups: FormArray<CircuitForm> }>;

const two = (value: number) => String(value).padStart(2, '0');

/** A date-time text in local time as "YYYY-MM-DD HH:mm:ss"; the text itself when it is no date. */
export function localDateTime(text: string): string {
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return text;
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** A moment in local time as "MM/DD/YYYY HH:mm". */
export function localMinute(date: Date): string {
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * When a label is given, the appliance name is required again and, while it is empty, marked so
 * that its message shows. The rule itself never makes the circuit invalid.
 */
function labelRule(circuit: AbstractControl): ValidationErrors | null {
  const label = circuit.get('label');
  const name = circuit.get('name');
  if (label?.value && name) {
    if (!name.hasValidator(Validators.required)) name.addValidators(Validators.required);
    if (!name.value) name.markAsTouched();
  }
  return null;
}

/** The form of one circuit: a stored one, or a new one in the given group and channel. */
export function circuitForm(stored: CircuitConfiguration | null, group: number, channel: number, isEguage: boolean, names: CircuitRegisterNames, expanded: boolean): CircuitForm {
  const c = stored;
  const raw: CircuitRawValues = {
    current: [names.current],
    power: [names.power],
    powerFactor: [names.powerFactor],
    ivalue: 0,
    pvalue: 0,
    pfvalue: 0,
    expanded,
  };
  const multiplier = isEguage ? (c?.multiplier && Number(c.multiplier) !== 0 ? c.multiplier : 1) : c ? (c.multiplier ?? null) : '1.00';
  const controls = {
    id: new FormControl(c?.id ?? null),
    name: new FormControl(c?.appliance?.name ?? null, Validators.required),
    appliance: new FormControl<Appliance | null>(c?.appliance ?? null, Validators.required),
    applianceID: new FormControl(c?.applianceId ?? null),
    isAppIdUpdated: new FormControl(false, { nonNullable: true }),
    applianceModel: new FormControl(c?.applianceModel?.applianceModelCode ?? null),
    applianceModelID: new FormControl(c?.applianceModelId ?? null),
    noiseThreshold: new FormControl(c?.ctModel?.id ? (c.ctModel.noiseThreshold ?? null) : null),
    aboveNoiseLevel: new FormControl(c?.id ? (c.aboveNoiseLevel ?? null) : null),
    aboveNoiseUpdatedAt: new FormControl(c?.updatedAt ? localDateTime(c.updatedAt) : null),
    type: new FormControl(c?.circuitType?.typeName ?? null, Validators.required),
    typeID: new FormControl(c?.circuitType?.id ?? null),
    size: new FormControl(c?.ctModel?.label ?? null, Validators.required),
    sizeID: new FormControl(c?.ctModel?.id ?? null),
    inverted: new FormControl(!!c?.inverted, { nonNullable: true }),
    label: new FormControl(c?.label ?? null, { updateOn: 'blur' }),
    channel: new FormControl(c ? c.channel : channel, { nonNullable: true }),
    group: new FormControl(c ? c.group : group, { nonNullable: true }),
    rawValues: new FormControl(raw, { nonNullable: true }),
    reportSubCircuit: new FormControl(!!c?.reportSubCircuit, { nonNullable: true }),
    ctPortNumber: new FormControl(isEguage ? (c?.ctPortNumber ?? null) : null, isEguage ? Validators.required : null),
    circuitTag: new FormControl<number | string | null>(isEguage ? null : (c?.circuitNumber ?? null), { updateOn: 'blur' }),
    multiplier: new FormControl<number | string | null>(multiplier, {
      validators: isEguage ? [Validators.required, Validators.min(MIN_MULTIPLIER), Validators.max(MAX_MULTIPLIER)] : Validators.required,
      // The typed fields take their value when they lose focus; the pickers and switches at once.
      updateOn: isEguage ? 'blur' : 'change',
    }),
  };
  return new FormGroup(controls, { validators: labelRule }) as unknown as CircuitForm;
}

/**
 * The circuit-type rule of hubs that are not eGauge meters: a main circuit has neither a circuit
 * number nor a multiplier (and they are left out of its saved row); any other type has both.
 */
export function setValidationsForCircuitType(circuit: CircuitForm, typeName: string | null | undefined, isEguage: boolean): void {
  if (isEguage) return;
  const fields = [circuit.controls.circuitTag, circuit.controls.multiplier];
  for (const field of fields) {
    if (typeName === CircuitKind.MAIN) field.disable({ emitEvent: false });
    else field.enable({ emitEvent: false });
  }
}

/** The saved row of one circuit; the fields its form holds disabled are left out. */
export function payloadRow(circuit: CircuitForm, deviceHubId: number, isEguage: boolean): CircuitConfigurationUpdate {
  const value = circuit.value;
  const row: CircuitConfigurationUpdate = {
    id: value.id ?? null,
    appliance: value.appliance ?? null,
    applianceId: value.applianceID ?? null,
    isAppIdUpdated: !!value.isAppIdUpdated,
    applianceModelId: value.applianceModelID ?? null,
    ctModelId: value.sizeID ?? null,
    circuitTypeId: value.typeID ?? null,
    inverted: !!value.inverted,
    channel: circuit.controls.channel.value,
    group: circuit.controls.group.value,
    label: value.label || null,
    reportSubCircuit: value.reportSubCircuit ? true : null,
    ctPortNumber: isEguage ? value.ctPortNumber || null : null,
    active: true,
    deviceHubId,
    isEguage,
  };
  if ('multiplier' in value) row.multiplier = isEguage ? Number(value.multiplier) : value.multiplier;
  if (!isEguage && 'circuitTag' in value) row.circuitNumber = value.circuitTag === '' || value.circuitTag === undefined ? null : (value.circuitTag as number | null);
  return row;
}

/** The ports of an eGauge model, numbered from 1, all free. */
export function freePorts(count: number): PortEntry[] {
  return Array.from({ length: Math.max(0, count || 0) }, (_unused, index) => ({ id: index + 1, name: `CT${index + 1}`, disabled: false, map: '' }));
}
