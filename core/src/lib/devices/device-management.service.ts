import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable, ReplaySubject, Subject, map, tap, throwError } from 'rxjs';
import { DEFAULT_POST_FREQUENCY, type ToggleAction } from '@core/app/devices/device-constants';
import { toQuery } from '@core/app/http/query-string';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import type { CircuitConfigurationUpdate, DeviceConfigureRequest } from './circuit-configuration';
import type { ConfigProgressMessage, EgaugeLiveMessage, LiveDataRequest } from './config-progress-message';
import { recordOrRefused, unwrapped, unwrappedOrRefused } from './device-answer';
import type { CircuitConfiguration, DeviceConfigSummary } from './device-config-summary';
import type { DeviceOfflineList, DeviceOfflineListMap } from './device-offline-list';
import type {
  Appliance,
  ApplianceModel,
  DeviceMetadata,
  DeviceModel,
  DevicePasswords,
  DeviceServiceLocation,
  EgaugeDeviceRequest,
  LocationDevice,
  MonitoringDevice,
  HubConfiguration,
  PickableServiceLocation,
} from './device-records';

/** A query value as the service reads it. */
type QueryValue = string | number | boolean | null | undefined;

/** A record of the DER requests; the DER screens name their own record types. */
type DerRecord = Record<string, unknown>;

/** Whether a circuit is one the hub reports on: the grid, a reported sub-circuit or a wired port. */
function isReported(circuit: CircuitConfiguration | null): boolean {
  return !!circuit && (!!circuit.grid || !!circuit.reportSubCircuit || (circuit.ctPortNumber !== null && circuit.ctPortNumber !== undefined));
}

/**
 * The one client of the device and DER requests and of the live-data queue, with the streams
 * through which the device pages, the live views and the charts of other screens meet.
 */
@Injectable({ providedIn: 'root' })
export class DeviceManagementService {
  private readonly http = inject(HttpClient);
  private readonly requestOption = inject(RequestOptionsService);

  /** The device requests' base address. */
  private readonly APIURL = this.requestOption.apiUrl + '/device';
  /** The DER requests' base address. */
  private readonly DERAPIURL = this.requestOption.apiUrl + '/derdevice';
  private readonly ROOTURL = this.requestOption.apiUrl;

  private readonly configurations = new ReplaySubject<DeviceConfigSummary>(1);
  private readonly deviceMessage$ = new BehaviorSubject<ConfigProgressMessage | null>(null);
  private readonly deviceConfig$ = new BehaviorSubject<DeviceConfigureRequest | null>(null);
  private readonly deviceData$ = new BehaviorSubject<EgaugeLiveMessage | null>(null);
  private readonly startLiveData$ = new BehaviorSubject<LiveDataRequest | null>(null);

  /** The last published hub configuration, then each later one; nothing before the first. */
  readonly onDeviceConfigData: Observable<DeviceConfigSummary> = this.configurations.asObservable();
  /** The detail view edits a hub's circuits: the page keeps its meter edit action off meanwhile. */
  readonly isDeviceConfigurationOnEdit = new BehaviorSubject<boolean>(false);
  /** Texts of a configuration that could not be retried; no earlier push reaches a new listener. */
  readonly configureDeviceRetryHub = new Subject<string>();
  /** The progress records of remote configurations; null clears. */
  readonly sharedData$: Observable<ConfigProgressMessage | null> = this.deviceMessage$.asObservable();
  /** The eGauge configurations handed over for remote configuration. */
  readonly configData$: Observable<DeviceConfigureRequest | null> = this.deviceConfig$.asObservable();
  /** Live hub messages that the configuring side passes on to the detail view. */
  readonly configDeviceData$: Observable<EgaugeLiveMessage | null> = this.deviceData$.asObservable();
  /** Requests to start or stop the detail view's live listening. */
  readonly onStartLiveData$: Observable<LiveDataRequest | null> = this.startLiveData$.asObservable();
  /** True when the user gives up a failed configuration: the configuring side stops its run. */
  readonly cancelLiveData$ = new BehaviorSubject<boolean | null>(null);
  /** True after the detail view unlinked a device; the page answers with false once handled. */
  readonly unlinkedDevice = new ReplaySubject<boolean>(1);

  // Hub list, hub configuration and pick lists

  getServiceHubList(): Observable<DeviceServiceLocation[]> {
    return this.get('/serviceLocation').pipe(unwrapped());
  }

  /** A refused envelope or an answer without a configuration fails: it is not a hub without circuits. */
  getServiceHub(deviceHubId: number | string): Observable<HubConfiguration> {
    return this.get('/configuration', [['deviceHubId', deviceHubId]]).pipe(recordOrRefused());
  }

  /** A refused envelope or an answer without the lists fails: the pick lists are not empty, they are unknown. */
  getMetaData(dataLabel = 'all'): Observable<DeviceMetadata> {
    return this.get('/system', [['dataLabel', dataLabel]]).pipe(recordOrRefused());
  }

  getDeviceModelsData(): Observable<{ deviceModels: DeviceModel[] }> {
    return this.get('/eGuageModels').pipe(unwrapped());
  }

  getCommunicationTypes(): Observable<{ communicationTypes: { id: number; name: string }[] }> {
    return this.get('/communicationTypes').pipe(unwrapped());
  }

  /**
   * Fetches the hubs of the current site (the site header names it) with the circuits they
   * report on, publishes them on `onDeviceConfigData` and hands them to the caller. A failure
   * (a refused envelope and an answer without a summary among them) publishes nothing and reaches
   * the caller as the stream's error.
   */
  getDeviceConfiguration(): Observable<DeviceConfigSummary> {
    return this.get('/minimal').pipe(
      recordOrRefused<DeviceConfigSummary>(),
      map((summary) => ({ ...summary, data: (summary.data ?? []).map((hub) => ({ ...hub, deviceConfig: (hub.deviceConfig ?? []).filter(isReported) })) })),
      tap((summary) => this.configurations.next(summary)),
    );
  }

  getServiceHubforServiceLocation(serviceLocationId: number): Observable<unknown> {
    return this.request('GET', this.ROOTURL + '/devices/configuration', [['serviceLocationId', serviceLocationId]]).pipe(unwrapped());
  }

  // Circuit configuration and remote configuration

  /** A refused save (an envelope with a status other than 200) fails, so the edit is kept for it. */
  updateServiceHub(deviceConfiguration: CircuitConfigurationUpdate[], removedConfiguration: number[], deviceHubId: number, isThreePhase: boolean): Observable<unknown> {
    const query: [string, QueryValue][] = [
      ['deviceHubId', deviceHubId],
      ['isThreePhase', isThreePhase],
    ];
    return this.request('PUT', this.APIURL + '/configure', query, { deviceConfiguration, removedConfiguration }).pipe(unwrappedOrRefused());
  }

  updateDeviceConfigurationNoiseLevel(deviceConfigurationId: number): Observable<unknown> {
    return this.request('PUT', this.APIURL + '/noise', [['deviceConfigurationId', deviceConfigurationId]], {});
  }

  /** A refused change (an envelope with a status other than 200) fails, so the switch never flips for it. */
  toggleRemoteAdministration(deviceHubId: number, toggle: ToggleAction): Observable<unknown> {
    const query: [string, QueryValue][] = [
      ['deviceHubId', deviceHubId],
      ['toggle', toggle],
    ];
    return this.request('POST', this.APIURL + '/egauge/remote-admin', query, {}).pipe(unwrappedOrRefused());
  }

  retryUpdateServiceHub(deviceHubId: number, deviceId: number, isThreePhase: boolean, isRetry = false): Observable<unknown> {
    const query: [string, QueryValue][] = [
      ['deviceHubId', deviceHubId],
      ['deviceId', deviceId],
      ['isThreePhase', isThreePhase],
    ];
    if (isRetry) query.push(['isRetry', true]);
    return this.get('/sl/config', query);
  }

  checkEgaugeData(externalDeviceId: string, intervalStart: number): Observable<unknown> {
    return this.get('/check', [
      ['externalDeviceId', externalDeviceId],
      ['intervalStart', intervalStart],
    ]);
  }

  checkEgaugeDataAfterConfig(externalDeviceId: string, time: number | string): Observable<unknown> {
    return this.get('/check', [
      ['externalDeviceId', externalDeviceId],
      ['time', time],
    ]).pipe(unwrapped());
  }

  sendDeviceMessage(message: ConfigProgressMessage): Observable<unknown> {
    const { externalDeviceId, code, progress } = message;
    return this.request('POST', this.APIURL + '/send', [], { externalDeviceId, code, message: message.message, progress });
  }

  // Appliances

  getAppliances(searchText: string): Observable<Appliance[]> {
    return this.get('/appliance/search', [['searchText', searchText]]).pipe(unwrapped());
  }

  getApplianceModels(searchText: string): Observable<ApplianceModel[]> {
    return this.get('/applianceModel/search', [['searchText', searchText]]).pipe(unwrapped());
  }

  /** The address prefix of the appliance searches, by which a new search ends those still in flight. */
  getAppliancesUrl(): string {
    return this.APIURL + '/appliance/search';
  }

  getApplianceModelsUrl(): string {
    return this.APIURL + '/applianceModel/search';
  }

  addApplianceModel(model: Omit<ApplianceModel, 'id'>): Observable<ApplianceModel> {
    const { applianceDescription, applianceMake, applianceMakeCode, applianceModel, applianceModelCode, SKU } = model;
    const body = { applianceDescription, applianceMake, applianceMakeCode, applianceModel, applianceModelCode, SKU };
    return this.request('PUT', this.APIURL + '/applianceModel', [], body).pipe(unwrapped());
  }

  getAllAppliances(allowSubcircuitRider: boolean): Observable<unknown> {
    return this.get('/appliance/all', [['allowSubcircuitRider', allowSubcircuitRider]]).pipe(unwrapped());
  }

  addAppliance(appliance: unknown): Observable<unknown> {
    return this.request('PUT', this.APIURL + '/appliance', [], appliance).pipe(unwrapped());
  }

  // Linking, meters and passwords

  getUnlinkedDevices(offset: number, search: string): Observable<LocationDevice[]> {
    return this.get('/unlinked', this.page(offset, search)).pipe(unwrapped());
  }

  getServiceLocationDevices(offset: number, search: string): Observable<PickableServiceLocation[]> {
    return this.get('/sl/unlinked', this.page(offset, search)).pipe(unwrapped());
  }

  getUnlinkedDevicesforEguage(offset: number, search: string): Observable<MonitoringDevice[]> {
    return this.get('/unlinkedEguage', this.page(offset, search)).pipe(unwrapped());
  }

  getServiceLocationDevicesForEguage(offset: number, search: string): Observable<PickableServiceLocation[]> {
    return this.get('/sl/eGuage', this.page(offset, search)).pipe(unwrapped());
  }

  getAllDevicesforEguage(offset: number, search: string): Observable<unknown> {
    return this.get('/getEguageDevices', this.page(offset, search)).pipe(unwrapped());
  }

  /** A refused link (an envelope with a status other than 200) fails. */
  linkDevice(serviceLocationId: number, deviceId: number, locationDeviceId: number): Observable<unknown> {
    const query: [string, QueryValue][] = [
      ['serviceLocationId', serviceLocationId],
      ['deviceId', deviceId],
      ['locationDeviceId', locationDeviceId],
    ];
    return this.request('POST', this.APIURL + '/link', query, {}).pipe(unwrappedOrRefused());
  }

  /** A refused unlink (an envelope with a status other than 200) fails. */
  unlinkDevice(serviceLocationId: number, locationDeviceId: number): Observable<unknown> {
    const query: [string, QueryValue][] = [
      ['serviceLocationId', serviceLocationId],
      ['locationDeviceId', locationDeviceId],
    ];
    return this.request('POST', this.APIURL + '/unlink', query, {}).pipe(unwrappedOrRefused());
  }

  addEguageDevice(request: EgaugeDeviceRequest): Observable<{ response?: { deviceId?: number } }> {
    return this.request('POST', this.APIURL + '/eGuage', [], request);
  }

  updateEguageDevice(request: EgaugeDeviceRequest): Observable<{ response?: { serviceLocationId?: number } }> {
    return this.request('PUT', this.APIURL + '/eGuage', [], request);
  }

  getDevicePasswords(deviceId: number): Observable<DevicePasswords> {
    return this.get('/decrypt', [['deviceId', deviceId]]);
  }

  // Offline devices and other reads

  getDeviceOfflineList(siteId: number | string): Observable<DeviceOfflineList> {
    return this.get('/offline', [['siteId', siteId]]).pipe(unwrapped());
  }

  getSLDeviceOfflineListMap(siteIds: readonly (number | string)[]): Observable<DeviceOfflineListMap> {
    return this.get('/offline/sl', [['siteIds', `[${siteIds.join(',')}]`]]).pipe(unwrapped());
  }

  getDataForEgaugeDevice(externalDeviceId: string): Observable<unknown> {
    return this.request('GET', this.ROOTURL + '/egauge/data', [['externalDeviceId', externalDeviceId]]);
  }

  getHomeWidgetData(): Observable<unknown> {
    return this.request('GET', this.ROOTURL + '/telemetry/home');
  }

  // Live-data queue

  /** Asks the service to push a hub's live readings to "stream/" plus the hub key. */
  addDeviceToQueue(externalDeviceId: string, deviceType: number | string, postFrequency = DEFAULT_POST_FREQUENCY): Observable<unknown> {
    return this.request('GET', this.ROOTURL + '/egauge/add', this.queueQuery(externalDeviceId, deviceType, postFrequency));
  }

  /** Asks the service to stop pushing a hub's live readings. */
  removeDeviceFromQueue(externalDeviceId: string, deviceType: number | string, postFrequency = DEFAULT_POST_FREQUENCY): Observable<unknown> {
    return this.request('GET', this.ROOTURL + '/egauge/remove', this.queueQuery(externalDeviceId, deviceType, postFrequency));
  }

  // Stream pushers

  setDeviceConfigureMessage(message: ConfigProgressMessage | null): void {
    this.deviceMessage$.next(message);
  }

  setDeviceConfigure(request: DeviceConfigureRequest): void {
    this.deviceConfig$.next(request);
  }

  setDeviceData(message: EgaugeLiveMessage | null): void {
    this.deviceData$.next(message);
  }

  startLiveData(request: LiveDataRequest): void {
    this.startLiveData$.next(request);
  }

  // Live-message filters

  /**
   * Whether a live message is one to show: an eGauge-form message not older than the newest time
   * seen, of the wanted hub when one is named (hub ids compare as numbers).
   */
  filterData(wantedHubId: string | number | null | undefined, times: number[], message: EgaugeLiveMessage | null | undefined): boolean {
    const data = message?.value?.data;
    let time: number | undefined;
    if (data?.isEgauge) time = data.ts?.value;
    else if (!message?.value) return false;
    else time = message.value.t;
    if (times.length > 0 && (time as number) < times[times.length - 1]) return false;
    const hub = data?.h;
    if (hub === undefined || hub === null || hub === '') return false;
    if (wantedHubId !== undefined && wantedHubId !== null && wantedHubId !== '' && Number(wantedHubId) !== Number(hub)) return false;
    return true;
  }

  /**
   * The message's reading, stamped with the newest time seen when that time already has readings
   * and none of them is of this message's hub; false without a message.
   */
  setLiveData(times: number[], message: EgaugeLiveMessage | null | undefined, readingsByTime: Record<string, Record<string, unknown>>): EgaugeLiveMessage['value'] | false {
    if (!message) return false;
    const value = message.value;
    const newest = times[times.length - 1];
    const entry = newest === undefined ? undefined : readingsByTime[newest];
    const hub = value?.h;
    if (value && entry && (hub === undefined || hub === null || !(String(hub) in entry))) {
      if (value.data?.isEgauge) value.data.ts = { value: newest };
      else value.t = newest;
    }
    return value;
  }

  // The DER requests

  getDerDeviceList<T = DerRecord>(utilityId: number | string, withStateOfCharge = false): Observable<T[]> {
    const query: [string, QueryValue][] = [['utilityId', utilityId]];
    if (withStateOfCharge) query.push(['soc', true]);
    return this.der('GET', '/servicelocation', query).pipe(unwrapped());
  }

  getDerDeviceDetail<T = DerRecord>(deviceId: number | string): Observable<T> {
    return this.der('GET', '/detail', [['deviceId', deviceId]]).pipe(unwrapped());
  }

  getEventParticipation<T = DerRecord>(derDeviceId: number | string, yearsWanted = false, selectedYear: number | string | null = null): Observable<T> {
    const query: [string, QueryValue][] = [['derDeviceId', derDeviceId], yearsWanted ? ['year', true] : ['selectedYear', selectedYear]];
    return this.der('GET', '/participation', query).pipe(unwrapped());
  }

  getEventList<T = DerRecord>(derDeviceId?: number | string): Observable<T[]> {
    return this.der('GET', '/event', derDeviceId === undefined || derDeviceId === null ? [] : [['derDeviceId', derDeviceId]]).pipe(unwrapped());
  }

  getReccuringEventList<T = DerRecord>(): Observable<T[]> {
    return this.der('GET', '/reccuring').pipe(unwrapped());
  }

  getEventDetail<T = DerRecord>(eventId: number | string): Observable<T> {
    return this.der('GET', '/event-detail', [['eventId', eventId]]).pipe(unwrapped());
  }

  addDermsEvent<T = DerRecord>(request: unknown): Observable<T> {
    return this.der('POST', '/event', [], request);
  }

  /** Sets `eventId` on the caller's request object, then sends it. */
  updateDermsEvent<T = DerRecord>(request: { eventId?: unknown; [field: string]: unknown }, eventId: number | string): Observable<T> {
    request.eventId = eventId;
    return this.der('PUT', '/event', [], request);
  }

  cancelEvent<T = DerRecord>(eventId: number | string): Observable<T> {
    return this.der('DELETE', '/event', [['eventId', eventId]]).pipe(unwrapped());
  }

  getServiceLocationDevicesForDer<T = DerRecord>(offset: number, search: string): Observable<T[]> {
    return this.der('GET', '/sl/der', this.page(offset, search)).pipe(unwrapped());
  }

  getProgramList<T = DerRecord>(utilityId: number | string): Observable<T[]> {
    return this.der('GET', '/ecobee', [['utilityId', utilityId]]).pipe(unwrapped());
  }

  /**
   * The thermostat program groups of a program (asked by program when both ids are given) or of
   * a utility; with neither there is nothing to ask for and the stream fails at once.
   */
  getProgramGroupList<T = DerRecord>(filter: { programId?: number | string | null; utilityId?: number | string | null }): Observable<T[]> {
    const query: [string, QueryValue][] | undefined =
      filter.programId !== undefined && filter.programId !== null
        ? [['programId', filter.programId]]
        : filter.utilityId !== undefined && filter.utilityId !== null
          ? [['utilityId', filter.utilityId]]
          : undefined;
    if (!query) return throwError(() => new Error('A program group list needs a program id or a utility id'));
    return this.der('GET', '/ecobee/group', query).pipe(unwrapped());
  }

  addDerDevice<T = DerRecord>(request: unknown): Observable<T> {
    return this.der('POST', '/der', [], request);
  }

  updateDerDevice<T = DerRecord>(request: unknown): Observable<T> {
    return this.der('PUT', '/der', [], request);
  }

  removeDerDevice<T = DerRecord>(deviceId: number | string): Observable<T> {
    return this.der('DELETE', '/der', [['deviceId', deviceId]]);
  }

  private page(offset: number, search: string): [string, QueryValue][] {
    return [
      ['offset', offset],
      ['search', search],
    ];
  }

  private queueQuery(externalDeviceId: string, deviceType: number | string, postFrequency: number): [string, QueryValue][] {
    return [
      ['externalDeviceId', externalDeviceId],
      ['deviceType', deviceType],
      ['postFrequency', postFrequency],
    ];
  }

  private get<T = unknown>(path: string, query: [string, QueryValue][] = []): Observable<T> {
    return this.request<T>('GET', this.APIURL + path, query);
  }

  private der<T = unknown>(method: string, path: string, query: [string, QueryValue][] = [], body?: unknown): Observable<T> {
    return this.request<T>(method, this.DERAPIURL + path, query, body);
  }

  /** One request with its query keys in the given order and every value percent-encoded. */
  private request<T = unknown>(method: string, url: string, query: [string, QueryValue][] = [], body?: unknown): Observable<T> {
    const text = toQuery(query.map(([key, value]) => [key, value === null || value === undefined ? '' : String(value)] as const));
    return this.http.request<T>(method, text ? `${url}?${text}` : url, body === undefined ? {} : { body });
  }
}
