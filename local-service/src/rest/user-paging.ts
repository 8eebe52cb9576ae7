import type { Exchange } from '../http/exchange';
import { HttpError } from '../http/http-error';
import { userRoleRecord } from '../fixtures/demo-user-roles';
import type { RestUser } from './rest-context';
import { wholeNumber } from './request-body';

/** Rows of a user list or search page. */
const USER_PAGE_SIZE = 10;

type SortKey = (user: RestUser) => string | number;

/** The sort columns of the user lists. */
const SORT_KEYS: Record<string, SortKey> = {
  name: (user) => `${user.firstName} ${user.lastName}`.toLowerCase(),
  email: (user) => user.email.toLowerCase(),
  role: (user) => (userRoleRecord(user.userRoleId)?.name ?? '').toLowerCase(),
  mobileNumber: (user) => user.phoneNum ?? '',
  status: (user) => (user.active ? 1 : 0),
};

/**
 * One page of the rows, sorted as the query asks (`sortingOption` and `sortingOrder`, both or
 * neither; by id without them); `offset` counts pages from 0.
 */
export function sortedPage<T>(rows: readonly T[], personOf: (row: T) => RestUser, query: URLSearchParams): T[] {
  const offset = wholeNumber(query.get('offset') ?? '0', 'offset');
  const option = query.get('sortingOption');
  const order = query.get('sortingOrder');
  let key: SortKey = (user) => user.id;
  let direction = 1;
  if (option && order) {
    if (!Object.hasOwn(SORT_KEYS, option)) throw new HttpError(400, `sortingOption must be one of ${Object.keys(SORT_KEYS).join(', ')}`);
    if (order !== 'asc' && order !== 'desc') throw new HttpError(400, 'sortingOrder must be "asc" or "desc"');
    key = SORT_KEYS[option];
    direction = order === 'asc' ? 1 : -1;
  }
  const sorted = [...rows].sort((first, second) => {
    const [a, b] = [key(personOf(first)), key(personOf(second))];
    return (a < b ? -1 : a > b ? 1 : personOf(first).id - personOf(second).id) * direction;
  });
  return sorted.slice(offset * USER_PAGE_SIZE, (offset + 1) * USER_PAGE_SIZE);
}

/** The `active` query: 1 (current) or 0; 1 when absent. */
export function activeQuery(query: URLSearchParams): boolean {
  const active = query.get('active') ?? '1';
  if (active !== '1' && active !== '0') throw new HttpError(400, 'active must be 1 or 0');
  return active === '1';
}

/** A page answer: 204 without a body when the page is empty. */
export function pageAnswer(exchange: Exchange, response: unknown[]): unknown {
  if (response.length === 0) {
    exchange.response.writeHead(204, { 'cache-control': 'no-store' });
    exchange.response.end();
    return undefined;
  }
  return { status: 200, response };
}
