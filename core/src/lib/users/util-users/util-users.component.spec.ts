/*
 * Runs the user list component inside the real `UsersModule`, with its services replaced by stubs.
 * `setup` creates the component and returns it with the stubs; list pages stay pending until a
 * test answers them, while counts and searches answer at once. The tests use this control to try
 * late, failed and empty answers, automatic paging, the delayed search, the tab counts, the user
 * pane and the tenant's role list.
 */
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { By } from '@angular/platform-browser';
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { UserListTab } from '@core/app/user-roles/user-kind';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { IconService } from '@core/components/icon/icon.service';
import { ToastService } from '@core/components/toast/toast.service';
import { ResidentialService } from '@core/sites/residential.service';
import { CommercialUserService } from '@core/users/commercial-user.service';
import { PortalUserService } from '@core/users/portal-user.service';
import type { SignedInRoles } from '@core/users/signed-in-roles';
import { roleQuestions } from '@core/users/signed-in-roles.testing';
import { UserSearchService } from '@core/users/user-search.service';
import { UsersModule } from '@core/users/users.module';
import { UtilUsersComponent } from './util-users.component';

/**
 * The site id is base64 over a JSON context. `setup` decodes it again and takes the first key, for
 * example `utility`, as the site type.
 */
const site = (context: object) => btoa(JSON.stringify(context));
const person = (id: number, firstName: string) => ({ id, firstName, lastName: 'Test', email: `${firstName}@example.com`, phoneNum: '+15125550100', active: true, userRoleId: 10, userRole: 'Residential User' });
/**
 * A good page carries status 200 twice, in the HTTP response and in the envelope; the failure
 * cases below change one or the other.
 */
const page = (rows: unknown[]) => new HttpResponse({ status: 200, body: { status: 200, response: rows } });

interface Setup {
  app?: AppType;
  siteID?: string;
  roles?: Partial<SignedInRoles>;
}

/**
 * Without arguments this is a utility administrator in the utility app. The first list request has
 * already been sent when it returns, so `pages[0]` is the pending first page of the utility tab.
 */
function setup({ app = AppType.Utility, siteID = site({ utility: { id: 11, name: 'Riverbend' } }), roles = { utilityAdmin: true } }: Setup = {}) {
  const pages: Subject<HttpResponse<unknown>>[] = [];
  const portalUserService = {
    getUsers: vi.fn((..._query: unknown[]): Observable<HttpResponse<unknown>> => {
      // Each request gets its own subject, so `pages[n]` answers request n and a test may answer
      // them in whatever order it needs. A request served by a one-time mock leaves no entry here.
      const answer = new Subject<HttpResponse<unknown>>();
      pages.push(answer);
      return answer;
    }),
    getUserRole: vi.fn(() => of({ response: [] })),
    getUserById: vi.fn((): Observable<unknown> => of({ response: { ...person(7, 'Theo'), userServiceLocationMappings: [] } })),
    getUsersCount: vi.fn((): Observable<unknown> => of({ response: { residentialUserCount: 3 } })),
    getUtilityUsers: vi.fn((): Observable<unknown> => of({ response: { utilityUserCount: 1 } })),
    getCommercialUsers: vi.fn((): Observable<unknown> => of({ response: {} })),
    getResidentialUsers: vi.fn((): Observable<unknown> => of({ response: { residentialUserCount: null } })),
    getAdminUsers: vi.fn((): Observable<unknown> => of({ response: { adminUserCount: 2 } })),
  };
  const searchUserService = { getSearchResults: vi.fn((..._query: unknown[]) => of(new HttpResponse({ status: 204, body: null }))) };
  // Tenant status and residential roles are subjects as well, because the last test decides which
  // of them arrives first.
  const tenantStatus = new Subject<unknown>();
  const residentialRoles = new Subject<unknown>();
  const residentialService = { getUserRole: vi.fn(() => residentialRoles), getResidentialUserTenantStatus: vi.fn(() => tenantStatus) };
  const tokenService = {
    appName: app,
    getAuthenticatedUser: () => ({ id: 1001, userRoleId: 9 }),
    ...roleQuestions(roles),
  };
  const toastService = { show: vi.fn() };
  TestBed.configureTestingModule({
    imports: [UsersModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: PortalUserService, useValue: portalUserService },
      { provide: UserSearchService, useValue: searchUserService },
      { provide: CommercialUserService, useValue: { getUserRole: () => of({ response: [] }) } },
      { provide: ResidentialService, useValue: residentialService },
      { provide: TokenService, useValue: tokenService },
      { provide: SiteConfigService, useValue: { siteID, siteType: Object.keys(JSON.parse(atob(siteID)))[0] } },
      { provide: RequestOptionsService, useValue: { app } },
      { provide: IconService, useValue: { getIcon: () => of('<svg></svg>') } },
      { provide: Platform, useValue: { is: () => false } },
    ],
  });
  // Has to run before the component is created. `overrideProvider` also reaches providers declared
  // by a component or module, so the spy receives the toasts.
  TestBed.overrideProvider(ToastService, { useValue: toastService });
  const fixture = TestBed.createComponent(UtilUsersComponent);
  // The first change detection runs the component's initialization, which sends the first
  // requests.
  fixture.detectChanges();
  return { fixture, list: fixture.componentInstance, pages, portalUserService, searchUserService, residentialService, tenantStatus, residentialRoles, toastService };
}

describe('user list', () => {
  it('shows no page that arrives after a newer tab was chosen', () => {
    const { list, pages, portalUserService } = setup();
    list.chooseTab(UserListTab.Commercial);
    list.chooseTab(UserListTab.Residential);
    expect(portalUserService.getUsers.mock.calls.map((call) => call[1])).toEqual([UserListTab.Utility, UserListTab.Commercial, UserListTab.Residential]);
    // The answers come in the order 1, 2, 0, so one stale page arrives before the current one and
    // another after it. Neither may replace or extend the list of the last tab chosen.
    pages[1].next(page([person(1, 'Stale')]));
    pages[2].next(page([person(2, 'Fresh')]));
    pages[0].next(page([person(3, 'Older')]));
    expect(list.userList.map(({ firstName }) => firstName)).toEqual(['Fresh']);
    // The offset counts accepted pages; the two dropped ones do not move it.
    expect(list.offset).toBe(1);
  });

  it('loads no second page while one is in flight, ends the data on 204 and keeps what was loaded on a failure', () => {
    const { list, pages, portalUserService } = setup();
    pages[0].next(page([person(1, 'Ana')]));
    // Two calls in a row lead to one request, which makes two with the one from `setup`.
    list.loadListPage();
    list.loadListPage();
    expect(portalUserService.getUsers).toHaveBeenCalledTimes(2);
    pages[1].error(new HttpErrorResponse({ status: 500 }));
    // A failure after the first page ends the paging and keeps Ana's row; `listFailed` stays false
    // because it is meant for a list with nothing to show.
    expect([list.endOfData, list.fetching, list.listLoading, list.userList.length, list.listFailed]).toEqual([true, false, false, 1, false]);

    // Reloading asks for the first page again although the data had ended, and drops the old rows:
    // a 204 now means no result.
    list.reload();
    pages[2].next(new HttpResponse({ status: 204, body: null }));
    expect([list.endOfData, list.noResult, list.userList.length]).toEqual([true, true, 0]);
  });

  // The last two cases come with HTTP status 200, so the component has to look into the body to
  // recognise the failure.
  it.each([
    ['a 500', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
    ['an error envelope', () => of(new HttpResponse({ status: 200, body: { status: 500, message: 'The store is out of reach' } }))],
    ['an empty body', () => of(new HttpResponse({ status: 200, body: null }))],
  ])('tells a first page answered with %s as a failure, never as an empty list, and tries again', (_case, answer) => {
    const { list, pages, portalUserService, fixture } = setup();
    // Serves only the request made by `reload`. The retry falls back to the usual stub, which is
    // why its subject is the last entry of `pages`.
    portalUserService.getUsers.mockImplementationOnce(answer);
    list.reload();
    fixture.detectChanges();
    const shown = (selector: string) => fixture.nativeElement.querySelector(selector) !== null;
    expect([list.listFailed, list.noResult, shown('app-load-failure.users-failed'), shown('app-not-found-template.no-users')]).toEqual([true, false, true, false]);

    // The retry goes through the rendered button, so the link between the failure panel and the
    // list is tested too.
    fixture.nativeElement.querySelector('app-load-failure.users-failed .retry button').click();
    pages.at(-1)!.next(page([person(1, 'Ana')]));
    fixture.detectChanges();
    expect([list.listFailed, shown('app-load-failure.users-failed'), list.userList.length]).toEqual([false, false, 1]);
  });

  it.each([
    ['a box taller than the rows loaded', 2000, 2],
    ['a box the rows fill', 600, 1],
  ])('with %s asks for the next page without a scroll until the rows fill it or the data ends', (_case, boxHeight, requests) => {
    const { list, pages, portalUserService, fixture } = setup();
    const viewport = fixture.debugElement.query(By.directive(CdkVirtualScrollViewport)).injector.get(CdkVirtualScrollViewport);
    // The spy sets the height of the box, so the result does not depend on the layout of the test
    // environment. Ten rows are enough for 600 but not for 2000.
    vi.spyOn(viewport, 'getViewportSize').mockReturnValue(boxHeight);
    pages[0].next(page(Array.from({ length: 10 }, (_, index) => person(index + 1, `P${index}`))));
    expect(portalUserService.getUsers).toHaveBeenCalledTimes(requests);
    if (requests === 1) return;
    // The second request carries offset 1 after ten rows, so the offset is a page number and not a
    // row number.
    expect(portalUserService.getUsers.mock.calls[1][0]).toBe(1);
    pages[1].next(page([person(11, 'Last')]));
    // Eleven rows still leave the box of 2000 unfilled, so a third request follows without a
    // scroll.
    expect(portalUserService.getUsers).toHaveBeenCalledTimes(3);
    pages[2].next(new HttpResponse({ status: 204, body: null }));
    // The 204 stops the loop although the box is still not full; without that end the list would
    // go on asking.
    expect(portalUserService.getUsers).toHaveBeenCalledTimes(3);
    expect([list.userList.length, list.endOfData, list.noResult]).toEqual([11, true, false]);
  });

  it('acts on the search text each time it has stood for a second, also when it is the text acted on before', async () => {
    // Fake timers are installed before `setup`, so that timers started by the component also run
    // on the fake clock.
    vi.useFakeTimers();
    try {
      const { list, searchUserService } = setup();
      list.searchForm.controls.search.setValue('ab');
      // At 999 ms nothing is sent; 2 ms more pass the second and send the first search.
      vi.advanceTimersByTime(999);
      expect(searchUserService.getSearchResults).not.toHaveBeenCalled();
      vi.advanceTimersByTime(2);
      // The same text is set again on purpose: a filter that drops repeated values would swallow
      // this second search.
      list.searchForm.controls.search.setValue('ab');
      vi.advanceTimersByTime(1002);
      expect(searchUserService.getSearchResults.mock.calls.map((call) => call.slice(0, 2))).toEqual([
        [0, 'ab'],
        [0, 'ab'],
      ]);
      expect(list.searchView).toBe(true);
    } finally {
      // Runs also when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('counts each tab from its own answer, a missing field as 0, and ends a failed count with a toast and no figure', () => {
    const { list, portalUserService, toastService } = setup();
    // The commercial answer lacks its field and the residential one holds null, and both give 0.
    // The 3 offered by `getUsersCount` does not appear, so the residential figure is not taken
    // from it here.
    expect([UserListTab.Utility, UserListTab.Commercial, UserListTab.Residential, UserListTab.QVNAdmin].map((tab) => list.counts[tab].count)).toEqual([1, 0, 0, 2]);
    // Four kinds of failure, one for each tab: two HTTP errors, an envelope with status 400 and a
    // null answer.
    portalUserService.getUtilityUsers.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })));
    portalUserService.getAdminUsers.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 502 })));
    portalUserService.getCommercialUsers.mockReturnValue(of({ status: 400, message: 'The site is not served here' }));
    portalUserService.getResidentialUsers.mockReturnValue(of(null));
    // The stubs have to be changed before this call, because it requests the counts again.
    list.switchActive(2);
    expect(list.anyCountLoading).toBe(false);
    expect([UserListTab.Utility, UserListTab.Commercial, UserListTab.Residential, UserListTab.QVNAdmin].map((tab) => list.counts[tab].failed)).toEqual([true, true, true, true]);
    // Four failed counts share one toast.
    expect(toastService.show).toHaveBeenCalledTimes(1);
    expect(toastService.show.mock.calls[0][3]).toBe('alert');
    expect(portalUserService.getUsers.mock.calls.at(-1)?.[2]).toBe(0);
  });

  it('ends the pane of a user whose read failed with a toast', () => {
    const { list, pages, portalUserService, toastService } = setup();
    pages[0].next(page([person(1, 'Ana')]));
    // The stub fails synchronously, so the pane has reached its final state when `openUser`
    // returns.
    portalUserService.getUserById.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })));
    list.openUser(list.userList[0]);
    expect([list.paneOpen, list.paneLoading]).toEqual([false, false]);
    expect(toastService.show).toHaveBeenCalledTimes(1);
  });

  it('in the commercial app, a resident is active while one of their locations is', () => {
    const { list, pages, portalUserService } = setup({ app: AppType.Commercial, siteID: site({ orgUnit: { id: 800, rootId: 800, utilityId: 11 } }), roles: { commercialAdmin: true, commercialUsers: true } });
    list.chooseTab(UserListTab.Residential);
    pages[1].next(page([person(7, 'Theo')]));
    // In this answer `active` is a list of location links and not a boolean, so the component has
    // to derive the user's state from the links.
    const links = [
      { id: 1, isTenant: false, active: false, serviceLocation: { id: 602, name: 'Harbor Warehouse' } },
      { id: 2, isTenant: false, active: true, serviceLocation: { id: 601, name: 'Main Street Store' } },
    ];
    portalUserService.getUserById.mockReturnValue(of({ response: { ...person(7, 'Theo'), active: links, userServiceLocationMappings: links } }));
    list.openUser(list.userList[0]);
    // Location 602 is inactive and is left out; 601 is enough to make the user active. The string
    // ends with a space because one follows the name.
    expect(list.selectedUser).toMatchObject({ userId: 7, active: true, serviceLocations: [601], serviceLocationString: 'Main Street Store ' });
  });

  it.each([
    ['the tenant status first', true],
    ['the roles first', false],
  ])('in the residential app a tenant is never offered the super user role, %s', (_order, statusFirst) => {
    const { list, tenantStatus, residentialRoles } = setup({ app: AppType.Residential, siteID: site({ serviceLocation: { id: 501, active: true } }), roles: { residentialSuperUser: true } });
    const roles = { response: [{ id: 9, name: 'Residential Super User', code: 'R' }, { id: 10, name: 'Residential User', code: 'R' }] };
    // Each answer emits and then completes, as an `HttpClient` request does, so code that waits
    // for completion can go on.
    const answers = [() => { tenantStatus.next({ response: { isTenant: true } }); tenantStatus.complete(); }, () => { residentialRoles.next(roles); residentialRoles.complete(); }];
    (statusFirst ? answers : [...answers].reverse()).forEach((answer) => answer());
    // Both orders have to end with role 10 alone. If the roles were filtered only on their
    // arrival, the roles-first case would still offer role 9, as the tenant status is not known by
    // then.
    expect(list.roles.residential.map(({ id }) => id)).toEqual([10]);
    expect(list.isCurrentUserTenant).toBe(true);
  });
});
