import type { QuorvaneDeviceConfig } from './quorvane-device-config';

/** The configurations that fit a smart device's category, and those of the whole location. */
export interface QuorvaneDevices {
  possibleDevices?: QuorvaneDeviceConfig[] | null;
  /** Filled when asked with the type "all". */
  allDevices?: QuorvaneDeviceConfig[] | null;
}
