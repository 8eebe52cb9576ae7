import { reachableSiteIds, reachesHub } from '../access/site-reach';
import type { FixtureStore } from '../fixtures/fixture-store';
import type { RestUser } from '../rest/rest-context';
import { userKind } from '../rest/user-kind';

/** The utility-wide alert topics, each followed by "/" and the utility id. */
const UTILITY_ALERT_TOPICS = ['special', 'outage', 'outageCleared', 'fiberOutage', 'fiberOutageCleared', 'oms'];

/**
 * Whether the user may subscribe to the topic: the alert topic of a service location the user
 * reaches ("telemetry/alert/sl/" plus its id); for utility staff the topic of their own id and the
 * utility-wide alert topics of their utility (or of id 0, before a utility is known); the live
 * readings and the configuration progress of a hub of a location the user reaches ("stream/" and
 * "stream/device/" plus its id). Wildcards name other users' topics and are never granted.
 */
export function maySubscribe(store: FixtureStore, user: RestUser, topic: string): boolean {
  if (/[+#]/.test(topic)) return false;
  const alert = /^telemetry\/alert\/(?:([A-Za-z]+)\/)?(\d+)$/.exec(topic);
  if (alert) {
    const [, family, id] = alert;
    if (family === 'sl') return reachableSiteIds(store, user).has(Number(id));
    if (userKind(user) !== 'utility') return false;
    if (family === undefined) return Number(id) === user.id;
    return UTILITY_ALERT_TOPICS.includes(family) && (Number(id) === store.utility.id || id === '0');
  }
  const hub = /^stream\/(?:device\/)?([^/]+)$/.exec(topic);
  return hub !== null && reachesHub(store, user, hub[1]);
}

/** Whether the user may publish on the topic: only a configuration progress record of a hub the user reaches. */
export function mayPublish(store: FixtureStore, user: RestUser, topic: string): boolean {
  const progress = /^stream\/device\/([^/+#]+)$/.exec(topic);
  return progress !== null && reachesHub(store, user, progress[1]);
}
