import type { Capabilities } from './capabilities';

/** The status of one device: its details and its capabilities keyed by capability name. */
export interface DeviceStatus {
  deviceDetails?: { deviceId?: string; name?: string; label?: string; category?: string } | null;
  capabilities?: Record<string, Capabilities> | null;
}
