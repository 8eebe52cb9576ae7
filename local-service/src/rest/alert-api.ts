/*
 * Answers the app's alert requests from the demo store: what a site may subscribe to, the user's
 * subscriptions, the alert history and the utility's own settings. Requests pass through
 * signedInUser and alertSite, which turn the user's kind and the requested id into an AlertSite,
 * and the handlers select their data by that site. What the utility staff enable limits what
 * customers may subscribe to, through the shared enabledByUtility lists. Subscriptions and
 * configurations are switched off rather than removed, and both take their ids from one counter.
 */
import type { DemoAlertConfig, DemoAlertConfigKind, DemoAlertDefinition, DemoAlertSubscription } from '../fixtures/demo-alerts';
import type { Exchange } from '../http/exchange';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import { signedInUser } from './bearer-check';
import type { RestContext, RestUser } from './rest-context';
import { bodyObject, nonEmptyText, wholeNumber } from './request-body';
import { portalScope } from './portal-scope';
import { requestedSiteId } from './site-header';
import { userKind } from './user-kind';
import { userServiceLocations } from './user-service-locations';
import { utilityServiceLocations } from './utility-network-locations';

/** Rows of one history page; the app counts with the same number. */
export const HISTORY_PAGE_SIZE = 10;
/** Thresholds are numbers from 0 up to this bound. */
const MAX_THRESHOLD = 100000;
/** The outage thresholds and the alert intervals a configuration may take, in seconds. */
const OUTAGE_STEPS = [900, 1800, 2700, 3600, 7200, 14400, 28800, 43200, 86400];
/**
 * Drops the three steps below an hour, so 900, 1800 and 2700 are valid outage thresholds but not
 * valid intervals.
 */
const INTERVAL_STEPS = OUTAGE_STEPS.filter((step) => step >= 3600);

/**
 * The site a request is about. A residential user names one of their own
 * locations in "siteid", a commercial user a location of the organisation in
 * "orgunitid"; the utility staff name a site of the utility's network in
 * "siteid" and "sitetype", and their alerts are the utility's.
 */
interface AlertSite {
  /**
   * Residential and commercial sites are both "customer". The kind decides whether the enabled
   * list applies, whether a subscription carries a service location, and which shape the history
   * answer has.
   */
  kind: 'customer' | 'utility';
  /** The audience flag of the definitions offered to the site's users. */
  audience: 'forResidential' | 'forCommercial' | 'forUtility';
  /**
   * Subscriptions and history are looked up by this id. For the utility staff it is the utility's
   * id, whichever part of the network the request named.
   */
  id: number;
  name: string;
  utilityId: number;
}

/** What each configuration path keeps: its field of the utility's answer and the type code it carries. */
const CONFIG_PATHS: Record<string, { kind: DemoAlertConfigKind; typeCode: string }> = {
  outageConfig: { kind: 'outageConfig', typeCode: '' },
  fiberOutageConfig: { kind: 'fiberOutageConfig', typeCode: 'FBR' },
  imbalanceConfig: { kind: 'imbalanceConfig', typeCode: 'PH' },
  voltageConfig: { kind: 'voltageConfig', typeCode: 'V' },
};

/** A threshold given as a number or decimal text, kept as the service writes it ("10.0000"). */
function thresholdText(value: unknown, name: string): string {
  // The range is checked before rounding to four decimals, so 10, "10" and 10.00001 are all kept
  // as "10.0000".
  return inRange(value, name, 0, MAX_THRESHOLD).toFixed(4);
}

/**
 * Both bounds are allowed. Blank text is left unconverted and so refused, because Number('') would
 * turn it into a valid 0; text such as "abc" becomes NaN and fails the finite check.
 */
function inRange(value: unknown, name: string, floor: number, ceil: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number) || number < floor || number > ceil) throw new HttpError(400, `${name} must be a number from ${floor} to ${ceil}`);
  return number;
}

/**
 * Unlike inRange this takes no numeric text: 3600 passes, "3600" is refused.
 */
function oneOf(value: unknown, name: string, steps: number[]): number {
  if (typeof value !== 'number' || !steps.includes(value)) throw new HttpError(400, `${name} must be one of ${steps.join(', ')}`);
  return value;
}

/** The subscription as the app reads it, with its definition. */
function subscriptionAnswer(subscription: DemoAlertSubscription, definitions: DemoAlertDefinition[]) {
  // Picks the answered fields by name, so userId, siteId, timezone and siteName stay in the store
  // and out of the answer.
  const { id, alertId, serviceLocationId, minThreshold, maxThreshold, snoozeSeconds, active } = subscription;
  // The definition is searched among all of them, deleted or inactive ones too, so an old
  // subscription still shows its alert; null stands for an id with no definition.
  return { id, alertId, serviceLocationId, minThreshold, maxThreshold, snoozeSeconds, active, alert: definitions.find((entry) => entry.id === alertId) ?? null };
}

/** A configuration as the app reads it. */
function configAnswer({ active: _active, ...config }: DemoAlertConfig) {
  // The rest pattern builds a new object without the active flag, so the stored record itself is
  // not handed out.
  return config;
}

/**
 * "/residential/alert": for a residential user the definitions the location
 * may subscribe to, the user's subscriptions there and the location's history
 * (counted pages of ten, newest first); for the utility staff the same of the
 * utility, its history as bare pages, the definitions it offers its
 * customers, and its four special configurations.
 */
export function alertApi({ store }: RestContext): Router {
  // Reads store.alerts at each call instead of once when the router is built, so every handler
  // works on the object the store holds at that moment.
  const alerts = () => store.alerts;

  function alertSite(exchange: Exchange, user: RestUser): AlertSite {
    const id = requestedSiteId(exchange, store);
    const utility = store.utilityHierarchy;
    switch (userKind(user)) {
      case 'residential': {
        // Only the user's own locations are searched, so a foreign id and an id that does not
        // exist get the same 403.
        const location = userServiceLocations(store, user).find((candidate) => candidate.id === id);
        if (!location) throw new HttpError(403, 'Forbidden');
        return { kind: 'customer', audience: 'forResidential', id, name: location.name, utilityId: location.utilityMapping.utilityId };
      }
      case 'commercial': {
        // The unit's fields are read by key and the match is strict, so only a serviceLocationId
        // equal in type and value to the requested id is accepted. The name and utility id are
        // converted to the types AlertSite needs.
        const unit = [...portalScope(store, user).units.values()].find((candidate) => candidate['serviceLocationId'] === id);
        if (!unit) throw new HttpError(403, 'Forbidden');
        return { kind: 'customer', audience: 'forCommercial', id, name: String(unit['name']), utilityId: Number(unit['utilityId']) };
      }
      case 'utility': {
        // Flattens the tree into one list of ids: the utility, its substations, their
        // transformers, their feeders and the feeders' phases. Any of these, or a service location
        // of the utility, may be named.
        const network = [utility.id, ...utility.substations.flatMap((substation) => [substation.id, ...substation.transformers.flatMap((transformer) => [transformer.id, ...transformer.feeders.flatMap((feeder) => [feeder.id, ...feeder.feederPhases.map((phase) => phase.id)])])])];
        const locations = utilityServiceLocations(utility).map((location) => location.id);
        if (!network.includes(id) && !locations.includes(id)) throw new HttpError(403, 'Forbidden');
        // The named id only had to belong to the network; the site returned is the utility itself.
        // Two requests that name different feeders therefore see the same subscriptions and
        // history.
        return { kind: 'utility', audience: 'forUtility', id: utility.id, name: utility.name, utilityId: utility.id };
      }
      default:
        throw new HttpError(403, 'Forbidden');
    }
  }

  /** The site of a request of the utility staff; anyone else is refused. */
  function utilitySite(exchange: Exchange): AlertSite {
    const site = alertSite(exchange, signedInUser(exchange, store));
    if (site.kind !== 'utility') throw new HttpError(403, 'Forbidden');
    return site;
  }

  /** What the site's users may subscribe to: the utility's own alerts, or those it offers its customers of the site's kind. */
  function subscribable(site: AlertSite): DemoAlertDefinition[] {
    // The audience value doubles as the name of the definition's flag, so a new audience needs a
    // flag of the same name on the definitions.
    const offered = (entry: DemoAlertDefinition) => entry[site.audience] && entry.active && !entry.isDeleted;
    if (site.kind === 'utility') return alerts().definitions.filter(offered);
    // A utility without a list has enabled nothing, so its customers are offered no alerts. The
    // utility's own alerts returned above do not depend on this list.
    const enabled = alerts().enabledByUtility[site.utilityId] ?? [];
    return alerts().definitions.filter((entry) => offered(entry) && enabled.includes(entry.id));
  }

  // Selects by audience alone. The active and isDeleted flags are applied in subscribable, so
  // enabling an inactive definition does not yet offer it to customers.
  const customerDefinitions = () => alerts().definitions.filter((entry) => entry.forResidential || entry.forCommercial);
  // Stores the empty record on first use, so that a configuration the caller assigns to the result
  // lands in the store and not in a throwaway object.
  const configsOf = (utilityId: number) => (alerts().configs[utilityId] ??= {});

  // The owner, the site and the active flag must match as well as the id. Another user's
  // subscription, one of another site and a cancelled one all end in the same 404.
  function ownSubscription(user: RestUser, site: AlertSite, id: number): DemoAlertSubscription {
    const subscription = alerts().subscriptions.find((entry) => entry.id === id && entry.userId === user.id && entry.siteId === site.id && entry.active);
    if (!subscription) throw new HttpError(404, `No subscription ${id}`);
    return subscription;
  }

  /** The thresholds, snooze and site fields of a subscribe body, checked against the definition. */
  function subscriptionFields(body: Record<string, unknown>, definition: DemoAlertDefinition) {
    const snoozeSeconds = wholeNumber(body['snoozeSeconds'], 'snoozeSeconds');
    const timezone = nonEmptyText(body['timezone'], 'timezone');
    const siteName = nonEmptyText(body['siteName'], 'siteName');
    // Thresholds sent for an alert that has none are ignored and stored as null, not refused.
    if (!definition.thresholdApplicable) return { minThreshold: null, maxThreshold: null, snoozeSeconds, timezone, siteName };
    const minThreshold = thresholdText(body['minThreshold'], 'minThreshold');
    const maxThreshold = thresholdText(body['maxThreshold'], 'maxThreshold');
    // Compares the rounded texts, so 10.00001 and 10.00002 count as equal, both being "10.0000",
    // and are refused.
    if (Number(maxThreshold) <= Number(minThreshold)) throw new HttpError(400, 'maxThreshold must be above minThreshold');
    return { minThreshold, maxThreshold, snoozeSeconds, timezone, siteName };
  }

  /** The fields of a configuration body, checked by its kind. */
  function configFields(body: Record<string, unknown>, path: string) {
    const { kind, typeCode } = CONFIG_PATHS[path];
    // The comparison is strict, so a body that leaves typeCode out is refused on every path.
    if (body['typeCode'] !== typeCode) throw new HttpError(400, `typeCode must be "${typeCode}"`);
    const alertInterval = oneOf(body['alertInterval'], 'alertInterval', INTERVAL_STEPS);
    // Keeps a missing or null threshold as null; Number(null) would make it 0, which reads as a
    // real threshold.
    const given = (name: string) => (body[name] === null || body[name] === undefined ? null : Number(body[name]));
    let minThreshold = given('minThreshold');
    let maxThreshold = given('maxThreshold');
    // Each kind replaces the given value with one checked from the raw body. An outage threshold
    // must be one of the steps and a number, while the percentage-like range 0 to 100 and the
    // voltage range 0 to 900 also accept numeric text.
    if (kind === 'outageConfig') minThreshold = oneOf(body['minThreshold'], 'minThreshold', OUTAGE_STEPS);
    if (kind === 'imbalanceConfig') minThreshold = inRange(body['minThreshold'], 'minThreshold', 0, 100);
    if (kind === 'voltageConfig') {
      minThreshold = inRange(body['minThreshold'], 'minThreshold', 0, 900);
      maxThreshold = inRange(body['maxThreshold'], 'maxThreshold', 0, 900);
      // Equal bounds are refused too: 110 and 130 pass, 120 and 120 do not.
      if (maxThreshold <= minThreshold) throw new HttpError(400, 'maxThreshold must be above minThreshold');
    }
    return { kind, fields: { alertInterval, minThreshold, maxThreshold, typeCode } };
  }

  const router = new Router('/residential')
    .get('/alert/definitions', (exchange) => subscribable(alertSite(exchange, signedInUser(exchange, store))))
    .get('/alert/subscriptions', (exchange) => {
      const user = signedInUser(exchange, store);
      const site = alertSite(exchange, user);
      return alerts()
        .subscriptions.filter((entry) => entry.userId === user.id && entry.siteId === site.id)
        .map((entry) => subscriptionAnswer(entry, alerts().definitions));
    })
    .post('/alert/subscribe', (exchange) => {
      const user = signedInUser(exchange, store);
      const site = alertSite(exchange, user);
      const body = bodyObject(exchange);
      const alertId = wholeNumber(body['alertId'], 'alertId');
      // Searching the subscribable definitions, not all of them, is what keeps customers from
      // subscribing to an alert their utility has not enabled.
      const definition = subscribable(site).find((entry) => entry.id === alertId);
      if (!definition) throw new HttpError(404, `Alert ${alertId} cannot be subscribed here`);
      // Only an active subscription blocks a new one. After unsubscribing, the user may subscribe
      // again and gets a second record with a new id.
      if (alerts().subscriptions.some((entry) => entry.userId === user.id && entry.siteId === site.id && entry.alertId === alertId && entry.active)) {
        throw new HttpError(409, 'This alert is subscribed already');
      }
      const serviceLocationId = site.kind === 'customer' ? site.id : null;
      // The id is drawn before the fields are checked, so a refused body leaves a gap in the
      // numbering but no record, since the push comes after.
      const subscription: DemoAlertSubscription = { id: alerts().nextId++, userId: user.id, alertId, siteId: site.id, serviceLocationId, active: true, ...subscriptionFields(body, definition) };
      alerts().subscriptions.push(subscription);
      return { status: 200, response: subscriptionAnswer(subscription, alerts().definitions) };
    })
    .put('/alert/subscribe', (exchange) => {
      const user = signedInUser(exchange, store);
      const site = alertSite(exchange, user);
      const body = bodyObject(exchange);
      const subscription = ownSubscription(user, site, wholeNumber(body['id'], 'id'));
      if (wholeNumber(body['alertId'], 'alertId') !== subscription.alertId) throw new HttpError(400, 'alertId does not match the subscription');
      // Looked up among all definitions, so a subscription stays editable after the utility has
      // disabled its alert for new subscribers.
      const definition = alerts().definitions.find((entry) => entry.id === subscription.alertId)!;
      // The fields are fully checked before anything is assigned, so a refused body leaves the
      // subscription as it was.
      Object.assign(subscription, subscriptionFields(body, definition));
      return { status: 200, response: subscriptionAnswer(subscription, alerts().definitions) };
    })
    .put('/alert/unsubscribe/:id', (exchange) => {
      const user = signedInUser(exchange, store);
      const site = alertSite(exchange, user);
      bodyObject(exchange);
      const subscription = ownSubscription(user, site, wholeNumber(exchange.params['id'], 'id'));
      // The record stays in the list, but ownSubscription no longer finds it, so a second
      // unsubscribe answers 404.
      subscription.active = false;
      return { status: 200, response: subscriptionAnswer(subscription, alerts().definitions) };
    })
    .get('/alert/history', (exchange) => {
      const site = alertSite(exchange, signedInUser(exchange, store));
      // The offset counts pages, not rows: offset 2 selects the rows at indexes 20 to 29, and a
      // page past the end is empty.
      const page = wholeNumber(exchange.query.get('offset'), 'offset');
      const rows = alerts().history[site.id] ?? [];
      const pageRows = rows.slice(page * HISTORY_PAGE_SIZE, (page + 1) * HISTORY_PAGE_SIZE);
      return site.kind === 'utility' ? pageRows : { count: rows.length, rows: pageRows };
    })
    .get('/alert/utility', (exchange) => {
      const site = utilitySite(exchange);
      const configs = configsOf(site.utilityId);
      // A configuration that was switched off is treated like one that never existed; undefined
      // leaves its key out of a JSON answer.
      const active = (kind: DemoAlertConfigKind) => (configs[kind]?.active ? configAnswer(configs[kind]) : undefined);
      return {
        alertDefinitions: alerts().definitions.filter((entry) => entry.forUtility && !entry.isDeleted),
        outageConfig: active('outageConfig'),
        imbalanceConfig: active('imbalanceConfig'),
        // The service answers a kind the utility never configured with an empty record.
        voltageConfig: active('voltageConfig') ?? {},
        fiberOutageConfig: active('fiberOutageConfig'),
      };
    })
    .get('/alert/resComm', (exchange) => {
      // Called only for its refusal of anyone but the utility staff; the site itself is not
      // needed.
      utilitySite(exchange);
      return { alertDefinitions: customerDefinitions() };
    })
    .get('/alert/definedResComm', (exchange) => {
      const site = utilitySite(exchange);
      const enabled = alerts().enabledByUtility[site.utilityId] ?? [];
      return customerDefinitions().map((entry) => ({ ...entry, isEnabled: enabled.includes(entry.id) }));
    })
    .post('/alert/enable/:id', (exchange) => switchDefinition(exchange, true))
    .put('/alert/disable/:id', (exchange) => switchDefinition(exchange, false))
    .put('/alert/unsubscribeSpecial/:id', (exchange) => {
      const site = utilitySite(exchange);
      bodyObject(exchange);
      const id = wholeNumber(exchange.params['id'], 'id');
      // The path names an id but no kind, so all the utility's configurations are searched. One
      // already switched off is not found.
      const config = Object.values(configsOf(site.utilityId)).find((entry) => entry?.id === id && entry.active);
      if (!config) throw new HttpError(404, `No configuration ${id}`);
      config.active = false;
      return { status: 200, response: configAnswer(config) };
    });

  // A function declaration is hoisted, so the routes above can refer to it. Subscriptions that
  // customers already hold are left untouched.
  function switchDefinition(exchange: Exchange, enable: boolean) {
    const site = utilitySite(exchange);
    bodyObject(exchange);
    const id = wholeNumber(exchange.params['id'], 'id');
    if (!customerDefinitions().some((entry) => entry.id === id)) throw new HttpError(404, `No customer alert ${id}`);
    const enabled = alerts().enabledByUtility[site.utilityId] ?? [];
    // The set makes enabling repeatable: with [3, 5], enabling 5 again still gives [3, 5], and
    // disabling it gives [3]. Disabling an alert that is not enabled changes nothing.
    alerts().enabledByUtility[site.utilityId] = enable ? [...new Set([...enabled, id])] : enabled.filter((entry) => entry !== id);
    return { status: 200, response: { id, isEnabled: enable } };
  }

  // The four configuration paths differ only in the checks made by configFields, so each gets the
  // same pair of create and change handlers.
  for (const path of Object.keys(CONFIG_PATHS)) {
    router
      .post(`/alert/${path}`, (exchange) => {
        const site = utilitySite(exchange);
        const { kind, fields } = configFields(bodyObject(exchange), path);
        const configs = configsOf(site.utilityId);
        // A utility has one slot per kind. An active configuration blocks a new one, while a
        // switched-off one is overwritten and its id is not reused.
        if (configs[kind]?.active) throw new HttpError(409, 'This configuration exists already');
        configs[kind] = { id: alerts().nextId++, ...fields, active: true };
        return configAnswer(configs[kind]);
      })
      .put(`/alert/${path}`, (exchange) => {
        const site = utilitySite(exchange);
        const body = bodyObject(exchange);
        const id = wholeNumber(body['id'], 'id');
        const { kind, fields } = configFields(body, path);
        const config = configsOf(site.utilityId)[kind];
        // The id must match the record now in the slot, so an id from before the configuration was
        // created anew cannot change its successor.
        if (!config?.active || config.id !== id) throw new HttpError(404, `No configuration ${id}`);
        // The fields hold neither id nor active, so both survive the change.
        Object.assign(config, fields);
        return configAnswer(config);
      });
  }
  return router;
}
