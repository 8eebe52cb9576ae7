import type { AlertType } from '@core/app/alerts/alert-type';

/** An alert that can be subscribed. */
export interface AlertDefinition {
  id: number;
  /** The group of the alert. */
  alertTypeId: AlertType | number;
  /** `name` completes the translation key "LABEL.SETTINGS.ALERTS.TYPES." plus the name. */
  alertType?: { id: number; name: string; code?: string; description?: string } | null;
  /** The measurement code of `AlertSubject`; sent as `typeCode` when subscribing. */
  alertTypeCode?: string | null;
  nameEN?: string | null;
  nameES?: string | null;
  descriptionEN?: string | null;
  descriptionES?: string | null;
  /** Shown beside thresholds ("kW", "kWh" and the like). */
  unit?: string | null;
  /** A subscription needs a minimum and a maximum threshold. */
  thresholdApplicable?: boolean | null;
  forUtility?: boolean;
  forResidential?: boolean;
  forCommercial?: boolean;
  active?: boolean;
  isDeleted?: boolean;
  /** Only in the utility's list of defined alerts: enabled for its customers. */
  isEnabled?: boolean;
  /** A definition of the browse list is left out when this is null. */
  alert?: unknown;
  /** The subscription form keeps the id of the subscription it edits here. */
  alertId?: number;
}
