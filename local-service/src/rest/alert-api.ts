import type { DemoAlertDefinition, DemoAlertSubscription } from '../fixtures/demo-alerts';
import type { Exchange } from '../http/exchange';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import { signedInUser } from './bearer-check';
import type { RestContext, RestUser } from './rest-context';
import { bodyObject, nonEmptyText, wholeNumber } from './request-body';
import { userServiceLocations } from './user-service-locations';

/** Rows of one history page; the app counts with the same number. */
export const HISTORY_PAGE_SIZE = 10;
/** Thresholds are numbers from 0 up to this bound. */
const MAX_THRESHOLD = 100000;

/** The site a customer's request is about: one of the user's own service locations, named by the "siteid" header. */
interface CustomerSite {
  id: number;
  name: string;
  utilityId: number;
}

/** A threshold given as a number or decimal text, kept as the service writes it ("10.0000"). */
function thresholdText(value: unknown, name: string): string {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number) || number < 0 || number > MAX_THRESHOLD) {
    throw new HttpError(400, `${name} must be a number from 0 to ${MAX_THRESHOLD}`);
  }
  return number.toFixed(4);
}

/** The subscription as the app reads it, with its definition. */
function subscriptionAnswer(subscription: DemoAlertSubscription, definitions: DemoAlertDefinition[]) {
  const { id, alertId, serviceLocationId, minThreshold, maxThreshold, snoozeSeconds, active } = subscription;
  return { id, alertId, serviceLocationId, minThreshold, maxThreshold, snoozeSeconds, active, alert: definitions.find((entry) => entry.id === alertId) ?? null };
}

/**
 * "/residential/alert": the definitions a location may subscribe to, the
 * user's subscriptions there, and its alert history by pages of ten, newest first.
 */
export function alertApi({ store }: RestContext): Router {
  const alerts = () => store.alerts;

  function customerSite(exchange: Exchange, user: RestUser): CustomerSite {
    const raw = exchange.headers['siteid'];
    const id = wholeNumber(Array.isArray(raw) ? raw[0] : raw, 'siteid');
    const location = userServiceLocations(store, user).find((candidate) => candidate.id === id);
    if (!location) throw new HttpError(403, 'Forbidden');
    return { id, name: location.name, utilityId: location.utilityMapping.utilityId };
  }

  /** The definitions the location's utility offers its residential customers. */
  function subscribable(site: CustomerSite): DemoAlertDefinition[] {
    const enabled = alerts().enabledByUtility[site.utilityId] ?? [];
    return alerts().definitions.filter((entry) => entry.forResidential && entry.active && !entry.isDeleted && enabled.includes(entry.id));
  }

  function ownSubscription(user: RestUser, site: CustomerSite, id: number): DemoAlertSubscription {
    const subscription = alerts().subscriptions.find((entry) => entry.id === id && entry.userId === user.id && entry.siteId === site.id && entry.active);
    if (!subscription) throw new HttpError(404, `No subscription ${id}`);
    return subscription;
  }

  /** The thresholds, snooze and site fields of a subscribe body, checked against the definition. */
  function subscriptionFields(body: Record<string, unknown>, definition: DemoAlertDefinition) {
    const snoozeSeconds = wholeNumber(body['snoozeSeconds'], 'snoozeSeconds');
    const timezone = nonEmptyText(body['timezone'], 'timezone');
    const siteName = nonEmptyText(body['siteName'], 'siteName');
    if (!definition.thresholdApplicable) return { minThreshold: null, maxThreshold: null, snoozeSeconds, timezone, siteName };
    const minThreshold = thresholdText(body['minThreshold'], 'minThreshold');
    const maxThreshold = thresholdText(body['maxThreshold'], 'maxThreshold');
    if (Number(maxThreshold) <= Number(minThreshold)) throw new HttpError(400, 'maxThreshold must be above minThreshold');
    return { minThreshold, maxThreshold, snoozeSeconds, timezone, siteName };
  }

  return new Router('/residential')
    .get('/alert/definitions', (exchange) => subscribable(customerSite(exchange, signedInUser(exchange, store))))
    .get('/alert/subscriptions', (exchange) => {
      const user = signedInUser(exchange, store);
      const site = customerSite(exchange, user);
      return alerts()
        .subscriptions.filter((entry) => entry.userId === user.id && entry.siteId === site.id)
        .map((entry) => subscriptionAnswer(entry, alerts().definitions));
    })
    .post('/alert/subscribe', (exchange) => {
      const user = signedInUser(exchange, store);
      const site = customerSite(exchange, user);
      const body = bodyObject(exchange);
      const alertId = wholeNumber(body['alertId'], 'alertId');
      const definition = subscribable(site).find((entry) => entry.id === alertId);
      if (!definition) throw new HttpError(404, `Alert ${alertId} cannot be subscribed here`);
      if (alerts().subscriptions.some((entry) => entry.userId === user.id && entry.siteId === site.id && entry.alertId === alertId && entry.active)) {
        throw new HttpError(409, 'This alert is subscribed already');
      }
      const subscription: DemoAlertSubscription = { id: alerts().nextId++, userId: user.id, alertId, siteId: site.id, serviceLocationId: site.id, active: true, ...subscriptionFields(body, definition) };
      alerts().subscriptions.push(subscription);
      return { status: 200, response: subscriptionAnswer(subscription, alerts().definitions) };
    })
    .put('/alert/subscribe', (exchange) => {
      const user = signedInUser(exchange, store);
      const site = customerSite(exchange, user);
      const body = bodyObject(exchange);
      const subscription = ownSubscription(user, site, wholeNumber(body['id'], 'id'));
      if (wholeNumber(body['alertId'], 'alertId') !== subscription.alertId) throw new HttpError(400, 'alertId does not match the subscription');
      const definition = alerts().definitions.find((entry) => entry.id === subscription.alertId)!;
      Object.assign(subscription, subscriptionFields(body, definition));
      return { status: 200, response: subscriptionAnswer(subscription, alerts().definitions) };
    })
    .put('/alert/unsubscribe/:id', (exchange) => {
      const user = signedInUser(exchange, store);
      const site = customerSite(exchange, user);
      bodyObject(exchange);
      const subscription = ownSubscription(user, site, wholeNumber(exchange.params['id'], 'id'));
      subscription.active = false;
      return { status: 200, response: subscriptionAnswer(subscription, alerts().definitions) };
    })
    .get('/alert/history', (exchange) => {
      const site = customerSite(exchange, signedInUser(exchange, store));
      const page = wholeNumber(exchange.query.get('offset'), 'offset');
      const rows = alerts().history[site.id] ?? [];
      return { count: rows.length, rows: rows.slice(page * HISTORY_PAGE_SIZE, (page + 1) * HISTORY_PAGE_SIZE) };
    });
}
