/** The fields that a new and a changed subscription both send. */
interface SubscriptionFields {
  /** The definition's id. */
  alertId: number;
  minThreshold?: number | string | null;
  maxThreshold?: number | string | null;
  snoozeSeconds: number;
  /** The IANA zone of the current site. */
  timezone: string;
  /** The definition's `alertTypeCode`. */
  typeCode?: string | null;
  siteName: string;
}

/** The body of POST "/alert/subscribe". */
export interface NewAlertSubscription extends SubscriptionFields {
  thresholdApplicable?: boolean | null;
}

/** The body of PUT "/alert/subscribe". */
export interface ChangedAlertSubscription extends SubscriptionFields {
  /** The subscription's id. */
  id: number;
}
