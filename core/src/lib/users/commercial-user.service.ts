/*
 * Each method builds one address under the REST base and returns the HttpClient observable, so
 * nothing is sent until a caller subscribes, and a second subscription sends the request again.
 * Query values go through toQuery as text pairs in the order listed. The service keeps no users or
 * units between calls, and a failed request reaches the subscriber as an error.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { toQuery } from '@core/app/http/query-string';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import type { CommercialOrgUnit } from '@core/interfaces/commercial-org-unit';
import type { CommercialUserRequest } from '@core/interfaces/commercial-user-request';
import type { ServiceAnswer } from '@core/interfaces/service-answer';
import type { UserRoleInfo } from '@core/interfaces/user-role-info';

/** The commercial app's role list, commercial user writes and organisation units. */
@Injectable({ providedIn: 'root' })
export class CommercialUserService {
  private readonly http = inject(HttpClient);
  /**
   * Read once at construction, so the request options must hold the base address before this
   * service is first injected.
   */
  private readonly apiUrl = inject(RequestOptionsService).apiUrl;

  getUserRole(): Observable<ServiceAnswer<UserRoleInfo[]>> {
    // The path ends in a bare slash, where PortalUserService appends true or false.
    return this.http.get<ServiceAnswer<UserRoleInfo[]>>(`${this.apiUrl}/user/roles/`);
  }

  createCommercialUser(body: CommercialUserRequest): Observable<unknown> {
    return this.http.post(`${this.apiUrl}/user/commercialUser`, body);
  }

  updateCommercialUser(body: CommercialUserRequest, userId: number): Observable<unknown> {
    return this.http.put(`${this.apiUrl}/user/commercialUser?${toQuery([['userId', String(userId)]])}`, body);
  }

  /** The units at and below an org unit; without one, the service's choice for the signed-in user. */
  getOrgHierarchyByNodeIdForCommercialUser(orgUnitId?: number | string | null): Observable<CommercialOrgUnit[]> {
    // Only undefined and null drop the query: 801 gives "?orgUnitId=801", and 0 is still sent as
    // "?orgUnitId=0".
    const query = orgUnitId === undefined || orgUnitId === null ? '' : `?${toQuery([['orgUnitId', String(orgUnitId)]])}`;
    return this.http.get<CommercialOrgUnit[]>(`${this.apiUrl}/orgunit/commercialOrgUnitsByNodeId${query}`);
  }

  getAllOrgUnitforUser(): Observable<CommercialOrgUnit[]> {
    return this.http.get<CommercialOrgUnit[]>(`${this.apiUrl}/orgunit/commercialOrgUnits`);
  }

  getCommercialUsersCount(orgUnitId: number | string): Observable<unknown> {
    return this.http.get(`${this.apiUrl}/user/count?${toQuery([['commercialOrgUnitId', String(orgUnitId)]])}`);
  }

  getAllCommercialUsers(orgUnitId: number | string, offset: number): Observable<unknown> {
    // Unit 801 with offset 0 asks for "commercialOrgUnitId=801&offset=0".
    return this.http.get(
      `${this.apiUrl}/user/commercialUsers?${toQuery([
        ['commercialOrgUnitId', String(orgUnitId)],
        ['offset', String(offset)],
      ])}`,
    );
  }

  getCommercialUserById(userId: number): Observable<unknown> {
    return this.http.get(`${this.apiUrl}/user/commercialUser?${toQuery([['userId', String(userId)]])}`);
  }
}
