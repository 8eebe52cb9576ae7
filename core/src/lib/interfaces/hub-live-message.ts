/**
 * One live reading of a hub on its topic "stream/" plus the hub's key, in one of two forms: the
 * eGauge form (a `data` record whose `isEgauge` is true) with named registers, and the Curb form
 * with a value per circuit group and channel, which times 3600 is the circuit's power in watts.
 * Readings come from outside: any field may be missing or of another type.
 */
export type HubLiveMessage = CurbLiveMessage | EgaugeLiveMessage;

export interface CurbLiveMessage {
  /** The hub's serial number. */
  h: string;
  /** The reading's stamp; only its order is used. */
  t: number;
  /** The groups, indexed by a circuit's `group`; their channels indexed by its `channel`. */
  g: { c: { w: number }[] }[];
}

/** A named register of an eGauge reading; its value a number or decimal text. */
export interface EgaugeRegister {
  attr: { n: string };
  i: { value: number | string };
}

export interface EgaugeLiveMessage {
  data: {
    isEgauge: true;
    /** The hub's digits, which follow "eGauge" in its name. */
    h: string | number;
    ts: { value: number | string };
    r: EgaugeRegister[];
  };
}
