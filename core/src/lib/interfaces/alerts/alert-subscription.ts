import type { AlertDefinition } from './alert-definition';

/** A subscription of the signed-in user for the current site. */
export interface AlertSubscription {
  id: number;
  /** The definition's id. */
  alertId: number;
  serviceLocationId?: number | null;
  /** Decimal texts such as "10.0000". */
  minThreshold?: number | string | null;
  maxThreshold?: number | string | null;
  /** Seconds between two alerts of the subscription. */
  snoozeSeconds?: number | null;
  active?: boolean;
  alert?: AlertDefinition | null;
}
