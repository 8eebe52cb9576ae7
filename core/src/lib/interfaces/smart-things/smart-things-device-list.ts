import type { Device } from './device';

/** The account's devices as the back end keeps them for a service location. */
export interface SmartThingsDeviceList {
  deviceList?: Device[] | null;
  /** The last refresh from SmartThings, as epoch milliseconds or date-time text; 0 when never. */
  lastUpdated?: number | string | null;
  /** The web device cards offer the meter-link actions. */
  showLinkToQuorvanemeter?: boolean;
}
