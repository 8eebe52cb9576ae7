/** The offline devices of a site; each names the time it last reported. */
export interface DeviceOfflineList {
  deviceList: { lastTime?: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** The offline devices of each service location asked about, by id; an id without offline devices may be absent. */
export type DeviceOfflineListMap = Record<string, DeviceOfflineList | undefined>;
