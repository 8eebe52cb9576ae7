/** The message templates by key: translated texts with markup and {{field}} placeholders. */
export interface AlertTemplateSet {
  minThreshold?: string;
  maxThreshold?: string;
  minThresholdPhase?: string;
  maxThresholdPhase?: string;
  outage?: string;
  outageCleared?: string;
  fiberOutage?: string;
  fiberOutageCleared?: string;
  OMSRoutage?: string;
  OMSPoutage?: string;
  OMSBoutage?: string;
  OMSNoutage?: string;
  OMSDoutage?: string;
  OMSVoutage?: string;
  predictiveAlertsMorning?: string;
  predictiveAlertsNoon?: string;
}
