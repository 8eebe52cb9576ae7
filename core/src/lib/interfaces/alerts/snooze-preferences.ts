/** The pause of a location's appliance-check alerts. */
export interface SnoozePreferences {
  active: boolean;
  /** Date-time text at which the pause ends. */
  snoozeEnd: string;
  [field: string]: unknown;
}
