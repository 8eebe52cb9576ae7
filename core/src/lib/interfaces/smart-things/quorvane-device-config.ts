/** A meter or circuit configuration of the service location that a smart device can be linked to. */
export interface QuorvaneDeviceConfig {
  /** 0 stands for the choice "Default (Others)". */
  deviceConfigurationId: number;
  label: string;
  /** The smart device already linked to this configuration, or null. */
  samsungSmartThingId?: number | string | null;
  /** Set by the link dialog: the entry is ticked. */
  selected?: boolean;
  disabled?: boolean;
}
