import { ComponentStatus } from '@core/interfaces/components/component-status';

/** What a tooltip body shows besides its text: an icon of the dashboard pack and a status colour. */
export interface TooltipContext {
  icon?: string;
  status?: ComponentStatus;
}
