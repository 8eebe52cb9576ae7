import type { AlertHistoryEvent } from './alert-history-event';

/** A page of GET "/alert/history": counted rows in the residential and commercial apps, the bare rows in the utility app. */
export type AlertHistoryPage = { count?: number; rows: AlertHistoryEvent[] } | AlertHistoryEvent[];
