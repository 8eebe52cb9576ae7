/** A link of a smart device to meters changed: every holder of that device record applies it. */
export interface SmartDeviceLinkingEvent {
  /** `id` of the device record whose link changed. */
  smartDeviceId: number;
  /** The configuration ids now linked; empty after an unlink. */
  deviceIds: number[];
}
