/** The grid hierarchy a DER device's service location sits in. */
export interface DerServiceLocation {
  id: number;
  name: string;
  utilityMapping?: { feeder?: { name?: string; transformer?: { substation?: { name?: string } } } };
}

/** A DER device as the device list gives it, with the display fields the grid adds. */
export interface DerDevice {
  id: number;
  serviceLocation: DerServiceLocation;
  deviceType: 'Battery' | 'Thermostat' | string;
  deviceManufacturer?: string;
  enphaseSystemId?: string | number;
  isCustomerOwned?: boolean;
  isAder?: boolean;
  aderOffline?: boolean;
  stageOfCharge?: number | string | null;
  chargeRate?: number;
  dischargeRate?: number;
  numberBatteries?: number;
  lastReportedTime?: string | number | null;
  /** 1 = active, anything else = onboarding. */
  status?: number;
  active?: boolean;
  // Display fields
  substation?: string;
  slName?: string;
  customer?: string;
  ader?: string;
  isActive?: string;
  aderOfflineStr?: string;
  utilityName?: string;
}

/** The years with events of a device, or the counts of one year. */
export interface EventParticipation {
  year?: (number | string)[];
  optedOutEvent?: number;
  totalEventList?: number;
}
