/*
 * Checks the exact HTTP requests of the user services against Angular's testing backend, so no
 * network is involved. A table pairs one service call with the method and address it must produce,
 * and a single parameterised test walks through it. The tests after it cover what an address alone
 * can't show: request bodies, the choice of path by app and role, response statuses, the replayed
 * panel state and the encoding of tokens. Every test builds its own services through setup.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import type { Observable } from 'rxjs';
import { UserListTab } from '@core/app/user-roles/user-kind';
import { AppType } from '@core/app/request-options/app-type';
import { setTestRequestOptions } from '@core/app/request-options/request-options.service.testing';
import { TokenService } from '@core/app/sign-in/token.service';
import { ResidentialService } from '@core/sites/residential.service';
import { CommercialUserService } from './commercial-user.service';
import { PortalUserService } from './portal-user.service';
import { UserSearchService } from './user-search.service';

/**
 * Handed whole to each table row, which destructures the one service it calls.
 */
interface Services {
  users: PortalUserService;
  commercial: CommercialUserService;
  search: UserSearchService;
  residential: ResidentialService;
}

/**
 * The defaults give the residential app with no commercial role. Only the service location tests
 * pass other values, because getServiceLocations picks its path by app and role.
 */
function setup(app = AppType.Residential, commercialRole = false) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Platform, useValue: { is: () => false } },
      { provide: TokenService, useValue: { isCommercialUsers: () => commercialRole } },
    ],
  });
  // Must come before the services are injected: PortalUserService and CommercialUserService copy
  // the base address into a field when they are constructed.
  setTestRequestOptions({ url: '/api', app });
  const services: Services = {
    users: TestBed.inject(PortalUserService),
    commercial: TestBed.inject(CommercialUserService),
    search: TestBed.inject(UserSearchService),
    residential: TestBed.inject(ResidentialService),
  };
  // The backend is returned beside the services, so a test can pull out `http` and pass on the
  // rest.
  return { ...services, http: TestBed.inject(HttpTestingController) };
}

/**
 * Typed as never so that this one object fits the body parameter of every write method, whatever
 * its request type. The services pass it on without reading it.
 */
const body = { firstName: 'Ana' } as never;
/**
 * The date text and location id that end a residential user's service, in the shape
 * deactivateResidentialUser sends.
 */
const unlink = { serviceEndDate: '07-04-2025', serviceLocationId: 501 };

/** Each request, as the service sends it: method and address with its query in the order given. */
const REQUESTS: [string, (services: Services) => Observable<unknown>, string, string][] = [
  ['roles of an administrator', ({ users }) => users.getUserRole(true), 'GET', '/api/user/roles/true'],
  ['roles of anyone else', ({ users }) => users.getUserRole(false), 'GET', '/api/user/roles/false'],
  ['a residential page with a sort', ({ users }) => users.getUsers(0, UserListTab.Residential, 1, false, 'name', 'asc'), 'GET', '/api/user/residentialUsers?offset=0&active=1&sortingOption=name&sortingOrder=asc'],
  ['a sort option without an order', ({ users }) => users.getUsers(2, UserListTab.Commercial, 0, false, 'name'), 'GET', '/api/user/commercialUsers?offset=2&active=0'],
  ['the administrators, asked as such', ({ users }) => users.getUsers(0, UserListTab.QVNAdmin, 1, true, 'email', 'desc'), 'GET', '/api/user/utilityUsers?offset=0&active=1&isAdmin=true&sortingOption=email&sortingOrder=desc'],
  ['the administrator tab without the flag', ({ users }) => users.getUsers(0, UserListTab.QVNAdmin, 1, false), 'GET', '/api/user/utilityUsers?offset=0&active=1'],
  ['the flag on another tab', ({ users }) => users.getUsers(1, UserListTab.Utility, 1, true), 'GET', '/api/user/utilityUsers?offset=1&active=1'],
  ['one administrator', ({ users }) => users.getUserById(7, UserListTab.QVNAdmin, true), 'GET', '/api/user/utilityUser?userId=7&isAdmin=true'],
  ['one residential user', ({ users }) => users.getUserById(1001, UserListTab.Residential, true), 'GET', '/api/user/residentialUser?userId=1001'],
  ['the residential and commercial counts', ({ users }) => users.getUsersCount(), 'GET', '/api/user/count?active=1'],
  ['the utility count', ({ users }) => users.getUtilityUsers(0), 'GET', '/api/utilityUsers/count?active=0&user=utilityUsers'],
  ['the commercial count', ({ users }) => users.getCommercialUsers(), 'GET', '/api/commercialUsers/count?active=1&user=commercialUsers'],
  ['the residential count', ({ users }) => users.getResidentialUsers(), 'GET', '/api/residentialUsers/count?active=1&user=residentialUsers'],
  ['the administrator count', ({ users }) => users.getAdminUsers(0), 'GET', '/api/adminUsers/count?active=0'],
  ['a new utility user', ({ users }) => users.createUtilityUser(body), 'POST', '/api/user/utilityUser'],
  ['a utility user saved', ({ users }) => users.updateUtilityUser(body, 12), 'PUT', '/api/user/utilityUser?userId=12'],
  ['a utility user deactivated', ({ users }) => users.deactivateUtilityUser(12), 'DELETE', '/api/user/utilityUser/12?isAdmin=false'],
  ['an administrator deactivated', ({ users }) => users.deactivateUtilityUser(3, true), 'DELETE', '/api/user/utilityUser/3?isAdmin=true'],
  ['a utility user reactivated', ({ users }) => users.reactivateUtilityUser(12), 'GET', '/api/user/utilityUser/12?isAdmin=false'],
  ['a new commercial user (utility app)', ({ users }) => users.createCommercialUser(body), 'POST', '/api/user/commercialUser'],
  ['a commercial user saved (utility app)', ({ users }) => users.updateCommercialUser(body, 40, 11), 'PUT', '/api/user/commercialUser?utilityId=11&userId=40'],
  ['a commercial user deactivated', ({ users }) => users.deactivateCommercialUser(40), 'DELETE', '/api/user/commercialUser/40'],
  ['a new residential user (portals)', ({ users }) => users.createResidentialUser(body, 11), 'POST', '/api/user/residentialUser?utilityId=11'],
  ['a residential user saved (portals)', ({ users }) => users.updateResidentialUser(body, 1009, 11), 'PUT', '/api/user/residentialUser?utilityId=11&userId=1009'],
  ['a residential user unlinked', ({ users }) => users.deactivateResidentialUser(1009, unlink), 'PUT', '/api/user/residentialUser/1009'],
  ['a residential user deleted', ({ users }) => users.deleteResidentialUser(1009), 'DELETE', '/api/user/residentialUser/1009'],
  ['a password reset', ({ users }) => users.resetUserPassword(1009), 'GET', '/api/user/resetPassword?userId=1009'],
  ['the locations of a utility', ({ users }) => users.getServiceLocations(11), 'GET', '/api/site/serviceLocationsForResidential?utilityId=11'],
  ['an organisation under a root', ({ users }) => users.getAllComemrcialUnits(800, 11), 'GET', '/api/orgunit/commercialHierarchy/800?utilityId=11'],
  ['the root organisations', ({ users }) => users.getAllRootOrgs(11), 'GET', '/api/orgunit/rootCommercialOrgUnits?utilityId=11'],
  ['the commercial app roles', ({ commercial }) => commercial.getUserRole(), 'GET', '/api/user/roles/'],
  ['a new commercial user (commercial app)', ({ commercial }) => commercial.createCommercialUser(body), 'POST', '/api/user/commercialUser'],
  ['a commercial user saved (commercial app)', ({ commercial }) => commercial.updateCommercialUser(body, 40), 'PUT', '/api/user/commercialUser?userId=40'],
  ['the units below a node', ({ commercial }) => commercial.getOrgHierarchyByNodeIdForCommercialUser(801), 'GET', '/api/orgunit/commercialOrgUnitsByNodeId?orgUnitId=801'],
  ['the units without a node', ({ commercial }) => commercial.getOrgHierarchyByNodeIdForCommercialUser(), 'GET', '/api/orgunit/commercialOrgUnitsByNodeId'],
  ['a search with a sort', ({ search }) => search.getSearchResults(1, 'ana', 'role', 'desc'), 'GET', '/api/user/search?offset=1&searchText=ana&sortingOption=role&sortingOrder=desc'],
  ['a search text with "+", "&" and "="', ({ search }) => search.getSearchResults(0, 'a+b&isAdmin=true'), 'GET', '/api/user/search?offset=0&searchText=a%2Bb%26isAdmin%3Dtrue'],
  ['the residential app roles', ({ residential }) => residential.getUserRole(), 'GET', '/api/user/roles/'],
  ['a user of the current home created', ({ residential }) => residential.createResidentialUser(body), 'POST', '/api/user/residentialUser'],
  ['a user of the current home saved', ({ residential }) => residential.updateResidentialUser(body, 1009), 'PUT', '/api/user/residentialUser?userId=1009'],
  ['the tenant status', ({ residential }) => residential.getResidentialUserTenantStatus(1001, 501), 'GET', '/api/user/tenant?userId=1001&serviceLocationId=501'],
];

describe('user administration requests', () => {
  // The first column fills the test name. Rows come in contrasting pairs where a parameter is
  // conditional: a sort option without an order adds nothing to the query, and isAdmin is sent
  // only when the flag and the administrator tab coincide.
  it.each(REQUESTS)('%s', (_name, send, method, address) => {
    const { http, ...services } = setup();
    // HttpClient sends nothing until it is subscribed to, so without this the backend would have
    // no request to find.
    send(services).subscribe();
    // Matches the full address including the query text, and fails on zero or several matches. The
    // order of the pairs counts too: "?active=1&offset=0" would not match "?offset=0&active=1".
    const request = http.expectOne(address).request;
    expect(request.method).toBe(method);
    // Fails if the call sent any request besides the expected one.
    http.verify();
  });

  it('sends the bodies of the writes as given', () => {
    const { users, http } = setup();
    users.deactivateResidentialUser(1009, unlink).subscribe();
    users.createUtilityUser(body).subscribe();
    // The unlink body is compared by value, while the utility user body below must be the very
    // same object that was passed in.
    expect(http.expectOne('/api/user/residentialUser/1009').request.body).toEqual(unlink);
    expect(http.expectOne('/api/user/utilityUser').request.body).toBe(body);
  });

  it('asks a commercial role of the utility app for the bare location list', () => {
    // Both conditions of the alternative path hold here: the utility app and a commercial role.
    // Changing either one leads back to the ordinary path.
    const { users, http } = setup(AppType.Utility, true);
    users.getServiceLocations(11).subscribe();
    // The expectation is the whole assertion, since it throws when no request went to this
    // address. No answer is flushed, so nothing is checked about the list itself.
    http.expectOne('/api/site/serviceLocationsForResidentialCom?utilityId=11');
  });

  it('asks a commercial role of the commercial app for the page of locations', () => {
    // The role is the same as in the test before and only the app differs. The app is compared
    // first, so the token service isn't consulted at all.
    const { users, http } = setup(AppType.Commercial, true);
    users.getServiceLocations(11).subscribe();
    http.expectOne('/api/site/serviceLocationsForResidential?utilityId=11');
  });

  it('gives the list pages with their status, 204 without a body', () => {
    const { users, search, http } = setup();
    // One pair per page, in the order the answers are flushed: the status, then null for a missing
    // body or 1 for any body.
    const statuses: (number | null)[][] = [];
    // The page is a full HttpResponse, not just its body, which is how a caller can tell an empty
    // 204 page from one with rows.
    users.getUsers(3, UserListTab.Residential, 1).subscribe((page) => statuses.push([page.status, page.body === null ? null : 1]));
    search.getSearchResults(0, 'zz').subscribe((page) => statuses.push([page.status, page.body === null ? null : 1]));
    http.expectOne('/api/user/residentialUsers?offset=3&active=1').flush(null, { status: 204, statusText: 'No Content' });
    // Flushed without options, so the backend answers with status 200, the first number of the
    // second pair below.
    http.expectOne('/api/user/search?offset=0&searchText=zz').flush({ response: { count: 0, users: [] } });
    expect(statuses).toEqual([
      [204, null],
      [200, 1],
    ]);
  });

  it('replays the latest side panel state, closed at first', () => {
    const { users } = setup();
    const seen: boolean[] = [];
    // Sent before anyone subscribes: a BehaviorSubject keeps only its latest value, so the
    // subscriber below gets true and never the initial false.
    users.sidebarObserver.next(true);
    users.sidebarObserver.subscribe((open) => seen.push(open));
    expect(seen).toEqual([true]);
  });

  // A token as the invitation e-mail carries it: "+" would arrive as a blank and "&" would cut it short if sent raw.
  const token = 'aW52+aXRl/ZA==&x';

  // In the expected addresses "+" becomes %2B, "/" %2F, "=" %3D and "&" %26, so the whole token
  // stays a single value.
  it.each([
    ['checkTokenStatus', '/api/token/check?token=aW52%2BaXRl%2FZA%3D%3D%26x'],
    ['resendToken', '/api/token/resend?token=aW52%2BaXRl%2FZA%3D%3D%26x'],
  ] as const)('%s sends the token as one encoded query value', (operation, address) => {
    const { users, http } = setup();
    // The `as const` on the rows keeps the operation names as literal types, which lets them index
    // the service here with type checking.
    users[operation](token).subscribe();
    const request = http.expectOne(address).request;
    expect(request.method).toBe('GET');
    // Parses the address the way a receiver would and expects the original token back. The base is
    // there only because the URL constructor rejects a relative address.
    expect(new URL(request.urlWithParams, 'http://app').searchParams.get('token')).toBe(token);
  });

  it('hands on the check answer and sends the token to mark inactive in the body', () => {
    const { users, http } = setup();
    const answers: unknown[] = [];
    users.checkTokenStatus('abc').subscribe((answer) => answers.push(answer));
    // Uses the token with special characters on purpose: in a JSON body it travels unchanged, with
    // no percent-encoding.
    users.inactiveToken(token).subscribe();
    // Answers the check request alone. The inactive request is only inspected, so its subscriber
    // receives nothing.
    http.expectOne('/api/token/check?token=abc').flush({ response: 'token expired' });
    const inactive = http.expectOne('/api/token/inactive').request;
    expect(inactive.method).toBe('PUT');
    expect(inactive.body).toEqual({ token });
    // The service adds no mapping of its own, so the subscriber sees the answer in its `response`
    // wrapper, exactly once.
    expect(answers).toEqual([{ response: 'token expired' }]);
  });
});
