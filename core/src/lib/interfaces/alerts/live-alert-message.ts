/** One entry of an outage-management batch. */
export interface OmsAlertEntry {
  alertId: number;
  siteId?: number | string;
  siteName?: string;
  siteTypeId?: number;
  /** Index into `AlertSiteTypeName`. */
  alertSiteTypeId?: number;
  /** 14 digits: year, month, day, hour, minute, second of the outage start. */
  offDate?: string;
  /** 14 digits: the estimated time of restoration. */
  etrDate?: string;
  outageNbr?: number | string;
  minThreshold?: number | string | null;
  maxThreshold?: number | string | null;
  userId?: number | string | null;
  snoozeInterval?: number | string;
}

export interface OmsAlertMessage {
  type: 'OMS';
  alertData: OmsAlertEntry[];
}

/** A fiber outage (24) or fiber outage cleared (25) alert. */
export interface FiberAlertMessage {
  alertId: 24 | 25;
  snoozeInterval?: number | string;
  eventTime: string | number;
  siteId?: number | string;
  siteName?: string;
  siteTypeId?: number;
  typeCode?: string;
}

/** A threshold or outage alert as the rule engine sends it. */
export interface ThresholdAlertMessage {
  payload: {
    state: {
      variables: {
        alertId: number | string;
        /** An `AlertSubject` code; empty or absent for outages. */
        typeCode?: string | null;
        minThreshold?: number | string | null;
        maxThreshold?: number | string | null;
        userId?: number | string | null;
        OutageCounter?: number | string;
        snoozeInterval?: number | string;
        thresholdInterval?: number | string;
        /** Epoch milliseconds. */
        intervaltime?: number;
        /** Epoch seconds, used when `intervaltime` is absent or 0. */
        intervalstart?: number;
        value?: number | string;
        siteId?: number | string;
        siteName?: string;
        siteTypeId?: number;
        isZedad?: boolean;
      };
    };
    eventTriggerDetails?: { messageId?: string };
  };
}

/** The JSON payload of an alert topic. */
export type LiveAlertMessage = OmsAlertMessage | FiberAlertMessage | ThresholdAlertMessage;
