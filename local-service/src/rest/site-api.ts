/*
 * Serves the store's utility network, cut-down lists of its parts and fixed reference lists under
 * "/residential". The access checks are nested: `substationOf` calls `utilityOf`, which calls
 * `portalUser`, which calls `signedInUser`, so a handler that uses one of them gets the checks of
 * those beneath it. Handlers that need no utility call `portalUser` or `signedInUser` directly,
 * often only for the error it may throw. No handler here changes the store, and the feeder-line
 * file itself is not carried by these routes: they hand out addresses for reading and writing it.
 */
import { feederLinesPath } from '../files/files-api';
import { presignedFiles } from '../files/presigned-files';
import type { DemoSubstation, DemoTransformer, DemoUtilityHierarchy } from '../fixtures/demo-network-types';
import type { Exchange } from '../http/exchange';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import { signedInUser } from './bearer-check';
import { bodyObject, wholeNumber } from './request-body';
import type { RestContext, RestUser } from './rest-context';
import { userKind } from './user-kind';
import { utilityServiceLocations } from './utility-network-locations';

const STATES = [
  { id: 1, name: 'Texas', code: 'TX' },
  { id: 2, name: 'Oklahoma', code: 'OK' },
  { id: 3, name: 'New Mexico', code: 'NM' },
];
/**
 * The ids follow from the position, from 1 for Hawaii to 7 for Eastern, so inserting or reordering
 * names changes the ids that clients receive.
 */
export const TIMEZONES = ['Hawaii Standard Time', 'Alaska Daylight Time', 'Pacific Daylight Time', 'Mountain Standard Time', 'Mountain Daylight Time', 'Central Daylight Time', 'Eastern Daylight Time'].map(
  (name, index) => ({ id: index + 1, name }),
);
const MARKETS = [{ id: 1, name: 'ERCOT', code: 'ERCOT' }];
const GENERATION_TYPES = [
  { id: 1, name: 'Solar' },
  { id: 2, name: 'Wind' },
  { id: 3, name: 'Battery Storage' },
];
/**
 * Category 1 holds the riders and category 0 the plain rates: "/site/riders" answers id 3,
 * "/rates/utility" without a category ids 1 and 2.
 */
const RATES = [
  { id: 1, rateCategory: 0, rate: { code: 'TOU', name: 'Time of use' } },
  { id: 2, rateCategory: 0, rate: { code: 'FLAT', name: 'Flat rate' } },
  { id: 3, rateCategory: 1, rate: { code: 'DG-RIDER', name: 'Distributed generation rider' } },
];

/** A node of the network without the lists below it. */
const withoutLists = <Node extends object>(node: Node): Omit<Node, 'substations' | 'transformers' | 'feeders'> => {
  // The cast lets one function serve every level of the network: a list that a node does not have
  // is just undefined here. The node itself stays as it is, since `rest` is a new object.
  const { substations: _s, transformers: _t, feeders: _f, ...rest } = node as Node & Record<'substations' | 'transformers' | 'feeders', unknown>;
  return rest;
};

/**
 * The "/site" family of the demo utility's network for portal users: the hierarchy with its
 * search, the reference lists that site forms choose from, and the feeder-line
 * file behind presigned addresses.
 */
export function siteApi({ store, origin }: RestContext): Router {
  /** The signed-in utility-portal user; home owners and commercial staff never see the network. */
  const portalUser = (exchange: Exchange): RestUser => {
    const user = signedInUser(exchange, store);
    if (userKind(user) !== 'utility') throw new HttpError(403, 'Forbidden');
    return user;
  };
  /** The demo utility named by the query value; 404 for another id. */
  const utilityOf = (exchange: Exchange, key = 'utilityId'): DemoUtilityHierarchy => {
    // Comes before the id is read, so a user of another kind gets 403 whether or not the utility
    // exists.
    portalUser(exchange);
    // A missing parameter is not a whole number either and ends in 400.
    const id = wholeNumber(exchange.query.get(key), key);
    if (id !== store.utilityHierarchy.id) throw new HttpError(404, `No utility ${id}`);
    return store.utilityHierarchy;
  };
  // Searches only the substations of the utility named in the same request, so the query needs
  // both "substationId" and "utilityId".
  const substationOf = (exchange: Exchange): DemoSubstation => {
    const id = wholeNumber(exchange.query.get('substationId'), 'substationId');
    const found = utilityOf(exchange).substations.find((node) => node.id === id);
    if (!found) throw new HttpError(404, `No substation ${id}`);
    return found;
  };
  // Joins the transformers of all substations, which lets the feeders request find one by
  // "transformerId" without naming its substation.
  const transformers = (utility: DemoUtilityHierarchy): DemoTransformer[] => utility.substations.flatMap((node) => node.transformers);

  return new Router('/residential')
    .get('/site/utilityHierarchy', (exchange) => utilityOf(exchange))
    .get('/site/utilityHierarchy/search', (exchange) => {
      portalUser(exchange);
      const text = (exchange.query.get('q') ?? '').trim().toLowerCase();
      // Every text includes the empty text, so without this a blank search would match each
      // location that has a name.
      if (!text) return { count: 0, rows: [] };
      // One matching field is enough, and a field that is not a text is passed over. For example "
      // Aus" becomes "aus" and finds a location in the city "Austin".
      const rows = utilityServiceLocations(store.utilityHierarchy).filter((location) =>
        [location.name, location['nickname'], location.address['city']].some((value) => typeof value === 'string' && value.toLowerCase().includes(text)),
      );
      return { count: rows.length, rows };
    })
    .get('/site/hierarchyUpdate', (exchange) => {
      utilityOf(exchange);
      return { status: 200, response: 'updated' };
    })
    .get('/site/installerSerLocs', (exchange) => {
      portalUser(exchange);
      const rows = utilityServiceLocations(store.utilityHierarchy).slice(0, 12);
      return { count: rows.length, rows };
    })
    .get('/site/substations', (exchange) => utilityOf(exchange).substations.map(withoutLists))
    .get('/site/transformers', (exchange) => substationOf(exchange).transformers.map(withoutLists))
    .get('/site/feeders', (exchange) => {
      const id = wholeNumber(exchange.query.get('transformerId'), 'transformerId');
      const transformer = transformers(utilityOf(exchange)).find((node) => node.id === id);
      if (!transformer) throw new HttpError(404, `No transformer ${id}`);
      return transformer.feeders.map(({ id: feederId, name }) => ({ id: feederId, name }));
    })
    .get('/site/generationTypes', (exchange) => {
      // Any signed-in user may read this list, as with the states and the time zones; the check
      // for portal users is left out on purpose of access, not of the data's shape.
      signedInUser(exchange, store);
      return GENERATION_TYPES;
    })
    .get('/site/riders', (exchange) => {
      portalUser(exchange);
      // The id only has to be well formed; the riders do not depend on the site.
      wholeNumber(exchange.query.get('siteId'), 'siteId');
      return RATES.filter((rate) => rate.rateCategory === 1);
    })
    .get('/rates/utility', (exchange) => {
      utilityOf(exchange);
      // Only a missing category counts as 0. An empty "rateCategory=" is still a text without
      // digits and gives 400, and a number that no rate carries gives an empty list.
      const category = wholeNumber(exchange.query.get('rateCategory') ?? '0', 'rateCategory');
      return RATES.filter((rate) => rate.rateCategory === category);
    })
    .get('/states', (exchange) => {
      signedInUser(exchange, store);
      return STATES;
    })
    .get('/timezones', (exchange) => {
      signedInUser(exchange, store);
      return TIMEZONES;
    })
    .get('/market/markets', (exchange) => {
      portalUser(exchange);
      return MARKETS;
    })
    .get('/site/feeder-lines', (exchange) => {
      const utility = utilityOf(exchange);
      // The POST below signs the same path for 'PUT', so both addresses mean one file per utility.
      return { feederLineDataUrl: presignedFiles.address(origin(), 'GET', feederLinesPath(utility.id)) };
    })
    .post('/site/feeder-lines', (exchange) => {
      const utility = utilityOf(exchange);
      if (bodyObject(exchange)['contentType'] !== 'kml') throw new HttpError(400, 'contentType must be "kml"');
      return { url: presignedFiles.address(origin(), 'PUT', feederLinesPath(utility.id)) };
    });
}
