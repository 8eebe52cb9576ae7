/** A stored step of a DER event; instants are UTC ISO texts, `amount` in watts. */
export interface DerEventStep {
  id: number;
  commandType: 'Discharge' | 'Charge' | 'Idle' | string;
  amount: number;
  mode: 'In market' | 'Out of market' | string;
  startTime: string;
  endTime: string;
  lpcLimit?: number;
  mpcLimit?: number;
  /** Thermostat steps: length in minutes. */
  duration?: number;
  relativeTemp?: number;
  isHeating?: boolean;
  [field: string]: unknown;
}

/** An entry of an event's history that overrides a step's amount (watts). */
export interface DermsEventHistoryEntry {
  stepId: number;
  amount: number;
  [field: string]: unknown;
}

/** A demand-response event with its steps; `type` "ADER" marks an automated event. */
export interface DerEvent {
  id?: number;
  type: string;
  active?: boolean;
  repeat?: boolean;
  ecobeeProgramGroupId?: number | string | null;
  derSteps: DerEventStep[];
  dermsEventHistory: DermsEventHistoryEntry[];
  [field: string]: unknown;
}

/** A thermostat program of a utility. */
export interface DerProgram {
  id: number | string;
  programName: string;
}

/** A thermostat program group; the dialog's own entry {id "All"} addresses every group. */
export interface DerProgramGroup {
  id: number | string;
  groupName: string;
}

/** A step of a battery schedule ("Standard"): "HH:mm" times of the event zone, kilowatts. */
export interface StandardStepRequest {
  startTime: string;
  endTime: string;
  commandType: string;
  amount: string | number | null;
}

/** A step of an automated ("ADER") event. */
export interface AderStepRequest {
  startTime: string;
  endTime: string;
  mode: string;
}

/** The one step of a thermostat event: a start and a length in minutes. */
export interface ThermostatStepRequest {
  startTime: string;
  duration: string | number;
  isHeating: boolean;
  relativeTemp: number;
}

/** The body of a new or edited event; the key order per type is the one the service reads. */
export interface DerEventRequest {
  /** "YYYY-MM-DD", a calendar day of the event zone. */
  dateEvent: string;
  type: 'Standard' | 'ADER' | 'Thermostat' | string;
  steps: (StandardStepRequest | AderStepRequest | ThermostatStepRequest)[];
  reccuring: boolean;
  lpcLimit?: string | number;
  mpcLimit?: string | number;
  ecobeeProgramGroupId?: number | string;
  eventId?: number | string;
}
