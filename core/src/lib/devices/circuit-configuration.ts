import type { Appliance } from './device-records';

/** One stored circuit (current-transformer channel) of a hub. */
export interface CircuitConfiguration {
  id?: number;
  appliance?: Appliance | null;
  applianceId?: number | null;
  applianceModel?: { applianceModelCode?: string | null; [field: string]: unknown } | null;
  applianceModelId?: number | null;
  ctModel?: { id?: number | null; label?: string; noiseThreshold?: number | null; [field: string]: unknown } | null;
  circuitType?: { id: number; typeName: string } | null;
  circuitTypeId?: number;
  /** eGauge: the transformer's multiplier; other hubs: the pole count "1.00", "2.00" or "3.00". */
  multiplier?: number | string | null;
  inverted?: boolean;
  channel: number;
  /** Phase group 0 to 2; a stored 3 is shown in the third group. */
  group: number;
  label?: string | null;
  circuitNumber?: number | null;
  reportSubCircuit?: boolean | null;
  /** eGauge port: "CT" and a number from 1. */
  ctPortNumber?: string | null;
  /** 0 until the circuit has seen power above its transformer's noise threshold. */
  aboveNoiseLevel?: number | null;
  updatedAt?: string | null;
  /** When a user last configured the hub; read from the first circuit only. */
  updatedAtByUser?: string | null;
  /** The outcome of the hub's last remote configuration; read from the first circuit only. */
  deviceHub?: { device?: { configStatus?: boolean | null; configState?: number | null } | null } | null;
  [field: string]: unknown;
}

/** One saved circuit row. */
export interface CircuitConfigurationUpdate {
  id: number | null;
  appliance: Appliance | null;
  applianceId: number | null;
  isAppIdUpdated: boolean;
  applianceModelId: number | null;
  ctModelId: number | null;
  circuitTypeId: number | null;
  /** Left out for the main circuits of hubs that are not eGauge meters. */
  multiplier?: number | string | null;
  inverted: boolean;
  channel: number;
  group: number;
  label: string | null;
  /** Other hubs only; left out for their main circuits. */
  circuitNumber?: number | null;
  /** True, or null when not set. */
  reportSubCircuit: true | null;
  ctPortNumber: string | null;
  active: true;
  deviceHubId: number;
  isEguage: boolean;
}

/** An eGauge hub's rows handed over for remote configuration. */
export interface DeviceConfigureRequest {
  devicePayload: CircuitConfigurationUpdate[];
  removedConfigs: number[];
  deviceHubID: number;
  isThreePhase: boolean;
  deviceId: number;
  externalDeviceId: string | null;
  isEgauge: boolean;
  accessToViewLiveData: boolean;
  /** The moment of the save, whole seconds since 1970 UTC. */
  intervalStart: number;
}
