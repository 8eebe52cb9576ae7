/** A command for one capability of a device. */
export interface SmartThingsControlRequest {
  deviceId: string;
  capability: string;
  command: string;
  /** Empty for a switch, one value for a mode, level, temperature or set point, one {hue, saturation} for a colour. */
  arguments: unknown[];
}
