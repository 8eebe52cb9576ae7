/** One configured circuit of a hub, as far as the chart layer reads it. */
export interface CircuitConfiguration {
  appliance?: { id: number; code?: string; name?: string } | null;
  applianceIdentifier?: string;
  [field: string]: unknown;
}

/** The hub configuration of the current site as the device service publishes it. */
export interface DeviceConfigSummary {
  data: { deviceConfig?: (CircuitConfiguration | null)[]; [field: string]: unknown }[];
  [field: string]: unknown;
}
