import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { toQuery } from '@core/app/http/query-string';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import type { ResidentialUserRequest } from '@core/interfaces/residential-user-request';
import type { ServiceAnswer } from '@core/interfaces/service-answer';
import type { ServiceLocationList } from '@core/interfaces/service-location-list';
import type { UserRoleInfo } from '@core/interfaces/user-role-info';

/** The signed-in residential user's service locations, and the users of the current one. */
@Injectable({ providedIn: 'root' })
export class ResidentialService {
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(RequestOptionsService).apiUrl;

  /** True after each new service-location answer; holds its last value. */
  readonly entityUpdated = new BehaviorSubject<boolean>(false);

  getAllServiceLoactions(): Observable<ServiceLocationList> {
    return this.http.get<ServiceLocationList>(this.apiUrl + '/site/serviceLocation');
  }

  /** Creates a user of the current service location (named by the request's site header). */
  createResidentialUser(body: ResidentialUserRequest): Observable<unknown> {
    return this.http.post(this.apiUrl + '/user/residentialUser', body);
  }

  updateResidentialUser(body: ResidentialUserRequest, userId: number): Observable<unknown> {
    return this.http.put(`${this.apiUrl}/user/residentialUser?${toQuery([['userId', String(userId)]])}`, body);
  }

  getUserRole(): Observable<ServiceAnswer<UserRoleInfo[]>> {
    return this.http.get<ServiceAnswer<UserRoleInfo[]>>(this.apiUrl + '/user/roles/');
  }

  /** Whether the user is a tenant (true) or an owner of the service location. */
  getResidentialUserTenantStatus(userId: number | string, serviceLocationId: number | string): Observable<ServiceAnswer<{ isTenant: boolean }> | null> {
    const query = toQuery([
      ['userId', String(userId)],
      ['serviceLocationId', String(serviceLocationId)],
    ]);
    return this.http.get<ServiceAnswer<{ isTenant: boolean }> | null>(`${this.apiUrl}/user/tenant?${query}`);
  }
}
