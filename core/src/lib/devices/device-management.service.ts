import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import type { DeviceOfflineList, DeviceOfflineListMap } from './device-offline-list';

/** An answer of the device family: wrapped as {`status`, `response`} or not. */
type Wrapped<T> = { status?: number; response?: T } & Partial<T>;

/** The client of the device REST family. */
@Injectable({ providedIn: 'root' })
export class DeviceManagementService {
  private readonly http = inject(HttpClient);
  private readonly requestOption = inject(RequestOptionsService);

  private get deviceUrl(): string {
    return this.requestOption.apiUrl + '/device';
  }

  /** The site's offline devices; the answer's `response` when it is wrapped with status 200. */
  getDeviceOfflineList(siteId: number | string): Observable<DeviceOfflineList> {
    return this.http.get<Wrapped<DeviceOfflineList>>(this.deviceUrl + '/offline?siteId=' + siteId).pipe(map(unwrap));
  }

  /** The offline devices of each of the service locations, by id; failures reach the caller. */
  getSLDeviceOfflineListMap(serviceLocationIds: readonly (number | string)[]): Observable<DeviceOfflineListMap> {
    return this.http.get<Wrapped<DeviceOfflineListMap>>(this.deviceUrl + '/offline/sl?siteIds=[' + serviceLocationIds.join(',') + ']').pipe(map(unwrap));
  }
}

function unwrap<T>(answer: Wrapped<T>): T {
  return (answer?.status === 200 ? answer.response : answer) as T;
}
