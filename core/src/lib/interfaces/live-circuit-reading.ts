import type { CircuitKind } from '@core/app/devices/circuit-kind';

/** One enriched live circuit value of a hub at one reading timestamp. */
export interface LiveCircuitReading {
  /** Watts; 0 or more for consumption circuits. */
  w: number;
  /** The appliance's name (a Curb hub adds " - " and the circuit's identifier); may be empty or blank. */
  applianceName?: string | null;
  appliance?: { id: number; name: string } | null;
  circuitType?: CircuitKind | string;
  [field: string]: unknown;
}

/** The readings of one timestamp by hub id; the keys "power" and "energy", when present, are not hubs. */
export type LiveReadingsByHub = Record<string, LiveCircuitReading[] | unknown>;
