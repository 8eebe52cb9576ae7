// Who may reach what, for every demo user and every endpoint of the service: its REST routes, the
// telemetry socket, and MQTT subscribe and publish.
//
// The one rule of the whole service: a signed-in caller gets 403 for a resource the caller may not
// reach, and 404 for one that does not exist; a caller without a valid ID token gets 401 for every
// route under "/residential" except the public ones. A row names who may reach the resource of its
// request ("audience"). Everyone else is refused: 403, or 400 where the request is not one the
// caller's kind of app sends at all (a portal route without the portal's query or headers). A
// caller inside the audience is not refused (the answer may still be a 400 for a request that is
// wrong for that caller's kind, or a 404 for a resource that another caller of the row has already
// removed).
//
// A new route without a row here fails the first test: the list of endpoints comes from the
// service's routers.
import mqtt from 'mqtt';
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { DEMO_USER_POOL } from '../identity/demo-identities';
import { issueTokens } from '../identity/tokens';
import { tokenSessions } from '../identity/token-sessions';
import type { RestUser } from '../rest/rest-context';
import { userKind } from '../rest/user-kind';
import { withLocalService } from '../server.testing';
import { reachableSiteIds } from './site-reach';

/**
 * With the reset before each test switched off, a test that needs the demo data as it began posts
 * to "/__control/reset" itself. The table test does so before its first row and after each row
 * that may change something, and the 401 test once at its start. The MQTT and telemetry tests post
 * no reset, so they run on what the tests before them leave.
 */
const service = withLocalService({ resetBeforeEach: false });

/** Who may reach a row's resource. */
type Audience =
  /** Anyone, signed in or not. */
  | 'anyone'
  /** Every signed-in user: the caller's own account, reference lists, the caller's own records. */
  | 'signedIn'
  /** The staff of the utility. */
  | 'utility'
  /** The staff of the utility and the organisation's users. */
  | 'portal'
  /** The organisation's users. */
  | 'commercial'
  /** Users who reach this service location (and, with `roles`, have one of these roles). */
  | { site: number; roles?: number[] }
  /** Users of these roles. */
  | { roles: number[] }
  /** These users only. */
  | { users: number[] }
  /** Users in any of these audiences. */
  | { any: Audience[] }
  /** Nobody signed in reaches it: it does not exist (404 for everyone). */
  | 'missing';

/**
 * One request and who may reach what it asks for. An endpoint may have several rows, since the
 * answer can depend on the query: "GET /residential/site/serviceLocation" has one for the plain
 * list, one for home 501 and one for 9999, which does not exist. One row is enough to cover a
 * route in the first test, so a further case of the same route needs a row of its own by hand.
 */
interface Row {
  /** "METHOD path" as the router has it. */
  endpoint: string;
  /** The request path with its query; the endpoint's path when absent. */
  path?: string;
  /**
   * An absent body sends none at all, while `{}` sends an empty JSON object. The content type is
   * JSON in both cases.
   */
  body?: unknown;
  /**
   * Added after the standard headers in `send`, so a row's header replaces a standard one of the
   * same name. Many routes carry no site in their path or query and are told it here, so such a
   * row's audience has to match the site or unit of this header.
   */
  headers?: Record<string, string>;
  /**
   * Read in two ways. With a token it splits the demo users into those inside and those outside;
   * without one, only 'anyone' frees the row from the 401. A 'missing' row therefore still expects
   * 401 from a caller without a token, and 404 only from signed-in ones.
   */
  audience: Audience;
  /** A GET that changes what the service holds; the demo data is restored after every other kind of request too. */
  changes?: true;
}

/**
 * The role numbers are compared with `userRoleId` of the demo users, so they must stay equal to
 * the numbers the service's data uses. A wrong one would move users to the other side of a row and
 * report correct answers as errors. Some bodies below also give a new user a role by its bare
 * number.
 */
const PRODUCT_ADMIN = 1;
const UTILITY_ADMIN = 2;
const UTILITY_CSR = 4;
const INSTALLER = 11;
const COMMERCIAL_ADMIN = 6;
const COMMERCIAL_SUPER_USER = 7;
const COMMERCIAL_CSR = 13;
/**
 * Beside a site, these two roles narrow the audience: the row of "smart-things/deviceconfig" asks
 * for home 501 and role 9 or 10, so a utility administrator (role 2) is outside it even when that
 * user reaches the home.
 */
const RESIDENTIAL_SUPER_USER = 9;
const RESIDENTIAL_USER = 10;

/** The demo home owner's first home, with its hubs and meter. */
const HOME = 501;
/**
 * Header values are text, so the number is turned into '501' here, while audiences keep the number
 * 501 that the sets of reachable sites hold.
 */
const home = { siteid: String(HOME) };
/** The organisation's store, as the commercial portal names it: by the unit that stands for it. */
const STORE = 601;
/**
 * Rows with this header name the audience `{ site: STORE }`: the request says unit 802, but reach
 * is looked up by service location, here 601. Changing one of the two numbers means changing the
 * other as well.
 */
const storeUnit = { orgunitid: '802' };

/** The utility's staff and the organisation's users at unit 802 or above it (all but the clerk of 803). */
const REACH_UNIT_802: Audience = { any: ['utility', { users: [3001, 3002, 3003, 3004, 3005, 3006, 3007] }] };

/**
 * Rows run from top to bottom, each on restored data if the row before it could change anything. A
 * route with a parameter such as ":id" needs a `path`, because the endpoint's text would otherwise
 * be requested as it stands. Rows that differ only in their last part are built from lists:
 * 'history?offset=0' gives the endpoint "GET /residential/alert/history" by cutting at "?", and
 * keeps the query in the path. The `Row` return type has each built row checked like the written
 * ones.
 */
const TABLE: Row[] = [
  { endpoint: 'GET /residential/mqtt-presigned-url', audience: 'signedIn' },
  { endpoint: 'GET /residential/site/serviceLocation', audience: 'signedIn' },
  { endpoint: 'GET /residential/site/serviceLocation', path: `/residential/site/serviceLocation?serviceLocationId=${HOME}`, audience: { site: HOME } },
  { endpoint: 'GET /residential/site/serviceLocation', path: '/residential/site/serviceLocation?serviceLocationId=9999', audience: 'missing' },
  { endpoint: 'GET /residential/auth/currentUser', audience: 'signedIn' },
  { endpoint: 'POST /residential/auth/enableAlternateMfa', audience: 'anyone' },
  { endpoint: 'POST /residential/auth/refreshSession', audience: 'anyone' },
  { endpoint: 'GET /residential/account/getAccountInformation/:id', path: '/residential/account/getAccountInformation/1001', audience: { users: [1001] } },
  { endpoint: 'POST /residential/account/updateAccountInformation', audience: 'signedIn' },
  { endpoint: 'POST /residential/account/eulaAgreement', audience: 'signedIn' },
  { endpoint: 'GET /residential/user/optOut', audience: 'signedIn' },
  { endpoint: 'GET /residential/user/subscribedServiceLocations', audience: 'signedIn' },
  { endpoint: 'GET /residential/user/roles/', audience: 'signedIn' },
  { endpoint: 'GET /residential/user/roles/:isAdmin', path: '/residential/user/roles/false', audience: 'utility' },
  { endpoint: 'GET /residential/user/tenant', path: `/residential/user/tenant?userId=1001&serviceLocationId=${HOME}`, audience: { site: HOME } },
  { endpoint: 'GET /residential/user/residentialUsers', path: `/residential/user/residentialUsers?serviceLocationId=${HOME}&offset=0`, headers: home, audience: { any: [{ site: HOME }, 'portal'] } },
  { endpoint: 'GET /residential/user/commercialUsers', path: '/residential/user/commercialUsers?offset=0&active=1', audience: 'portal' },
  { endpoint: 'GET /residential/user/utilityUsers', path: '/residential/user/utilityUsers?offset=0&active=1', audience: 'utility' },
  { endpoint: 'GET /residential/user/count', audience: 'portal' },
  { endpoint: 'GET /residential/utilityUsers/count', path: '/residential/utilityUsers/count?active=1&user=utilityUsers', audience: 'utility' },
  { endpoint: 'GET /residential/commercialUsers/count', path: '/residential/commercialUsers/count?active=1&user=commercialUsers', audience: 'portal' },
  { endpoint: 'GET /residential/residentialUsers/count', path: '/residential/residentialUsers/count?active=1&user=residentialUsers', audience: 'portal' },
  { endpoint: 'GET /residential/adminUsers/count', path: '/residential/adminUsers/count?active=1&user=adminUsers', audience: 'portal' },
  { endpoint: 'GET /residential/user/search', path: '/residential/user/search?search=a', audience: 'portal' },
  { endpoint: 'GET /residential/user/utilityUser', path: '/residential/user/utilityUser?userId=2004&isAdmin=false', audience: 'utility' },
  { endpoint: 'POST /residential/user/utilityUser', body: { firstName: 'N', lastName: 'P', email: 'n.p@example.com', phoneNum: '+15125550999', userRoleId: 4, utilityId: 11 }, audience: { roles: [PRODUCT_ADMIN, UTILITY_ADMIN] } },
  { endpoint: 'PUT /residential/user/utilityUser', path: '/residential/user/utilityUser?userId=2004', body: { firstName: 'J', lastName: 'P', email: 'utility.engineer@example.com', phoneNum: '+15125550204', userRoleId: 3 }, audience: { roles: [PRODUCT_ADMIN, UTILITY_ADMIN] } },
  { endpoint: 'DELETE /residential/user/utilityUser/:id', path: '/residential/user/utilityUser/2004?isAdmin=false', audience: { roles: [PRODUCT_ADMIN, UTILITY_ADMIN] } },
  { endpoint: 'GET /residential/user/utilityUser/:id', path: '/residential/user/utilityUser/2004?isAdmin=false', changes: true, audience: { roles: [PRODUCT_ADMIN, UTILITY_ADMIN] } },
  { endpoint: 'GET /residential/user/commercialUser', path: '/residential/user/commercialUser?userId=3003', audience: REACH_UNIT_802 },
  { endpoint: 'POST /residential/user/commercialUser', body: { firstName: 'N', lastName: 'P', email: 'n.c@example.com', phoneNum: '+15125550999', userRoleId: 8, orgUnitId: 802 }, audience: { roles: [PRODUCT_ADMIN, UTILITY_ADMIN, INSTALLER, COMMERCIAL_ADMIN, COMMERCIAL_SUPER_USER, COMMERCIAL_CSR] } },
  { endpoint: 'PUT /residential/user/commercialUser', path: '/residential/user/commercialUser?userId=3003', body: { firstName: 'S', lastName: 'R', email: 'commercial.user@example.com', phoneNum: '+15125550303', userRoleId: 8, orgUnitId: 802 }, audience: REACH_UNIT_802 },
  { endpoint: 'DELETE /residential/user/commercialUser/:id', path: '/residential/user/commercialUser/3003', audience: { roles: [PRODUCT_ADMIN, UTILITY_ADMIN, UTILITY_CSR, INSTALLER, COMMERCIAL_ADMIN, COMMERCIAL_SUPER_USER, COMMERCIAL_CSR] } },
  { endpoint: 'GET /residential/user/residentialUser', path: '/residential/user/residentialUser?userId=1001', headers: home, audience: { site: HOME } },
  { endpoint: 'POST /residential/user/residentialUser', path: '/residential/user/residentialUser?utilityId=11', headers: home, body: { firstName: 'N', lastName: 'R', email: 'n.r@example.com', phoneNum: '+15125550999', userRoleId: 10, serviceLocations: [HOME], isTenant: false }, audience: { site: HOME, roles: [RESIDENTIAL_SUPER_USER, PRODUCT_ADMIN, UTILITY_ADMIN, INSTALLER] } },
  { endpoint: 'PUT /residential/user/residentialUser', path: '/residential/user/residentialUser?userId=1009', headers: home, body: { firstName: 'A', lastName: 'K', email: 'alex.kim@example.com', phoneNum: '+15125550999', userRoleId: 10, serviceLocations: [HOME], isTenant: false }, audience: { site: HOME, roles: [RESIDENTIAL_SUPER_USER, PRODUCT_ADMIN, UTILITY_ADMIN, UTILITY_CSR, INSTALLER] } },
  { endpoint: 'PUT /residential/user/residentialUser/:id', path: '/residential/user/residentialUser/1009', body: { serviceEndDate: '12-31-2099', serviceLocationId: HOME }, audience: { roles: [PRODUCT_ADMIN, UTILITY_ADMIN, UTILITY_CSR, INSTALLER] } },
  { endpoint: 'DELETE /residential/user/residentialUser/:id', path: '/residential/user/residentialUser/1009', audience: { roles: [PRODUCT_ADMIN, UTILITY_ADMIN, UTILITY_CSR, INSTALLER] } },
  { endpoint: 'GET /residential/user/resetPassword', path: '/residential/user/resetPassword?userId=1009', changes: true, audience: { roles: [PRODUCT_ADMIN, UTILITY_ADMIN, UTILITY_CSR, INSTALLER] } },
  { endpoint: 'GET /residential/site/serviceLocationsForResidential', audience: 'portal' },
  { endpoint: 'GET /residential/site/serviceLocationsForResidentialCom', audience: 'portal' },
  { endpoint: 'GET /residential/orgunit/rootCommercialOrgUnits', audience: 'portal' },
  { endpoint: 'GET /residential/orgunit/commercialHierarchy/:rootId', path: '/residential/orgunit/commercialHierarchy/800', audience: 'portal' },
  { endpoint: 'GET /residential/orgunit/commercialOrgUnitsByNodeId', path: '/residential/orgunit/commercialOrgUnitsByNodeId?nodeId=800', audience: 'portal' },
  { endpoint: 'GET /residential/orgunit/allCommercialOrgUnits', audience: 'portal' },
  { endpoint: 'GET /residential/token/check', audience: 'anyone' },
  { endpoint: 'GET /residential/token/resend', changes: true, audience: 'anyone' },
  { endpoint: 'PUT /residential/token/inactive', audience: 'anyone' },
  { endpoint: 'GET /residential/branding/get', headers: home, audience: 'signedIn' },
  { endpoint: 'PUT /residential/branding/upsert', path: '/residential/branding/upsert?utilityId=11', body: {}, audience: { roles: [PRODUCT_ADMIN, UTILITY_ADMIN] } },
  { endpoint: 'GET /residential/branding/support', headers: home, audience: 'signedIn' },
  { endpoint: 'POST /residential/branding/requestSignedUrl', body: { fileName: 'logo.png', contentType: 'image/png' }, audience: { roles: [PRODUCT_ADMIN, UTILITY_ADMIN, COMMERCIAL_ADMIN] } },
  { endpoint: 'POST /residential/site/requestSignedUrl', body: { fileName: 'lines.kml', contentType: 'application/xml' }, audience: 'utility' },
  { endpoint: 'GET /residential/marketing/all', path: '/residential/marketing/all?utilityId=11', audience: { roles: [PRODUCT_ADMIN, UTILITY_ADMIN] } },
  { endpoint: 'POST /residential/marketing/create', path: '/residential/marketing/create?utilityId=11', body: {}, audience: { roles: [PRODUCT_ADMIN, UTILITY_ADMIN] } },
  { endpoint: 'PUT /residential/marketing/update', path: '/residential/marketing/update?utilityId=11', body: {}, audience: { roles: [PRODUCT_ADMIN, UTILITY_ADMIN] } },
  { endpoint: 'GET /residential/marketing/default/:articleUUID', path: '/residential/marketing/default/00000000-0000-4000-8000-000000000000?utilityId=11', changes: true, audience: { roles: [PRODUCT_ADMIN, UTILITY_ADMIN] } },
  { endpoint: 'DELETE /residential/marketing/delete/:articleUUID', path: '/residential/marketing/delete/none', audience: 'missing' },
  { endpoint: 'GET /residential/marketing/comm/all', path: '/residential/marketing/comm/all?orgUnitId=800', audience: { roles: [PRODUCT_ADMIN, COMMERCIAL_ADMIN] } },
  { endpoint: 'POST /residential/marketing/send', path: '/residential/marketing/send?utilityId=11', body: {}, audience: { roles: [PRODUCT_ADMIN, UTILITY_ADMIN] } },
  { endpoint: 'POST /residential/marketing/requestSignedUrl', path: '/residential/marketing/requestSignedUrl?utilityId=11', body: {}, audience: { roles: [PRODUCT_ADMIN, UTILITY_ADMIN] } },
  { endpoint: 'GET /residential/site/utilities', audience: 'utility' },
  { endpoint: 'GET /residential/billing/serLoc', path: '/residential/billing/serLoc?entityId=11&isCommercial=false', audience: 'utility' },
  { endpoint: 'GET /residential/alert/appliance-check', headers: home, audience: { site: HOME } },
  { endpoint: 'POST /residential/alert/appliance-check', headers: home, body: {}, audience: { site: HOME } },
  { endpoint: 'PUT /residential/alert/appliance-check', headers: home, body: {}, audience: { site: HOME } },
  { endpoint: 'DELETE /residential/alert/appliance-check', headers: home, audience: { site: HOME } },
  { endpoint: 'GET /residential/alert/definitions', headers: home, audience: { site: HOME } },
  { endpoint: 'GET /residential/alert/subscriptions', headers: home, audience: { site: HOME } },
  { endpoint: 'POST /residential/alert/subscribe', headers: home, body: {}, audience: { site: HOME } },
  { endpoint: 'PUT /residential/alert/subscribe', headers: home, body: {}, audience: { site: HOME } },
  { endpoint: 'PUT /residential/alert/unsubscribe/:id', path: '/residential/alert/unsubscribe/3101', headers: home, audience: { site: HOME } },
  { endpoint: 'GET /residential/alert/history', path: '/residential/alert/history?offset=0', headers: home, audience: { site: HOME } },
  ...['definitions', 'subscriptions', 'history?offset=0'].map((path): Row => ({ endpoint: `GET /residential/alert/${path.split('?')[0]}`, path: `/residential/alert/${path}`, headers: storeUnit, audience: { site: STORE } })),
  { endpoint: 'GET /residential/alert/utility', audience: 'utility' },
  { endpoint: 'GET /residential/alert/resComm', audience: 'utility' },
  { endpoint: 'GET /residential/alert/definedResComm', audience: 'utility' },
  { endpoint: 'POST /residential/alert/enable/:id', path: '/residential/alert/enable/3201', audience: 'utility' },
  { endpoint: 'PUT /residential/alert/disable/:id', path: '/residential/alert/disable/3201', audience: 'utility' },
  { endpoint: 'PUT /residential/alert/unsubscribeSpecial/:id', path: '/residential/alert/unsubscribeSpecial/3201', audience: 'utility' },
  { endpoint: 'POST /residential/alert/outageConfig', body: {}, audience: 'utility' },
  { endpoint: 'PUT /residential/alert/outageConfig', body: {}, audience: 'utility' },
  { endpoint: 'POST /residential/alert/fiberOutageConfig', body: {}, audience: 'utility' },
  { endpoint: 'PUT /residential/alert/fiberOutageConfig', body: {}, audience: 'utility' },
  { endpoint: 'POST /residential/alert/imbalanceConfig', body: {}, audience: 'utility' },
  { endpoint: 'PUT /residential/alert/imbalanceConfig', body: {}, audience: 'utility' },
  { endpoint: 'POST /residential/alert/voltageConfig', body: {}, audience: 'utility' },
  { endpoint: 'PUT /residential/alert/voltageConfig', body: {}, audience: 'utility' },
  { endpoint: 'GET /residential/orgunit/userCommercialOrgUnits', audience: 'portal' },
  { endpoint: 'GET /residential/orgunit/commercialOrgUnits', audience: 'portal' },
  { endpoint: 'GET /residential/version', audience: 'anyone' },
  ...['financial', 'newFinancial', 'detailed', 'detailed-new', 'tou', 'solar-new', 'solar'].map(
    (report): Row => ({ endpoint: `GET /residential/report/${report}`, path: `/residential/report/${report}?startDate=2025-01-01&endDate=2025-01-01&serviceLocationId=${HOME}`, headers: home, audience: { site: HOME } }),
  ),
  { endpoint: 'POST /residential/report/solarGenHours', headers: home, body: {}, audience: 'signedIn' },
  { endpoint: 'GET /residential/report/tou/serviceLocations', audience: 'signedIn' },
  { endpoint: 'GET /residential/report/solar/serviceLocations', audience: 'signedIn' },
  { endpoint: 'GET /residential/report/market', audience: 'signedIn' },
  { endpoint: 'GET /residential/report/market/contact', audience: 'signedIn' },
  { endpoint: 'POST /residential/report/market/contact', body: {}, audience: 'signedIn' },
  { endpoint: 'GET /residential/billing/servicelocation-view', headers: home, audience: { site: HOME } },
  { endpoint: 'GET /residential/billing/servicelocation', headers: home, audience: { site: HOME } },
  { endpoint: 'GET /residential/rates/available', path: '/residential/rates/available?utilityId=11', headers: home, audience: { site: HOME } },
  { endpoint: 'GET /residential/rates/schedule', headers: home, audience: 'signedIn' },
  { endpoint: 'GET /residential/rates/priceblock', headers: home, audience: 'signedIn' },
  ...['subcircuitGraph', 'subcircuitGraphView', 'der', 'event', 'der-event', 'subcircuitData', 'subcircuitData-new', 'reports-new', 'reports', 'history/energy-view', 'history/energy', 'todaysBillingData'].map(
    (graph): Row => ({ endpoint: `GET /residential/telemetry/${graph}`, path: `/residential/telemetry/${graph}?timezone=America/Chicago&startDate=2025-01-01&endDate=2025-01-02&type=day&siteId=${HOME}&siteTypeId=6`, headers: home, audience: { site: HOME } }),
  ),
  { endpoint: 'GET /residential/udbp', headers: home, audience: { site: HOME } },
  { endpoint: 'GET /residential/billing/statistics', headers: home, audience: { site: HOME } },
  { endpoint: 'GET /residential/billing/statisticsview', headers: home, audience: { site: HOME } },
  { endpoint: 'GET /residential/tipsOfDay/current', headers: home, audience: { site: HOME } },
  { endpoint: 'POST /residential/tipsOfDay/:id/answer', path: '/residential/tipsOfDay/301/answer', headers: home, body: { answer: true }, audience: { site: HOME } },
  { endpoint: 'GET /residential/device/minimal', headers: home, audience: { site: HOME } },
  { endpoint: 'GET /residential/device/minimal', headers: storeUnit, audience: { site: STORE } },
  ...['utilityHierarchy', 'utilityHierarchy/search', 'hierarchyUpdate', 'substations', 'transformers', 'feeders', 'feeder-lines'].map(
    (list): Row => ({ endpoint: `GET /residential/site/${list}`, path: `/residential/site/${list}?utilityId=11`, audience: 'utility' }),
  ),
  { endpoint: 'GET /residential/site/installerSerLocs', audience: 'utility' },
  { endpoint: 'GET /residential/site/generationTypes', audience: 'signedIn' },
  { endpoint: 'GET /residential/site/riders', audience: 'utility' },
  { endpoint: 'GET /residential/rates/utility', path: '/residential/rates/utility?utilityId=11', audience: 'utility' },
  { endpoint: 'GET /residential/states', audience: 'signedIn' },
  { endpoint: 'GET /residential/timezones', audience: 'signedIn' },
  { endpoint: 'GET /residential/market/markets', audience: 'utility' },
  { endpoint: 'POST /residential/site/feeder-lines', path: '/residential/site/feeder-lines?utilityId=11', body: {}, audience: 'utility' },
  { endpoint: 'GET /residential/device/offline/sl', path: `/residential/device/offline/sl?siteIds=[${HOME}]`, audience: 'signedIn' },
  { endpoint: 'GET /residential/device/offline', path: `/residential/device/offline?siteId=${HOME}`, audience: { site: HOME } },
  { endpoint: 'GET /residential/weather/data', headers: home, audience: { site: HOME } },
  { endpoint: 'GET /residential/weather/data', headers: storeUnit, audience: { site: STORE } },
  { endpoint: 'GET /residential/egauge/add', path: '/residential/egauge/add?externalDeviceId=40123&deviceType=2&postFrequency=1000', changes: true, audience: { site: HOME } },
  { endpoint: 'GET /residential/egauge/remove', path: '/residential/egauge/remove?externalDeviceId=40123&deviceType=2&postFrequency=1000', changes: true, audience: { site: HOME } },
  { endpoint: 'GET /residential/device/serviceLocation', audience: 'signedIn' },
  { endpoint: 'GET /residential/device/configuration', path: '/residential/device/configuration?deviceHubId=9101', audience: { site: HOME } },
  { endpoint: 'GET /residential/device/system', audience: 'signedIn' },
  { endpoint: 'GET /residential/device/eGuageModels', audience: 'signedIn' },
  { endpoint: 'GET /residential/device/communicationTypes', audience: 'signedIn' },
  { endpoint: 'GET /residential/device/appliance/search', path: '/residential/device/appliance/search?searchText=a', audience: 'signedIn' },
  { endpoint: 'GET /residential/device/applianceModel/search', path: '/residential/device/applianceModel/search?searchText=a', audience: 'signedIn' },
  { endpoint: 'PUT /residential/device/applianceModel', body: {}, audience: 'signedIn' },
  { endpoint: 'PUT /residential/device/configure', path: '/residential/device/configure?deviceHubId=9101&isThreePhase=false', body: { deviceConfiguration: [] }, audience: { site: HOME } },
  { endpoint: 'PUT /residential/device/noise', path: '/residential/device/noise?deviceConfigurationId=91012', audience: { site: HOME } },
  { endpoint: 'POST /residential/device/egauge/remote-admin', path: '/residential/device/egauge/remote-admin?deviceHubId=9101&toggle=enable', audience: { site: HOME } },
  { endpoint: 'GET /residential/device/unlinked', path: '/residential/device/unlinked?offset=0', audience: 'signedIn' },
  { endpoint: 'GET /residential/device/unlinkedEguage', path: '/residential/device/unlinkedEguage?offset=0', audience: 'signedIn' },
  { endpoint: 'GET /residential/device/sl/unlinked', path: '/residential/device/sl/unlinked?offset=0', audience: 'signedIn' },
  { endpoint: 'GET /residential/device/sl/eGuage', path: '/residential/device/sl/eGuage?offset=0', audience: 'signedIn' },
  { endpoint: 'POST /residential/device/link', path: `/residential/device/link?serviceLocationId=${HOME}&locationDeviceId=8201&deviceId=6201`, audience: { site: HOME } },
  { endpoint: 'POST /residential/device/unlink', path: `/residential/device/unlink?serviceLocationId=${HOME}&locationDeviceId=8101`, audience: { site: HOME } },
  { endpoint: 'POST /residential/device/eGuage', body: { serviceLocationId: HOME, deviceId: 6202, l1Phase: 'A' }, audience: { site: HOME } },
  { endpoint: 'PUT /residential/device/eGuage', body: { id: 8101, serviceLocationId: HOME, l1Phase: 'A' }, audience: { site: HOME } },
  { endpoint: 'GET /residential/device/decrypt', path: '/residential/device/decrypt?deviceId=6101', audience: { site: HOME } },
  ...['servicelocation', 'detail', 'participation', 'event', 'reccuring', 'event-detail', 'sl/der', 'ecobee', 'ecobee/group'].map(
    (list): Row => ({ endpoint: `GET /residential/derdevice/${list}`, path: `/residential/derdevice/${list}?utilityId=11`, audience: 'utility' }),
  ),
  ...['POST', 'PUT', 'DELETE'].flatMap((method): Row[] => [
    { endpoint: `${method} /residential/derdevice/event`, path: '/residential/derdevice/event?utilityId=11', body: {}, audience: 'utility' },
    { endpoint: `${method} /residential/derdevice/der`, path: '/residential/derdevice/der?utilityId=11', body: {}, audience: 'utility' },
  ]),
  { endpoint: 'GET /residential/smart-things/token/get', headers: home, audience: { site: HOME } },
  { endpoint: 'GET /residential/smart-things/authorize/state', headers: home, audience: { site: HOME } },
  { endpoint: 'GET /residential/smart-things/devices', headers: home, audience: { site: HOME } },
  { endpoint: 'GET /residential/smart-things/device/list', headers: home, audience: { site: HOME } },
  { endpoint: 'PUT /residential/smart-things/device/list', headers: home, body: [], audience: { site: HOME } },
  { endpoint: 'GET /residential/smart-things/device/status', headers: home, audience: { site: HOME } },
  { endpoint: 'POST /residential/smart-things/control', headers: home, body: {}, audience: { site: HOME } },
  { endpoint: 'GET /residential/smart-things/deviceconfig', headers: home, audience: { site: HOME, roles: [RESIDENTIAL_SUPER_USER, RESIDENTIAL_USER] } },
  ...['POST', 'PUT', 'DELETE'].map((method): Row => ({ endpoint: `${method} /residential/smart-things/linkdevice/:id`, path: '/residential/smart-things/linkdevice/1', headers: home, body: {}, audience: 'missing' })),
  { endpoint: 'GET /residential/device/sl/config', path: '/residential/device/sl/config?deviceHubId=9101&deviceId=6101&isThreePhase=false', changes: true, audience: { site: HOME } },
  { endpoint: 'GET /residential/device/check', path: '/residential/device/check?externalDeviceId=40123&intervalStart=1', audience: { site: HOME } },
  { endpoint: 'POST /residential/device/send', body: { externalDeviceId: '40123', code: 200, message: '', progress: 10 }, audience: { site: HOME } },
];

/** Routes outside the signed-in REST back end, each with why no user row applies. */
const OUTSIDE_ACCESS = [
  // The control API of the tests, which only the tests' own process reaches.
  /^\w+ \/__control\//,
  // The identity pool, which takes its own credentials.
  /^\w+ \/cognito/,
  // The usage collector, the map tiles and the geocoder answer anyone, as the services they stand in for.
  /^\w+ \/collector\//,
  /^\w+ \/map-tiles\//,
  /^\w+ \/geocoder\//,
  // Presigned storage: the signature of the address is the access right.
  /^\w+ \/uploads\//,
  /^\w+ \/files\//,
  // The SmartThings account's own authorisation page.
  /^\w+ \/smartthings\//,
];

/**
 * Decides for one signed-in user, calling itself for the parts of an `any`. The text audiences
 * have to be settled before the object ones, since `in` throws on a string. Among the objects,
 * `site` must come before the final `roles`, because a site audience may carry roles too and must
 * not be met by the role alone.
 */
function inAudience(audience: Audience, user: RestUser, reach: (user: RestUser) => Set<number>): boolean {
  // The two are the same here because each user asked about is signed in. They differ in the test
  // without tokens, where 'signedIn' expects 401 and 'anyone' does not.
  if (audience === 'anyone' || audience === 'signedIn') return true;
  // This puts all users in the outside pass of the table test, where such a row is held to 404
  // instead of 403.
  if (audience === 'missing') return false;
  // These two audience names are also the values `userKind` returns for such users, so the
  // comparison breaks if either side is renamed alone.
  if (audience === 'utility' || audience === 'commercial') return userKind(user) === audience;
  // Asked as "not residential", so a further kind of user would count as a portal user without a
  // change here.
  if (audience === 'portal') return userKind(user) !== 'residential';
  // One matching part is enough, and an empty list admits nobody. The row of
  // "user/residentialUsers" has `{ site: 501 }` and 'portal': a home owner gets in through the
  // site, and a portal user gets in whether or not that user reaches 501.
  if ('any' in audience) return audience.any.some((each) => inAudience(each, user, reach));
  if ('users' in audience) return audience.users.includes(user.id);
  // The site is required and the roles, where given, are required on top of it. A user with a
  // listed role who does not reach the site is outside, as is one who reaches it with another
  // role.
  if ('site' in audience) return reach(user).has(audience.site) && (!audience.roles || audience.roles.includes(user.userRoleId));
  // Only the role counts here. Which sites the user reaches plays no part, even where the path of
  // the row names a record tied to a site.
  return audience.roles.includes(user.userRoleId);
}

/**
 * Makes a token without going through a sign-in request: it starts a session for the user's e-mail
 * address and issues the tokens on it directly. The subject is built from the id, such as
 * "access-1001", so it differs for each user. Each call starts another session, which is why the
 * table test makes one token per user and keeps it.
 */
function idToken(user: RestUser): string {
  const session = tokenSessions.start(user.email, DEMO_USER_POOL.clientId);
  return issueTokens({ sub: `access-${user.id}`, username: user.email, email: user.email }, session, `${service.url}/cognito`).IdToken;
}

/**
 * Sends a row as one caller and gives back only the status, which is all the table judges. Without
 * a token there is no authorization header at all, rather than an empty one, and that is what the
 * 401 test relies on.
 */
async function send(row: Row, token?: string): Promise<number> {
  // The endpoint is split at its space, so the path part must not contain another one: anything
  // after a second space would be dropped.
  const [method, route] = row.endpoint.split(' ');
  // The row's own path wins, and the router's text is used only when there is none, which works
  // for routes without parameters.
  const answer = await fetch(`${service.url}${row.path ?? route}`, {
    method,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), 'content-type': 'application/json', ...row.headers },
    body: row.body === undefined ? undefined : JSON.stringify(row.body),
  });
  // The body is read to its end although nobody looks at it. Node's `fetch` can keep a connection
  // occupied while a body is unread, and the table sends one request per row and user.
  await answer.arrayBuffer();
  return answer.status;
}

// The tests share one running service. Apart from the first, each collects its mismatches in
// `wrong` and compares the list with an empty one at the end, so a single run names all failing
// rows and users instead of stopping at the first.
describe('the access table of every demo user and every endpoint', () => {
  // Compares the table and the routers in both directions, by the exact text of the endpoint. A
  // trailing slash, as in "GET /residential/user/roles/", and the name of a parameter are part of
  // that text.
  it('has a row for every route of the service', () => {
    const covered = new Set(TABLE.map(({ endpoint }) => endpoint));
    // A route passes if it has a row or matches one of the outside patterns. Those patterns match
    // on the start of a path, so a new route below "/collector/", for example, is let through
    // without a row.
    const missing = service.endpoints.filter((endpoint) => !covered.has(endpoint) && !OUTSIDE_ACCESS.some((pattern) => pattern.test(endpoint)));
    expect(missing).toEqual([]);
    // The other direction finds rows whose route is gone. The statuses would not always show it: a
    // 'missing' row expects 404, and a route that no longer exists can give the same answer.
    expect(TABLE.map(({ endpoint }) => endpoint).filter((endpoint) => !service.endpoints.includes(endpoint))).toEqual([]);
  });

  // For each row, all users outside call first and all users inside second, and each answer is
  // judged by the side its caller is on. The users, their tokens and their reach are fixed before
  // the first row, so the expected side follows from the demo data and not from what earlier rows
  // did.
  it('refuses with 403 every user outside the audience of a row, and nobody inside it', async () => {
    // The list is copied because rows add and delete users in the service while the loop runs. The
    // callers stay the same for the whole table.
    const users = [...service.store.users];
    // One token per user serves all rows. They are made before the first reset, so the test
    // depends on the service still accepting them after each reset.
    const tokens = new Map(users.map((user) => [user.id, idToken(user)]));
    // Worked out once, ahead of the rows that link or unlink devices and edit users, so a change
    // made by one row cannot alter who is expected inside the next.
    const reachOf = new Map(users.map((user) => [user.id, reachableSiteIds(service.store, user)]));
    // The lookup always finds an entry, as the callers below are taken from the same `users` list
    // that filled the map.
    const reach = (user: RestUser) => reachOf.get(user.id)!;
    const wrong: string[] = [];
    await fetch(`${service.url}/__control/reset`, { method: 'POST' });
    for (const row of TABLE) {
      // The callers outside go first, so that a change by one inside does not hide a refusal.
      for (const inside of [false, true]) {
        // Each user falls into exactly one of the two passes. For 'signedIn' the outside pass is
        // empty and sends nothing, and for 'missing' the inside pass is.
        const callers = users.filter((user) => inAudience(row.audience, user, reach) === inside);
        // The callers of one pass send at the same time, and the next pass starts only when all of
        // them are answered. `Promise.all` keeps the order of the callers, so a status is matched
        // to its user by index.
        const statuses = await Promise.all(callers.map((user) => send(row, tokens.get(user.id))));
        callers.forEach((user, index) => {
          const status = statuses[index];
          // Inside, a 400 or 404 is accepted but a 401, a 403 or a server error is not. Outside,
          // only 403 and 400 are right, so a 404 is an error there. For the DELETE of commercial
          // user 3003, several callers inside compete: one may succeed and the rest get 404, all
          // of them right, while a home owner must get 403 or 400. A 401 is wrong in both passes,
          // since each caller has a token.
          const right = row.audience === 'missing' ? status === 404 : inside ? status !== 401 && status !== 403 && status < 500 : status === 403 || status === 400;
          if (!right) wrong.push(`${row.path ?? row.endpoint} ${user.email}: ${status}, ${inside ? 'inside' : 'outside'} ${JSON.stringify(row.audience)}`);
        });
      }
      // Runs after both passes, not between them, and only where the row may have changed
      // something, which spares most plain reads a reset. Without it later rows would meet altered
      // data: one row deletes user 1009, and the next asks to reset the password of that same
      // user.
      if (row.changes || !row.endpoint.startsWith('GET ')) await fetch(`${service.url}/__control/reset`, { method: 'POST' });
    }
    expect(wrong).toEqual([]);
  }, 120_000);

  // Sends each row once with no token. The rows are not separated by resets, as the expected 401
  // does not depend on what the data holds.
  it('answers 401 without a token under "/residential", except on the public routes', async () => {
    await fetch(`${service.url}/__control/reset`, { method: 'POST' });
    const wrong: string[] = [];
    for (const row of TABLE) {
      const status = await send(row);
      // A public row is wrong only with 401 or 403; another error status, such as a 400 for
      // missing input, says nothing about access. A row of any other audience must give exactly
      // 401, including one whose resource does not exist, so the token has to be checked before
      // the resource is looked up.
      if (row.audience === 'anyone' ? status === 401 || status === 403 : status !== 401) wrong.push(`${row.endpoint}: ${status}`);
    }
    expect(wrong).toEqual([]);
  });

  // The topics and the telemetry site of the table, each with its audience: the home owner's first
  // home (501) and its hubs, another resident's home (503), a premise of the organisation (601),
  // and the utility's own topics.
  const TOPICS: [string, (user: RestUser, reach: Set<number>) => boolean][] = [
    ['telemetry/alert/sl/501', (_user, reach) => reach.has(501)],
    ['telemetry/alert/sl/503', (_user, reach) => reach.has(503)],
    ['telemetry/alert/sl/601', (_user, reach) => reach.has(601)],
    ['stream/50101', (_user, reach) => reach.has(501)],
    ['stream/device/40123', (_user, reach) => reach.has(501)],
    ['telemetry/alert/outage/11', (user) => userKind(user) === 'utility'],
    ['telemetry/alert/oms/0', (user) => userKind(user) === 'utility'],
    ['telemetry/alert/2001', (user) => user.id === 2001],
    ['stream/#', () => false],
  ];

  // Each user takes the same way as an app: ask for the presigned address with the ID token,
  // connect with it, then subscribe and publish. The users go one after the other, each on a
  // connection of its own, because a refused publish is recognised by that connection closing.
  it('grants each user the MQTT topics of its audience, topic by topic, and a publish only on a hub the user reaches', async () => {
    const wrong: string[] = [];
    for (const user of service.store.users) {
      const reach = reachableSiteIds(service.store, user);
      const token = idToken(user);
      const presigned = await fetch(`${service.url}/residential/mqtt-presigned-url`, { headers: { authorization: `Bearer ${token}` } });
      // Version 4 is MQTT 3.1.1, where a refused topic comes back as code 128 and a refused
      // publish has no answer of its own. A reconnect period of 0 switches off the client's
      // automatic reconnect, so a connection closed by the service stays closed.
      const client = await mqtt.connectAsync(((await presigned.json()) as { url: string }).url, { protocolVersion: 4, reconnectPeriod: 0 });
      // The listener is in place before the subscribe goes out, so the answer cannot be missed. It
      // reads the packet itself, which holds one code per topic in the order they were asked for.
      const suback = new Promise<number[]>((resolve) => client.on('packetreceive', (packet) => packet.cmd === 'suback' && resolve(packet.granted as number[])));
      // All topics are asked for together, so a refusal of one must not take the others with it.
      // The callback is empty because the result is read from the packet above.
      client.subscribe(TOPICS.map(([topic]) => topic), () => undefined);
      const granted = await suback;
      TOPICS.forEach(([topic, audience], index) => {
        // A code other than 128 means granted, and that must equal what the topic's audience says.
        // For a user who reaches 501 but not 503, the first topic must be granted and the second
        // must answer 128. "stream/#" must be 128 for every user, even one who reaches all the
        // sites.
        if ((granted[index] !== 128) !== audience(user, reach)) wrong.push(`${user.email} subscribe ${topic}: ${granted[index]}`);
      });
      // Set up before the publish so that a quick close is seen. Whichever comes first settles it:
      // a close gives true, 300 milliseconds without one give false. A publish that is taken
      // therefore costs the full wait, and a close that came later than that would be read as
      // taken.
      const closed = new Promise<boolean>((resolve) => {
        client.once('close', () => resolve(true));
        setTimeout(() => resolve(false), 300);
      });
      // The topic is that of the device streamed for home 501, as in the subscribe list above, so
      // reaching 501 is what should decide.
      client.publish('stream/device/40123', '{}', { qos: 1 });
      // Being closed and reaching the home must be opposites, so equal values are the error:
      // closed for a user who reaches 501 means a wrong refusal, and still open for one who does
      // not means a wrong acceptance.
      if ((await closed) === reach.has(501)) wrong.push(`${user.email} publish stream/device/40123: ${reach.has(501) ? 'refused' : 'taken'}`);
      // Forced, so the client does not wait for an acknowledgement that a refused publish never
      // gets.
      client.end(true);
    }
    expect(wrong).toEqual([]);
  });

  // Every user asks for the same home, 501, and the first message that comes back tells whether
  // the stream was refused. The subscription is what is judged here; the connection itself must
  // open for all users.
  it('streams telemetry of a service location only to the users who reach it', async () => {
    const wrong: string[] = [];
    for (const user of service.store.users) {
      const socket = new WebSocket(`ws://127.0.0.1:${service.port}/telemetry?AuthToken=${encodeURIComponent(idToken(user))}`);
      // A failed connection rejects and ends the test with its error, instead of leaving it
      // waiting for an opening that does not come.
      await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
      // Listens before the subscription is sent, so that a fast answer is not lost. Only the first
      // message counts; further telemetry is ignored.
      const first = new Promise<string>((resolve) => socket.once('message', (data) => resolve(data.toString())));
      socket.send(JSON.stringify({ action: 'subscribe', siteId: HOME, siteTypeId: 6, portal: 'residentialApp', type: 'Telemetry', timezone: 'Central Daylight Time' }));
      // Any first message without this word counts as streamed, so the check relies on the service
      // using it in its refusal.
      const refused = (await first).includes('Forbidden');
      // As with the publish above, equal values are the error: refused although the user reaches
      // 501, or streamed although the user does not.
      if (refused === reachableSiteIds(service.store, user).has(HOME)) wrong.push(`${user.email}: ${refused ? 'refused' : 'streamed'}`);
      socket.close();
    }
    expect(wrong).toEqual([]);
  });
});
