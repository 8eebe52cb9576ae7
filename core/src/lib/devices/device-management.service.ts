import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, ReplaySubject, map, tap } from 'rxjs';
import { DEFAULT_POST_FREQUENCY } from '@core/app/devices/device-constants';
import { toQuery } from '@core/app/http/query-string';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import type { CircuitConfiguration, DeviceConfigSummary } from './device-config-summary';
import type { DeviceOfflineList, DeviceOfflineListMap } from './device-offline-list';

/** An answer of the device family: wrapped as {`status`, `response`} or not. */
type Wrapped<T> = { status?: number; response?: T } & Partial<T>;

/** The `response` of an answer wrapped with status 200; any other answer as it is. */
function unwrap<T>(answer: Wrapped<T>): T {
  return (answer?.status === 200 ? answer.response : answer) as T;
}

/** Whether a circuit is one the hub reports on: the grid, a reported sub-circuit or a wired port. */
function isReported(circuit: CircuitConfiguration | null): boolean {
  return !!circuit && (!!circuit.grid || !!circuit.reportSubCircuit || (circuit.ctPortNumber !== null && circuit.ctPortNumber !== undefined));
}

/** The client of the device REST family: the hub configuration of the current site, replayed to every subscriber, and the offline lists. */
@Injectable({ providedIn: 'root' })
export class DeviceManagementService {
  private readonly http = inject(HttpClient);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly configurations = new ReplaySubject<DeviceConfigSummary>(1);

  /** The last published hub configuration, then each later one; nothing before the first. */
  readonly onDeviceConfigData: Observable<DeviceConfigSummary> = this.configurations.asObservable();

  /**
   * Fetches the hubs of the current site (the site header names it) with the circuits they
   * report on, publishes them on `onDeviceConfigData` and hands them to the caller. A failure
   * publishes nothing and reaches the caller as the stream's error.
   */
  getDeviceConfiguration(): Observable<DeviceConfigSummary> {
    return this.http.get<Wrapped<DeviceConfigSummary>>(this.requestOption.apiUrl + '/device/minimal').pipe(
      map(unwrap),
      map((summary) => ({ ...summary, data: (summary?.data ?? []).map((hub) => ({ ...hub, deviceConfig: (hub.deviceConfig ?? []).filter(isReported) })) })),
      tap((summary) => this.configurations.next(summary)),
    );
  }

  /** The site's offline devices, each with the time it last reported (`lastTime`); the unwrapped answer, failures to the caller. */
  getDeviceOfflineList(siteId: number | string): Observable<DeviceOfflineList> {
    return this.http
      .get<{ status?: number; response?: DeviceOfflineList }>(this.requestOption.apiUrl + '/device/offline?siteId=' + encodeURIComponent(String(siteId)))
      .pipe(map((body) => (body?.status === 200 ? (body.response ?? { deviceList: [] }) : { deviceList: [] })));
  }

  /** The offline devices of each of the service locations, by id; failures reach the caller. */
  getSLDeviceOfflineListMap(serviceLocationIds: readonly (number | string)[]): Observable<DeviceOfflineListMap> {
    return this.http.get<Wrapped<DeviceOfflineListMap>>(this.requestOption.apiUrl + '/device/offline/sl?siteIds=[' + serviceLocationIds.join(',') + ']').pipe(map(unwrap));
  }

  /**
   * Asks the service to push a hub's live readings to its MQTT topic ("stream/" plus the hub's
   * key); callers send and forget. The values travel encoded in the query.
   */
  addDeviceToQueue(externalDeviceId: string, deviceType: string | number, postFrequency: number = DEFAULT_POST_FREQUENCY): Observable<unknown> {
    return this.http.get(this.requestOption.apiUrl + '/egauge/add?' + liveQueueQuery(externalDeviceId, deviceType, postFrequency));
  }

  /** Asks the service to stop pushing a hub's live readings. */
  removeDeviceFromQueue(externalDeviceId: string, deviceType: string | number, postFrequency: number = DEFAULT_POST_FREQUENCY): Observable<unknown> {
    return this.http.get(this.requestOption.apiUrl + '/egauge/remove?' + liveQueueQuery(externalDeviceId, deviceType, postFrequency));
  }
}

function liveQueueQuery(externalDeviceId: string, deviceType: string | number, postFrequency: number): string {
  return toQuery([
    ['externalDeviceId', externalDeviceId],
    ['deviceType', String(deviceType)],
    ['postFrequency', String(postFrequency)],
  ]);
}
