import type { ApplianceAlertPreference } from './appliance-alert-preference';
import type { SnoozePreferences } from './snooze-preferences';

/** The appliance-check alerts of one service location. */
export interface ApplianceCheckLocation {
  /** The service location's id. */
  id: number;
  name: string;
  applianceAlertPreferences: ApplianceAlertPreference[];
  snoozePreferences?: SnoozePreferences | null;
}
