import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, finalize, share, tap } from 'rxjs';
import { PageReloadService } from '@core/app/page-reload/page-reload.service';
import { toQuery } from '@core/app/http/query-string';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { StorageService } from '@core/app/storage/storage.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import type { ResidentialUserRequest } from '@core/interfaces/residential-user-request';
import type { ServiceAnswer } from '@core/interfaces/service-answer';
import type { ServiceLocation } from '@core/interfaces/service-location';
import type { ServiceLocationList } from '@core/interfaces/service-location-list';
import type { UserRoleInfo } from '@core/interfaces/user-role-info';

/**
 * The signed-in user's service locations, the location-level data of the residential and
 * utility portals (upgrades, monthly progress, meter data, saver information), the residential
 * users of a location and the e-mail check. `entityUpdated` tells the widgets that the root has
 * loaded the list of service locations.
 */
@Injectable({ providedIn: 'root' })
export class ResidentialService {
  private readonly http = inject(HttpClient);
  private readonly storageService = inject(StorageService);
  private readonly reloader = inject(PageReloadService);
  private readonly apiUrl = inject(RequestOptionsService).apiUrl;

  // Every request goes to the REST base read when the service was created.
  private get<T = unknown>(path: string): Observable<T> {
    return this.http.get<T>(this.apiUrl + path);
  }
  private post(path: string, body: unknown): Observable<unknown> {
    return this.http.post(this.apiUrl + path, body);
  }
  private put(path: string, body: unknown): Observable<unknown> {
    return this.http.put(this.apiUrl + path, body);
  }
  private remove(path: string): Observable<unknown> {
    return this.http.delete(this.apiUrl + path);
  }

  private serviceLocationsUnderWay?: Observable<ServiceLocationList>;

  /** True once the root has loaded the service locations; replays its last value. */
  readonly entityUpdated = new BehaviorSubject<boolean>(false);

  /**
   * The user's service locations. Askers that come while a request is under way share its answer
   * (the header asks twice as the first page opens, and a portal user's list is large); once it
   * is answered the next asker gets a fresh request.
   */
  getAllServiceLoactions(): Observable<ServiceLocationList> {
    // Cleared before the answer is handed on, so that an asker reacting to it asks afresh.
    const answered = () => (this.serviceLocationsUnderWay = undefined);
    this.serviceLocationsUnderWay ??= this.get<ServiceLocationList>('/site/serviceLocation').pipe(tap({ next: answered, error: answered }), finalize(answered), share());
    return this.serviceLocationsUnderWay;
  }

  getServiceLocation(id: number | string): Observable<ServiceLocation> {
    return this.get<ServiceLocation>('/site/serviceLocation?serviceLocationId=' + id);
  }

  addUpgrade(upgrade: unknown): Observable<unknown> {
    return this.post('/site/upgrades', upgrade);
  }

  editUpgrade(upgrade: unknown): Observable<unknown> {
    return this.put('/site/upgrades', upgrade);
  }

  removeUpgrade(upgradeId: number | string): Observable<unknown> {
    return this.remove('/site/upgrades?upgradeId=' + upgradeId);
  }

  getUpgradeList(siteId: number | string): Observable<unknown> {
    return this.get('/site/upgrades?siteId=' + siteId);
  }

  addMonthlyData(monthly: unknown): Observable<unknown> {
    return this.post('/site/monthly', monthly);
  }

  getMontlyProgress(siteId: number | string, year: number | string): Observable<unknown> {
    return this.get('/site/monthly?siteId=' + siteId + '&year=' + year);
  }

  getYearList(siteId: number | string): Observable<unknown> {
    return this.get('/site/monthly?siteId=' + siteId);
  }

  getSLConsumtion(utilityId: number | string): Observable<unknown> {
    return this.get('/site/sl?utilityId=' + utilityId);
  }

  getMDMData(siteId: number | string, year: number | string): Observable<unknown> {
    return this.get('/site/mdm?siteId=' + siteId + '&year=' + year);
  }

  updateSLSaverInfo(saver: unknown, siteId: number | string): Observable<unknown> {
    return this.put('/site/saver?siteId=' + siteId, saver);
  }

  getUserRole(): Observable<ServiceAnswer<UserRoleInfo[]>> {
    return this.get<ServiceAnswer<UserRoleInfo[]>>('/user/roles/');
  }

  getResidentialUsersCount(serviceLocationId: number | string): Observable<unknown> {
    return this.get('/user/residentialUsers/count?serviceLocationId=' + serviceLocationId);
  }

  getAllResidentialUsers(serviceLocationId: number | string, offset: number | string): Observable<unknown> {
    return this.get('/user/residentialUsers?serviceLocationId=' + serviceLocationId + '&offset=' + offset);
  }

  /** Creates a user of the current service location (named by the request's site header). */
  createResidentialUser(body: ResidentialUserRequest): Observable<unknown> {
    return this.post('/user/residentialUser', body);
  }

  updateResidentialUser(body: ResidentialUserRequest, userId: number): Observable<unknown> {
    return this.put('/user/residentialUser?' + toQuery([['userId', String(userId)]]), body);
  }

  getResidentialUserById(userId: number | string): Observable<unknown> {
    return this.get('/user/residentialUser?userId=' + userId);
  }

  /** Whether the user is a tenant (true) or an owner of the service location. */
  getResidentialUserTenantStatus(userId: number | string, serviceLocationId: number | string): Observable<ServiceAnswer<{ isTenant: boolean }> | null> {
    return this.get<ServiceAnswer<{ isTenant: boolean }> | null>(
      '/user/tenant?' +
        toQuery([
          ['userId', String(userId)],
          ['serviceLocationId', String(serviceLocationId)],
        ]),
    );
  }

  checkExistingEmail(email: string): Observable<unknown> {
    return this.get('/user/residentialUser/checkExisted?email=' + encodeURIComponent(email));
  }

  /**
   * Fetches the list afresh; a list with locations is stored (announcing "serviceLocations")
   * and the page reloads, so that every screen starts again from it. An empty answer or a
   * failure changes nothing.
   */
  refreshServiceLoactions(): void {
    this.getAllServiceLoactions().subscribe({
      next: (answer) => {
        if (!Array.isArray(answer?.rows) || answer.rows.length === 0) return;
        this.storageService.setJSONdata(StorageKeys.serviceLocations, answer.rows);
        this.reloader.reload();
      },
      error: () => undefined,
    });
  }
}
