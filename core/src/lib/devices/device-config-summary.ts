/** One circuit row of a hub in the summary of the current site's hubs. */
export interface SummaryCircuit {
  circuitTypeId?: number;
  appliance?: { id: number; code?: string; name?: string; ctType?: string } | null;
  applianceIdentifier?: string;
  /** Phase group 0 to 2 and the channel within it. */
  group?: number;
  channel?: number;
  /** Whether the circuit measures the grid connection. */
  grid?: boolean;
  /** Whether the circuit's usage is reported as a sub-circuit. */
  reportSubCircuit?: boolean;
  /** The eGauge port the circuit is wired to ("CT" and a number); null or absent on other hubs. */
  ctPortNumber?: string | number | null;
  [field: string]: unknown;
}

/** The hubs of the current site as the dashboards, live views and charts read them. */
export interface DeviceConfigSummary {
  /**
   * Hub key to device type: the digits of an eGauge hub's name or another hub's serial number,
   * the id of its live topic "stream/" plus key and of the live-data queue calls.
   */
  hubs?: Record<string, number | string>;
  data: { serialNumber?: string; name?: string; deviceConfig?: (SummaryCircuit | null)[]; [field: string]: unknown }[];
  [field: string]: unknown;
}
