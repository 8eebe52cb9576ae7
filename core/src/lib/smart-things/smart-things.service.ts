import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { toQuery } from '@core/app/http/query-string';
import { refusedAsFailure } from '@core/app/http/refused-as-failure';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import type { DeviceStatus } from '@core/interfaces/smart-things/device-status';
import type { QuorvaneDevices } from '@core/interfaces/smart-things/quorvane-devices';
import type { SmartDeviceLinkRequest } from '@core/interfaces/smart-things/smart-device-link-request';
import type { SmartThingsControlRequest } from '@core/interfaces/smart-things/smart-things-control-request';
import type { SmartThingsDeviceList } from '@core/interfaces/smart-things/smart-things-device-list';

/** An id of the site context; absent or empty travels as the text "null". */
type SiteId = string | number | null | undefined;

const idText = (id: SiteId): string => (id === null || id === undefined || id === '' ? 'null' : String(id));

/**
 * The client of the back end's SmartThings proxy: the back end holds the SmartThings tokens, so
 * every request names the service location instead. Failures reach the caller as they come.
 */
@Injectable()
export class SmartThingsService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = inject(RequestOptionsService).apiUrl + '/smart-things';

  /** Hands the authorisation code to the back end, which links the account to the location. */
  getTokenData(code: string, serviceLocationId: SiteId): Observable<unknown> {
    return this.http.get(this.address('/token/get', [['code', code], ['serviceLocationId', idText(serviceLocationId)]]));
  }

  /**
   * Whether the location's account is linked: a truthy answer. An envelope that names an error, or
   * no answer at all, fails: it tells neither a link nor its absence.
   */
  isAuthorized(serviceLocationId: SiteId): Observable<boolean> {
    return this.http
      .get(this.address('/authorize/state', [['serviceLocationId', idText(serviceLocationId)]]))
      .pipe(refusedAsFailure(), map(Boolean));
  }

  /** The back end fetches and stores the account's devices. */
  storeListOfDevices(serviceLocationId: SiteId): Observable<unknown> {
    return this.http.get(this.address('/devices', [['serviceLocationId', idText(serviceLocationId)]]));
  }

  updateDeviceControl(request: SmartThingsControlRequest, serviceLocationId: SiteId): Observable<unknown> {
    return this.http.post(this.address('/control', [['serviceLocationId', idText(serviceLocationId)]]), request);
  }

  getListOfDevices(serviceLocationId: SiteId): Observable<SmartThingsDeviceList> {
    return this.http.get<SmartThingsDeviceList>(this.address('/device/list', [['serviceLocationId', idText(serviceLocationId)]]));
  }

  /** With `reRenderDeviceStatus` true it is the device card's periodic poll. */
  getDeviceStatus(deviceId: string, serviceLocationId: SiteId, reRenderDeviceStatus = false): Observable<DeviceStatus> {
    return this.http.get<DeviceStatus>(
      this.address('/device/status', [
        ['serviceLocationId', idText(serviceLocationId)],
        ['deviceId', deviceId],
        ['reRenderDeviceStatus', String(reRenderDeviceStatus)],
      ]),
    );
  }

  /** Asks the back end to fetch the location's device list from SmartThings again. */
  refreshDevices(serviceLocationId: number): Observable<unknown> {
    return this.http.put(this.baseUrl + '/device/list', { siteIdList: [serviceLocationId] });
  }

  LinkSmartDeviceToQuorvaneMeter(id: number, deviceConfigurationIdList: number[]): Observable<unknown> {
    const body: SmartDeviceLinkRequest = { deviceConfigurationIdList };
    return this.http.post(this.linkAddress(id), body);
  }

  UpdateSmartDeviceToQuorvaneMeter(id: number, deviceConfigurationIdList: number[]): Observable<unknown> {
    const body: SmartDeviceLinkRequest = { deviceConfigurationIdList };
    return this.http.put(this.linkAddress(id), body);
  }

  UnLinkSmartDeviceFromQuorvaneMeter(id: number): Observable<unknown> {
    return this.http.delete(this.linkAddress(id));
  }

  /** The configurations fitting the category; with `all` also those of the whole location. */
  getQuorvaneDevices(categoryName: string, all = false): Observable<QuorvaneDevices> {
    return this.http.get<QuorvaneDevices>(this.address('/deviceconfig', [['categoryName', categoryName ?? ''], ['type', all ? 'all' : 'null']]));
  }

  private address(path: string, query: [string, string][]): string {
    return this.baseUrl + path + '?' + toQuery(query);
  }

  private linkAddress(id: number): string {
    return this.baseUrl + '/linkdevice/' + encodeURIComponent(String(id));
  }
}
