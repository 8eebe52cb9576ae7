import type { CircuitConfiguration } from './circuit-configuration';

// The device records of the device requests, with the fields the device pages read or write.

/** A hub of a metering device; `name` is "eGauge" followed by the meter's digits on eGauge hubs. */
export interface DeviceHub {
  id: number;
  name: string;
  serialNumber: string;
  /** Remote administration of the meter is on. */
  isRemoteAdminControlEnabled?: boolean;
  [field: string]: unknown;
}

export interface DeviceModel {
  id: number;
  /** Shown in the hub list. */
  description: string;
  deviceModel?: string;
  deviceMake?: string;
  /** "Egauge" marks an eGauge model. */
  deviceType?: { name: string; [field: string]: unknown } | null;
  communicationType?: { name: string; [field: string]: unknown } | null;
  threePhase?: boolean;
  numberOfPorts?: number;
  [field: string]: unknown;
}

export interface MonitoringDevice {
  id: number;
  /** The meter's own number, in digits. */
  externalDeviceId: string;
  /** The device is an eGauge meter (the record's own flag, kept apart from the model's type). */
  isEguage?: boolean;
  macAddress?: string;
  software?: string;
  hardware?: string;
  deviceHub: DeviceHub[];
  deviceModel?: DeviceModel;
  /** Not sent by the service: the serial numbers of the device's hubs, in hub order, set after each load for the search. */
  serialNumber?: string[];
  [field: string]: unknown;
}

/** A device placed at a service location. */
export interface LocationDevice {
  /** The placement's id, used by link and unlink. */
  id: number;
  deviceId: number;
  serviceLocationId: number;
  /** Phases "A", "B" or "C" wired to each leg of an eGauge meter; `l3Phase` is "" on a single-phase one. */
  l1Phase?: string;
  l2Phase?: string;
  l3Phase?: string;
  device: MonitoringDevice;
  [field: string]: unknown;
}

export interface DeviceAddress {
  streetAddress1?: string | null;
  streetAddress2?: string | null;
  city?: string | null;
  state?: string | null;
  county?: string | null;
  zipcode?: string | null;
}

/** A service location of the hub list with its devices, in the service's order. */
export interface DeviceServiceLocation {
  id: number;
  name: string;
  nickname?: string | null;
  phoneNum?: string | null;
  address?: DeviceAddress | null;
  batteries?: number;
  generationTypes?: { id: number | null; [field: string]: unknown }[];
  threePhase?: boolean;
  mainCircuitCount?: number;
  locationDevice: LocationDevice[];
  [field: string]: unknown;
}

/** An appliance a circuit may measure; id 43 is the dashboards' "Others", code "M" the main circuit's. */
export interface Appliance {
  id: number;
  name: string;
  code?: string;
  /** The lower-case name of the circuit kind: "consumption", "battery", "generation" and so on. */
  ctType?: string;
  ctReportBothWays?: boolean;
  [field: string]: unknown;
}

export interface ApplianceModel {
  id: number;
  applianceDescription: string;
  applianceMake: string;
  applianceMakeCode: string;
  applianceModel: string;
  applianceModelCode: string;
  SKU: string;
  [field: string]: unknown;
}

/** A current-transformer size. */
export interface CtModel {
  id: number;
  label: string;
  /** Watts: live power at or below it counts as noise. */
  noiseThreshold: number;
  /** Null when the size cannot be used on an eGauge meter. */
  eGaugeConfigValue?: unknown;
  [field: string]: unknown;
}

export interface CircuitType {
  id: number;
  typeName: string;
}

/** The pick lists of the circuit form. */
export interface DeviceMetadata {
  appliances: Appliance[];
  applianceModels: ApplianceModel[];
  circuitTypes: CircuitType[];
  ctModels: CtModel[];
  deviceModels: DeviceModel[];
  deviceTypes: unknown[];
  communicationTypes: { id: number; name: string }[];
}

/** One hub's circuits and its register budget. */
export interface HubConfiguration {
  deviceConfig: CircuitConfiguration[];
  maxRegisterCount: number;
}

/** The body of adding or updating an eGauge meter. */
export interface EgaugeDeviceRequest {
  id: number | null;
  serviceLocationId: number | null;
  deviceId: number | null;
  l1Phase: string;
  l2Phase: string;
  l3Phase: string;
  singlePhaseHomePlugLeg: number;
  threePhase: number;
  communicationTypeId: number;
  macAddress?: string;
  serialNumber?: string;
  firmwareVersion?: string;
  hardwareModel?: string;
  deviceName?: string;
}

/** The current passwords of a meter's owner and service accounts; either may be absent. */
export interface DevicePasswords {
  owner?: string | null;
  service?: string | null;
}

/** A page entry of the service locations a device can be placed at. */
export interface PickableServiceLocation {
  id: number;
  name: string | null;
  streetAddress1?: string;
  phoneNum?: string;
  [field: string]: unknown;
}
