/**
 * One progress record of a hub's remote configuration, in the service's progress stream and on
 * "stream/device/" plus the hub's external id.
 */
export interface ConfigProgressMessage {
  /** 200 progress, retry or cancel; 400 a failure (final only at progress 100); anything else a final failure. */
  code: number;
  /** Read from a retry record only. */
  message?: string | null;
  /** 0 to 100. */
  progress: number;
  /** With code 200: a new attempt of the run begins. */
  isRetry?: boolean;
  /** With code 200: the run was abandoned. */
  isCancel?: boolean;
  /** The hub's external id as text of digits; compared exactly. */
  externalDeviceId?: string;
  /** The user whose client shared the record. */
  userId?: number;
  /** Set by a view that took the record from MQTT. */
  isReceived?: boolean;
  /** The configuring run that shared the record on MQTT; its own client skips the echo. */
  runId?: string;
}

/** A request to start or stop a view's live listening; an absent flag leaves its part as it is. */
export interface LiveDataRequest {
  start?: boolean;
  subscribeParentData?: boolean;
  externalDeviceId: string | number;
}

/** One register reading of an eGauge hub; the reading may come as a number or as numeric text. */
export interface LiveRegister {
  attr: { n: string };
  i: { value: number | string };
}

/** The eGauge form of a live hub message, as the MQTT client hands it over. */
export interface EgaugeLiveMessage {
  value?: {
    /** The hub of a Curb-form message. */
    h?: string | number;
    /** The reading time of a Curb-form message. */
    t?: number;
    data?: {
      isEgauge?: boolean;
      /** The hub's external id, in digits. */
      h?: string | number;
      ts?: { value: number };
      r?: LiveRegister[];
    };
    [field: string]: unknown;
  } | null;
}
