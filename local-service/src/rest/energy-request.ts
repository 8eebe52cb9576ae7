import type { HomeProfile } from '../energy/home-profile';
import { demoHomeModel } from '../energy/demo-home-model';
import { DAY_MS, isZone, localDayBounds, zonedTime } from '../energy/zoned-time';
import type { Exchange } from '../http/exchange';
import { HttpError } from '../http/http-error';
import { signedInUser } from './bearer-check';
import type { RestContext } from './rest-context';
import { wholeNumber } from './request-body';
import { requestedSiteId } from './site-header';
import { visibleServiceLocations } from './user-service-locations';

/** The longest range the energy answers cover in one request. */
const MAX_RANGE_MS = 800 * DAY_MS;

/**
 * The modelled home of the service location a request names (a query value, else the site
 * headers that the app's request pipeline sends), which must be one the signed-in user sees: a
 * resident's own, or one of the network of a portal user.
 */
export function requestedHome(exchange: Exchange, { store }: RestContext, queryKey?: string): HomeProfile {
  const user = signedInUser(exchange, store);
  const queried = queryKey && exchange.query.get(queryKey);
  const id = queried ? wholeNumber(queried, queryKey) : requestedSiteId(exchange, store);
  if (!visibleServiceLocations(store, user).some((location) => (location as { id?: unknown }).id === id)) throw new HttpError(403, 'Forbidden');
  const home = demoHomeModel.home(id);
  if (!home) throw new HttpError(404, `No energy data for service location ${id}`);
  return home;
}

/** The zone a request names in `timezone` (the home's own when absent); 400 for a name that is not an IANA zone. */
export function requestedZone(exchange: Exchange, home: HomeProfile): string {
  const zone = exchange.query.get('timezone') || home.zone;
  if (!isZone(zone)) throw new HttpError(400, `timezone must be an IANA time zone, not "${zone}"`);
  return zone;
}

/**
 * A moment of a range bound: a day "YYYY-MM-DD" (its start, or for an end its end), a wall-clock
 * time "YYYY-MM-DD HH:mm:ss" in the zone (the seconds may have one digit), or an ISO time with its
 * offset. An end includes its second.
 */
export function rangeBound(text: string | null, zone: string, name: string, end: boolean): number {
  if (!text) throw new HttpError(400, `${name} is required`);
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) {
    const bounds = localDayBounds(text, zone);
    return end ? bounds.end : bounds.start;
  }
  const wall = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{1,2}))?$/.exec(text);
  const time = wall ? zonedTime(+wall[1], +wall[2], +wall[3], zone, +wall[4], +wall[5]) + Number(wall[6] ?? 0) * 1000 : Date.parse(text);
  if (!Number.isFinite(time)) throw new HttpError(400, `${name} is not a date`);
  return end ? time + 1000 : time;
}

/** The range [from, to) of a request's `startDate` and `endDate`, ending now at the latest. */
export function requestedRange(exchange: Exchange, zone: string, now = Date.now()): { from: number; to: number } {
  const from = rangeBound(exchange.query.get('startDate'), zone, 'startDate', false);
  const to = Math.min(rangeBound(exchange.query.get('endDate'), zone, 'endDate', true), now);
  if (to - from > MAX_RANGE_MS) throw new HttpError(400, 'The range is longer than 800 days');
  return { from, to: Math.max(from, to) };
}
