/** The offline devices of a site, each with the time it last reported. */
export interface DeviceOfflineList {
  deviceList?: { lastTime?: string; [field: string]: unknown }[] | null;
}
