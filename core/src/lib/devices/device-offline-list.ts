/** The offline devices of a site, each with the time it last reported; the list may come as null. */
export interface DeviceOfflineList {
  deviceList?: { lastTime?: string; [field: string]: unknown }[] | null;
  [field: string]: unknown;
}

/** The offline devices of each service location asked about, by id; an id without offline devices may be absent. */
export type DeviceOfflineListMap = Record<string, DeviceOfflineList | undefined>;
