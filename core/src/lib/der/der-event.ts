/** A stored step of a DER event; `amount` in watts. */
export interface DerEventStep {
  id: number;
  commandType: 'Discharge' | 'Charge' | 'Idle' | string;
  amount: number;
  mode: 'In market' | 'Out of market' | string;
  startTime: string;
  endTime: string;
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
  type: string;
  derSteps: DerEventStep[];
  dermsEventHistory: DermsEventHistoryEntry[];
  [field: string]: unknown;
}
