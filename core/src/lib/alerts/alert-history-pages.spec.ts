/*
 * Checks the paging arithmetic of the alert history: which page to ask for next, how an arriving
 * page joins the rows held, and how an answer becomes rows. The functions under test are pure, so
 * tables of inputs and results are enough, without a test bed. Joined lists are compared by alert
 * id alone.
 */
import { AppType } from '@core/app/request-options/app-type';
import type { AlertHistoryEvent } from '@core/interfaces/alerts/alert-history-event';
import { historyPageRows, joinHistoryPage, nextHistoryPage } from './alert-history-pages';

/**
 * The prefix tells which fetch a row came from, so a joined list shows which copy of a row
 * survived.
 */
const rows = (prefix: string, count: number): AlertHistoryEvent[] => Array.from({ length: count }, (_, index) => ({ id: null, alertId: `${prefix}${index}` }));
const ids = (list: AlertHistoryEvent[]) => list.map(({ alertId }) => String(alertId));

describe('alert history pages', () => {
  it.each([
    [0, 0],
    [7, 0],
    [10, 1],
    [11, 1],
    [25, 2],
  ])('with %s rows held asks for page %s', (held, page) => {
    expect(nextHistoryPage(held)).toBe(page);
  });

  // In the last case 11 rows are held and page 1 keeps the first ten, `live` and a0 to a8. The
  // page brings a9 back in front of b0 to b8, so a9 stands there once.
  it.each<[string, AlertHistoryEvent[], number, AlertHistoryEvent[], string[]]>([
    ['a first page', [], 0, rows('s', 10), ids(rows('s', 10))],
    ['the next full page behind ten rows', rows('a', 10), 1, rows('b', 10), [...ids(rows('a', 10)), ...ids(rows('b', 10))]],
    ['page 2 over 25 rows: it replaces the last five', rows('a', 25), 2, rows('c', 10), [...ids(rows('a', 20)), ...ids(rows('c', 10))]],
    ['a short first page fetched again: it replaces its earlier copy, never shown twice', rows('a', 7), 0, rows('a', 8), ids(rows('a', 8))],
    [
      'ten rows and a live alert in front: the row it pushed past ten gives way to the page, which the service now starts with it',
      [{ id: null, alertId: 'live' }, ...rows('a', 10)],
      1,
      [rows('a', 10)[9], ...rows('b', 9)],
      ['live', ...ids(rows('a', 10)), ...ids(rows('b', 9))],
    ],
  ])('joins %s', (_case, held, page, pageRows, expected) => {
    expect(ids(joinHistoryPage(held, page, pageRows))).toEqual(expected);
  });

  // An empty list is a valid page without rows, while undefined marks an answer of the wrong shape
  // for the app.
  it.each<[string, unknown, AppType, unknown]>([
    ['the counted answer of the residential app', { count: 2, rows: [{ id: 1 }, { id: 2 }] }, AppType.Residential, [{ id: 1 }, { id: 2 }]],
    ['the counted answer of the commercial app', { count: 0, rows: [] }, AppType.Commercial, []],
    ['the bare list of the utility app', [{ id: 3 }], AppType.Utility, [{ id: 3 }]],
    ['entries that are no records, left out', [{ id: 3 }, null, 'x', 4], AppType.Utility, [{ id: 3 }]],
    ['a residential answer without rows, which is no page', { count: 2 }, AppType.Residential, undefined],
    ['a bare list where the counted answer is due', [{ id: 1 }], AppType.Residential, undefined],
    ['a counted answer where the bare list is due', { rows: [] }, AppType.Utility, undefined],
    ['an HTML text', '<html>', AppType.Residential, undefined],
    ['nothing', null, AppType.Utility, undefined],
  ])('reads %s', (_case, answer, app, expected) => {
    expect(historyPageRows(answer, app)).toEqual(expected);
  });
});
