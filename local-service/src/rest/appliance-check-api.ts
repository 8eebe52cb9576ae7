/*
 * Lists a user's appliance-check locations, switches single appliance alerts on or off, and pauses
 * or resumes the alerts of a location. Pausing and resuming share requestedLocation, which settles
 * the user and the location before anything is written. Handlers change the objects held in
 * store.applianceChecks directly, so the next list request shows the result.
 */
import type { DemoApplianceCheckLocation } from '../fixtures/demo-appliance-checks';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import type { Exchange } from '../http/exchange';
import { assertSelf, signedInUser } from './bearer-check';
import type { RestContext } from './rest-context';
import { bodyObject, nonEmptyText, wholeNumber } from './request-body';
import { wallClock } from './wall-clock';

/**
 * A day here is a fixed 24 hours, not a calendar day.
 */
const DAY_MS = 24 * 3600_000;

/** "/residential/alert/appliance-check": the signed-in user's appliance-check alerts per location, and their pause. */
export function applianceCheckApi({ store }: RestContext): Router {
  const locationsOf = (userId: number): DemoApplianceCheckLocation[] => store.applianceChecks[userId] ?? [];

  /** The user named by the request, which must be the signed-in one, and the location it names. */
  function requestedLocation(exchange: Exchange): { body: Record<string, unknown>; location: DemoApplianceCheckLocation } {
    const user = signedInUser(exchange, store);
    const body = bodyObject(exchange);
    // Checked before the location is looked up, so naming another user gives the refusal of
    // assertSelf and not a 404 about locations.
    assertSelf(user, wholeNumber(body['userId'], 'userId'));
    const serviceLocationId = wholeNumber(body['serviceLocationId'], 'serviceLocationId');
    const location = locationsOf(user.id).find(({ id }) => id === serviceLocationId);
    if (!location) throw new HttpError(404, `No appliance checks for service location ${serviceLocationId}`);
    return { body, location };
  }

  return new Router('/residential/alert')
    .get('/appliance-check', (exchange) => {
      const user = signedInUser(exchange, store);
      assertSelf(user, wholeNumber(exchange.query.get('userId'), 'userId'));
      return locationsOf(user.id);
    })
    .post('/appliance-check', (exchange) => {
      const user = signedInUser(exchange, store);
      const body = bodyObject(exchange);
      const id = wholeNumber(body['id'], 'id');
      // Text such as "false" would count as true in a condition, so only real booleans are taken.
      if (typeof body['isEnable'] !== 'boolean') throw new HttpError(400, 'isEnable must be true or false');
      // Only the user's own locations are searched, so another user's preference id ends in 404.
      // The result is the stored object, which is why the assignment below is kept.
      const preference = locationsOf(user.id)
        .flatMap(({ applianceAlertPreferences }) => applianceAlertPreferences)
        .find((candidate) => candidate.id === id);
      if (!preference) throw new HttpError(404, `No appliance alert preference ${id}`);
      preference.isEnable = body['isEnable'];
      return preference;
    })
    .put('/appliance-check', (exchange) => {
      const { body, location } = requestedLocation(exchange);
      const pauseDays = body['pauseDays'];
      // A strict comparison: the text "7" is refused like any other length.
      if (pauseDays !== 1 && pauseDays !== 7) throw new HttpError(400, 'pauseDays must be 1 or 7');
      const timezone = nonEmptyText(body['timezone'], 'timezone');
      // The pause is added as elapsed time and only then written in the site's zone, so its local
      // hour shifts when daylight saving time changes in between.
      const snoozeEnd = wallClock(Date.now() + pauseDays * DAY_MS, timezone);
      // A location keeps its pause id when paused again. A first pause gets one more than the
      // highest id among all users, so 4 and 9 lead to 10, and 1 if there is none.
      const id = location.snoozePreferences?.id ?? 1 + Math.max(0, ...Object.values(store.applianceChecks).flat().map(({ snoozePreferences }) => snoozePreferences?.id ?? 0));
      location.snoozePreferences = { id, userId: Number(body['userId']), serviceLocationId: location.id, active: true, snoozeEnd, pauseDays, timezone };
      return location.snoozePreferences;
    })
    .delete('/appliance-check', (exchange) => {
      const { body, location } = requestedLocation(exchange);
      nonEmptyText(body['timezone'], 'timezone');
      // The record is kept and only marked inactive, so a later pause can reuse its id. Without a
      // pause there is nothing to change, and the request still succeeds.
      if (location.snoozePreferences) location.snoozePreferences.active = false;
      return { response: location.snoozePreferences };
    });
}
