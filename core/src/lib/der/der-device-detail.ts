/** One DER device as the detail request gives it. */
export interface DerDeviceDetail {
  serviceLocationId: number;
  deviceType: string;
  deviceManufacturer?: string;
  enphaseSystemId?: number | string;
  ecobeeProgramId?: number | string;
  ecobeeProgramGroupId?: number | string;
  isGasHeat?: boolean;
  serialNumber?: string;
  batteryName?: string;
  maxContinuousOutputPower?: number | string;
  numberBatteries?: number | string;
  chargeRate?: number | string;
  dischargeRate?: number | string;
  isAder?: boolean;
  aderOffline?: boolean;
  stageOfCharge?: number;
  dersStorage?: { capacityKwh?: number } | null;
}

/** The body that adds or updates a DER device; the key order per type is the one the service reads. */
export type DerDeviceRequest = Record<string, unknown> & { id: number | string | null; serviceLocationId: unknown; deviceType: string };

/** A service location offered by the device dialog's picker. */
export interface DerServiceLocationOption {
  id: number;
  name: string | null;
}
