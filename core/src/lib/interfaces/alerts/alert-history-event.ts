/** One fired alert as the app holds it, whether it arrived live or from the history. */
export interface AlertHistoryEvent {
  /** The history row's id; null for a live alert. */
  id: number | null;
  alertId: number | string;
  alertSubject?: string;
  /** The measured value; for per-phase alerts a text with one value per phase letter. */
  recordedValue?: number | string | null;
  minThreshold?: number | string | null;
  maxThreshold?: number | string | null;
  unit?: string | null;
  /** "A", "B" or "C" on a per-phase alert. */
  phase?: string | null;
  siteId?: number | string | null;
  siteName?: string | null;
  /** Level index of `AlertSiteTypeName`. */
  siteTypeId?: number | null;
  alertSiteType?: string;
  /** A date for live alerts, ISO UTC text in history rows, formatted text for outage-management records. */
  eventTime?: Date | string;
  /** Formatted estimated restoration time of an outage-management record. */
  restoreDate?: string;
  outageNo?: number | string;
  userId?: number | string | null;
  /** The trigger's message id. */
  uuid?: string | null;
  OutageCounter?: number | string;
  snoozeInterval?: number | string;
  thresholdInterval?: number | string;
  isZedad?: boolean;
  acknowledged?: number | boolean;
  acknowledgedBy?: unknown;
  /** Of a predictive alert: the morning rather than the noon message. */
  isMorningAlert?: boolean;
  eventDateTime?: string;
}
