/** One configured circuit of a hub, as far as the chart layer reads it. */
export interface CircuitConfiguration {
  appliance?: { id: number; code?: string; name?: string } | null;
  applianceIdentifier?: string;
  /** Whether the circuit measures the grid connection. */
  grid?: boolean;
  /** Whether the circuit's usage is reported as a sub-circuit. */
  reportSubCircuit?: boolean;
  /** The current-transformer port the circuit is wired to; null when none is. */
  ctPortNumber?: number | null;
  [field: string]: unknown;
}

/** The hub configuration of the current site as the device service publishes it. */
export interface DeviceConfigSummary {
  data: { deviceConfig?: (CircuitConfiguration | null)[]; [field: string]: unknown }[];
  [field: string]: unknown;
}
