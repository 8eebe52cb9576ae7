import type { FixtureStore } from '../fixtures/fixture-store';
import type { Exchange } from '../http/exchange';
import { findUnit } from './portal-scope';
import { wholeNumber } from './request-body';

/**
 * The site a request names in its site headers: "siteid" as the residential and utility apps send
 * it, else "orgunitid" as the commercial portal sends it. The commercial portal names a service
 * location there, or a unit of the organisation; a unit that stands for a service location names
 * that location. Whether the caller may reach the site is the caller's check.
 */
export function requestedSiteId(exchange: Exchange, store: FixtureStore): number {
  const header = (name: string) => {
    const raw = exchange.headers[name];
    return Array.isArray(raw) ? raw[0] : raw;
  };
  const siteId = header('siteid');
  if (siteId !== undefined) return wholeNumber(siteId, 'siteid');
  const id = wholeNumber(header('orgunitid'), 'orgunitid');
  const location = findUnit(store, id)?.unit['serviceLocationId'];
  return typeof location === 'number' ? location : id;
}
