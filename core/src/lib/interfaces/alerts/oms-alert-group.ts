import type { AlertHistoryEvent } from './alert-history-event';

/** The records of one outage-management message, shown together. */
export interface OmsAlertGroup {
  type: 'OMS';
  alerts: AlertHistoryEvent[];
}
