/** Whether alerts for one appliance are on; the service's further fields travel back unchanged. */
export interface ApplianceAlertPreference {
  applianceName: string;
  isEnable: boolean;
  [field: string]: unknown;
}
