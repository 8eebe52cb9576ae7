import { AppType } from '@core/app/request-options/app-type';
import type { AlertHistoryEvent } from '@core/interfaces/alerts/alert-history-event';
import { listOf } from './alert-groups';

/** Rows of one history page; the service counts with the same number. */
export const HISTORY_PAGE_SIZE = 10;

/** The page that holds the row after the last one held: the whole part of the rows held divided by ten. */
export function nextHistoryPage(rowsHeld: number): number {
  return Math.floor(rowsHeld / HISTORY_PAGE_SIZE);
}

/**
 * The rows of a history answer: `rows` of the counted answer of the
 * residential and commercial apps, the answer itself in the utility app;
 * undefined for an answer without such a list, which is no page at all.
 * Entries that are no records are left out.
 */
export function historyPageRows(answer: unknown, app: AppType): AlertHistoryEvent[] | undefined {
  const rows = app === AppType.Utility ? answer : (answer as { rows?: unknown } | null)?.rows;
  return Array.isArray(rows) ? listOf<AlertHistoryEvent>(rows) : undefined;
}

/**
 * The list after page `page` arrived: the rows before the page's first row
 * (row 10·page) stay, and the page replaces everything from there on. A short
 * page fetched again, and a live alert that pushed a row past a multiple of
 * ten and that the service lists by now, thus never show twice. The rows kept
 * are counted on the list as it is when the answer arrives, live alerts put in
 * front meanwhile among them.
 */
export function joinHistoryPage(held: AlertHistoryEvent[], page: number, rows: AlertHistoryEvent[]): AlertHistoryEvent[] {
  return [...held.slice(0, page * HISTORY_PAGE_SIZE), ...rows];
}
