/** One SmartThings device of the account linked to a service location, as the device list gives it. */
export interface Device {
  /** The back end's record id of the smart device: the meter-link requests and link events name it. */
  id: number;
  /** The SmartThings device id: the status and control requests name it. */
  deviceId: string;
  label: string;
  name?: string;
  /**
   * JSON text of the list of meter configuration ids the device is linked to, e.g. "[1,2,3]";
   * absent, empty or "[]" when it is not linked, a list starting with 0 for "Default (Others)".
   */
  deviceConfigurationId?: string | null;
  /** The device's category, e.g. "Light", "Switch", "Thermostat", "MotionSensor". */
  thingCategory?: { name?: string } | null;
}
