import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { UserKindPath, UserListTab } from '@core/app/user-roles/user-kind';
import { toQuery } from '@core/app/http/query-string';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { TokenService } from '@core/app/sign-in/token.service';
import type { CommercialOrgUnit } from '@core/interfaces/commercial-org-unit';
import type { CommercialUserRequest } from '@core/interfaces/commercial-user-request';
import type { InvitationTokenCheck } from '@core/interfaces/invitation-token-status';
import type { PortalUser } from '@core/interfaces/portal-user';
import type { ResidentialUnlinkRequest } from '@core/interfaces/residential-unlink-request';
import type { ResidentialUserLink } from '@core/interfaces/residential-user-link';
import type { ResidentialUserRequest } from '@core/interfaces/residential-user-request';
import type { ServiceAnswer } from '@core/interfaces/service-answer';
import type { ServiceLocation } from '@core/interfaces/service-location';
import type { UserCounts } from '@core/interfaces/user-counts';
import type { UserRoleInfo } from '@core/interfaces/user-role-info';
import type { UtilityUserRequest } from '@core/interfaces/utility-user-request';
import { sortQuery } from './user-sort';

/** Query pairs in order; numbers and flags are written as decimal text and "true"/"false". */
type QueryPairs = readonly (readonly [string, string | number | boolean])[];

/** A page of users: 204 has no body, any other status the rows in `response`. */
export type UserPage = HttpResponse<ServiceAnswer<(PortalUser | ResidentialUserLink)[]> | null>;

/**
 * The user administration requests: users of every kind, roles, counts, the service locations and
 * organisation units that the user forms offer, password resets and the invitation tokens of the
 * sign-in screens.
 */
@Injectable({ providedIn: 'root' })
export class PortalUserService {
  private readonly http = inject(HttpClient);
  // The sign-in screens hold this service too: the signed-in user is looked up only when asked for.
  private readonly injector = inject(Injector);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly apiUrl = this.requestOption.apiUrl;

  /** Whether a side panel of the phone shell is open; replays its latest value. */
  readonly sidebarObserver = new BehaviorSubject<boolean>(false);

  getUserRole(isAdmin: boolean): Observable<ServiceAnswer<UserRoleInfo[]>> {
    return this.http.get<ServiceAnswer<UserRoleInfo[]>>(`${this.apiUrl}/user/roles/${isAdmin}`);
  }

  /** One page of a tab's users; `isAdmin` lists product administrators, and only on their tab. */
  getUsers(offset: number, tab: UserListTab, active: 1 | 0, isAdmin = false, sortingOption?: string, sortingOrder?: string): Observable<UserPage> {
    const query: [string, string | number | boolean][] = [
      ['offset', offset],
      ['active', active],
    ];
    if (isAdmin && tab === UserListTab.QVNAdmin) query.push(['isAdmin', true]);
    query.push(...sortQuery(sortingOption, sortingOrder));
    return this.http.get<ServiceAnswer<(PortalUser | ResidentialUserLink)[]> | null>(this.address(`/user/${UserKindPath[tab]}s`, query), { observe: 'response' });
  }

  getUserById(userId: number, tab: UserListTab, isAdmin = false): Observable<ServiceAnswer<PortalUser>> {
    const query: [string, string | number | boolean][] = [['userId', userId]];
    if (isAdmin && tab === UserListTab.QVNAdmin) query.push(['isAdmin', true]);
    return this.http.get<ServiceAnswer<PortalUser>>(this.address(`/user/${UserKindPath[tab]}`, query));
  }

  /** The residential and commercial counts (residential and commercial apps). */
  getUsersCount(active: 1 | 0 = 1): Observable<ServiceAnswer<UserCounts>> {
    return this.getCount('/user/count', [['active', active]]);
  }

  getUtilityUsers(active: 1 | 0 = 1): Observable<ServiceAnswer<UserCounts>> {
    return this.getCount('/utilityUsers/count', [
      ['active', active],
      ['user', 'utilityUsers'],
    ]);
  }

  getCommercialUsers(active: 1 | 0 = 1): Observable<ServiceAnswer<UserCounts>> {
    return this.getCount('/commercialUsers/count', [
      ['active', active],
      ['user', 'commercialUsers'],
    ]);
  }

  getResidentialUsers(active: 1 | 0 = 1): Observable<ServiceAnswer<UserCounts>> {
    return this.getCount('/residentialUsers/count', [
      ['active', active],
      ['user', 'residentialUsers'],
    ]);
  }

  getAdminUsers(active: 1 | 0 = 1): Observable<ServiceAnswer<UserCounts>> {
    return this.getCount('/adminUsers/count', [['active', active]]);
  }

  createUtilityUser(body: UtilityUserRequest): Observable<unknown> {
    return this.http.post(`${this.apiUrl}/user/utilityUser`, body);
  }

  updateUtilityUser(body: UtilityUserRequest, userId: number): Observable<unknown> {
    return this.http.put(this.address('/user/utilityUser', [['userId', userId]]), body);
  }

  /** `isAdmin`: the changed user is a product administrator. */
  deactivateUtilityUser(userId: number, isAdmin = false): Observable<unknown> {
    return this.http.delete(this.address(`/user/utilityUser/${userId}`, [['isAdmin', isAdmin]]));
  }

  reactivateUtilityUser(userId: number, isAdmin = false): Observable<unknown> {
    return this.http.get(this.address(`/user/utilityUser/${userId}`, [['isAdmin', isAdmin]]));
  }

  createCommercialUser(body: CommercialUserRequest): Observable<unknown> {
    return this.http.post(`${this.apiUrl}/user/commercialUser`, body);
  }

  updateCommercialUser(body: CommercialUserRequest, userId: number, utilityId: number | string | null): Observable<unknown> {
    return this.http.put(
      this.address('/user/commercialUser', [
        ['utilityId', utilityId ?? ''],
        ['userId', userId],
      ]),
      body,
    );
  }

  deactivateCommercialUser(userId: number): Observable<unknown> {
    return this.http.delete(`${this.apiUrl}/user/commercialUser/${userId}`);
  }

  createResidentialUser(body: ResidentialUserRequest, utilityId: number | string | null): Observable<unknown> {
    return this.http.post(this.address('/user/residentialUser', [['utilityId', utilityId ?? '']]), body);
  }

  updateResidentialUser(body: ResidentialUserRequest, userId: number, utilityId: number | string | null): Observable<unknown> {
    return this.http.put(
      this.address('/user/residentialUser', [
        ['utilityId', utilityId ?? ''],
        ['userId', userId],
      ]),
      body,
    );
  }

  /** Ends the user's service at the location of the body. */
  deactivateResidentialUser(userId: number, body: ResidentialUnlinkRequest): Observable<unknown> {
    return this.http.put(`${this.apiUrl}/user/residentialUser/${userId}`, body);
  }

  deleteResidentialUser(userId: number): Observable<unknown> {
    return this.http.delete(`${this.apiUrl}/user/residentialUser/${userId}`);
  }

  resetUserPassword(userId: number): Observable<unknown> {
    return this.http.get(this.address('/user/resetPassword', [['userId', userId]]));
  }

  /**
   * The utility's residential service locations: a bare list for a signed-in commercial role in the
   * utility app (and in the commercial app), otherwise a page whose `rows` hold them.
   */
  getServiceLocations(utilityId: number | string | null): Observable<ServiceLocation[] | { rows: ServiceLocation[] }> {
    const path =
      this.requestOption.app === AppType.Utility && this.injector.get(TokenService).isCommercialUsers() ? '/site/serviceLocationsForResidentialCom' : '/site/serviceLocationsForResidential';
    return this.http.get<ServiceLocation[] | { rows: ServiceLocation[] }>(this.address(path, [['utilityId', utilityId ?? '']]));
  }

  /** Every unit of the organisation under a root. */
  getAllComemrcialUnits(rootId: number | string, utilityId: number | string | null): Observable<CommercialOrgUnit[]> {
    return this.http.get<CommercialOrgUnit[]>(this.address(`/orgunit/commercialHierarchy/${encodeURIComponent(rootId)}`, [['utilityId', utilityId ?? '']]));
  }

  getAllRootOrgs(utilityId: number | string | null): Observable<{ rows: { id: number; name: string }[] }> {
    return this.http.get<{ rows: { id: number; name: string }[] }>(this.address('/orgunit/rootCommercialOrgUnits', [['utilityId', utilityId ?? '']]));
  }

  checkTokenStatus(token: string): Observable<InvitationTokenCheck> {
    return this.http.get<InvitationTokenCheck>(this.address('/token/check', [['token', token]]));
  }

  /** A non-empty answer means a new invitation was sent. */
  resendToken(token: string): Observable<unknown> {
    return this.http.get(this.address('/token/resend', [['token', token]]));
  }

  inactiveToken(token: string): Observable<unknown> {
    return this.http.put(`${this.apiUrl}/token/inactive`, { token });
  }

  getAllResidentialUsers(offset: number, active: 1 | 0 = 1): Observable<unknown> {
    return this.http.get(this.address('/user/residentialUsers', [['offset', offset], ['active', active]]));
  }

  getAllCommercialUsers(offset: number, active: 1 | 0 = 1): Observable<unknown> {
    return this.http.get(this.address('/user/commercialUsers', [['offset', offset], ['active', active]]));
  }

  getCommercialUser(userId: number): Observable<unknown> {
    return this.http.get(this.address('/user/commercialUser', [['userId', userId]]));
  }

  getResidentialUserById(userId: number): Observable<unknown> {
    return this.http.get(this.address('/user/residentialUser', [['userId', userId]]));
  }

  getUtilityByUser(): Observable<unknown> {
    return this.http.get(`${this.apiUrl}/user/utility`);
  }

  private getCount(path: string, query: QueryPairs): Observable<ServiceAnswer<UserCounts>> {
    return this.http.get<ServiceAnswer<UserCounts>>(this.address(path, query));
  }

  /** The REST base, the path and the query, each value percent-encoded in place. */
  private address(path: string, query: QueryPairs): string {
    return `${this.apiUrl}${path}?${toQuery(query.map(([key, value]) => [key, String(value)] as const))}`;
  }
}
