/** The current state of a capability: as a rule a value with its unit and time. */
export interface CapabilityValue {
  value?: unknown;
  unit?: string;
  timestamp?: string;
  /** A colour capability carries its colour as "#" and six hexadecimal digits here. */
  color?: { value?: unknown };
  [attribute: string]: unknown;
}

/** A command that a capability accepts. */
export interface CapabilityCommand {
  /** The command name sent back in control requests. */
  cmd: string;
  min?: number;
  max?: number;
  type?: string;
  /** Selects the control kind ("setpoint", "mode", "level", "temperature", "hue"). */
  widgetType?: string;
  /** For mode commands: the selectable values. */
  value?: string[];
}

/** One capability of a device, with its state and commands. */
export interface Capabilities {
  capability: string;
  val?: CapabilityValue | null;
  /** An icon key of the "smart-things" icon pack, or null. */
  icon?: string | null;
  displayName?: string | null;
  /** Absent for a display-only capability. */
  commands?: CapabilityCommand[] | null;
  identifier?: string;
}
