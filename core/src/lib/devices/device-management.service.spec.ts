import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { ToggleAction } from '@core/app/devices/device-constants';
import { serverMessageOf } from '@core/app/http/server-message';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import type { CircuitConfigurationUpdate } from './circuit-configuration';
import type { EgaugeLiveMessage } from './config-progress-message';
import type { DeviceConfigSummary } from './device-config-summary';
import { DeviceManagementService } from './device-management.service';

const API = 'https://api.example.com/residential';
const MINIMAL = `${API}/device/minimal`;

const MODEL_FIELDS = { applianceDescription: 'Heat pump', applianceMake: 'Acme', applianceMakeCode: 'AC', applianceModel: 'HP-2', applianceModelCode: 'HP2', SKU: 'SKU-9' };

const HUBS = {
  data: [
    {
      id: 7,
      deviceConfig: [
        { id: 1, grid: true, appliance: { id: 1, code: 'M', name: 'Main' } },
        { id: 2, reportSubCircuit: true, appliance: { id: 11, name: 'Air Conditioner' } },
        { id: 3, ctPortNumber: 0, appliance: { id: 12, name: 'Refrigerator' } },
        { id: 4, ctPortNumber: null, appliance: { id: 13, name: 'Unwired' } },
        null,
      ],
    },
    { id: 8 },
  ],
};

describe('DeviceManagementService', () => {
  let devices: DeviceManagementService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), { provide: RequestOptionsService, useValue: { apiUrl: API } }] });
    devices = TestBed.inject(DeviceManagementService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  const circuitIds = (summary: DeviceConfigSummary | undefined) => summary?.data.map((hub) => hub.deviceConfig?.map((circuit) => circuit?.['id']));

  it.each([
    ['wrapped with status 200', { status: 200, response: HUBS }],
    ['unwrapped', HUBS],
  ])('keeps the grid, reported and wired circuits of an answer %s, publishes and returns them', (_case, body) => {
    let returned: DeviceConfigSummary | undefined;
    devices.getDeviceConfiguration().subscribe((summary) => (returned = summary));
    http.expectOne({ method: 'GET', url: MINIMAL }).flush(body);
    expect(circuitIds(returned)).toEqual([[1, 2, 3], []]);
    // A subscriber that comes later still receives the last publication.
    let published: DeviceConfigSummary | undefined;
    devices.onDeviceConfigData.subscribe((summary) => (published = summary));
    expect(published).toEqual(returned);
  });

  it.each<[string, object | null, { status: number; statusText: string }]>([
    ['an error status', { message: 'down' }, { status: 500, statusText: 'Server Error' }],
    ['a 200 whose envelope names an error', { status: 500, message: 'down' }, { status: 200, statusText: 'OK' }],
    ['a 200 without a body', null, { status: 200, statusText: 'OK' }],
  ])('publishes nothing before the first answer nor after %s, and the caller gets the error', (_case, body, answer) => {
    const published: DeviceConfigSummary[] = [];
    devices.onDeviceConfigData.subscribe((summary) => published.push(summary));
    let failure: unknown;
    devices.getDeviceConfiguration().subscribe({ error: (error) => (failure = error) });
    expect(published).toEqual([]);
    http.expectOne(MINIMAL).flush(body, answer);
    expect(failure).toBeTruthy();
    expect(published).toEqual([]);

    devices.getDeviceConfiguration().subscribe();
    http.expectOne(MINIMAL).flush(HUBS);
    devices.getDeviceConfiguration().subscribe();
    http.expectOne(MINIMAL).flush({ data: [] });
    expect(published.map((summary) => summary.data.length)).toEqual([2, 0]);
  });
});

describe('DeviceManagementService requests', () => {
  let devices: DeviceManagementService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), { provide: RequestOptionsService, useValue: { apiUrl: API } }] });
    devices = TestBed.inject(DeviceManagementService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  const DEVICE = `${API}/device`;
  const DER = `${API}/derdevice`;
  const row = { id: null, channel: 0, group: 0 } as unknown as CircuitConfigurationUpdate;

  it.each<[string, (service: DeviceManagementService) => Observable<unknown>, string, string, unknown]>([
    ['getServiceHubList', (s) => s.getServiceHubList(), 'GET', `${DEVICE}/serviceLocation`, null],
    ['getServiceHub', (s) => s.getServiceHub(42), 'GET', `${DEVICE}/configuration?deviceHubId=42`, null],
    ['getMetaData by default', (s) => s.getMetaData(), 'GET', `${DEVICE}/system?dataLabel=all`, null],
    ['getMetaData of the models', (s) => s.getMetaData('applianceModel'), 'GET', `${DEVICE}/system?dataLabel=applianceModel`, null],
    ['getDeviceModelsData', (s) => s.getDeviceModelsData(), 'GET', `${DEVICE}/eGuageModels`, null],
    ['getCommunicationTypes', (s) => s.getCommunicationTypes(), 'GET', `${DEVICE}/communicationTypes`, null],
    ['getServiceHubforServiceLocation', (s) => s.getServiceHubforServiceLocation(501), 'GET', `${API}/devices/configuration?serviceLocationId=501`, null],
    ['updateServiceHub', (s) => s.updateServiceHub([row], [7, 8], 42, true), 'PUT', `${DEVICE}/configure?deviceHubId=42&isThreePhase=true`, { deviceConfiguration: [row], removedConfiguration: [7, 8] }],
    ['updateDeviceConfigurationNoiseLevel', (s) => s.updateDeviceConfigurationNoiseLevel(9), 'PUT', `${DEVICE}/noise?deviceConfigurationId=9`, {}],
    ['toggleRemoteAdministration', (s) => s.toggleRemoteAdministration(42, ToggleAction.ENABLE), 'POST', `${DEVICE}/egauge/remote-admin?deviceHubId=42&toggle=enable`, {}],
    ['retryUpdateServiceHub without a retry', (s) => s.retryUpdateServiceHub(42, 3, false), 'GET', `${DEVICE}/sl/config?deviceHubId=42&deviceId=3&isThreePhase=false`, null],
    ['retryUpdateServiceHub as a retry', (s) => s.retryUpdateServiceHub(42, 3, false, true), 'GET', `${DEVICE}/sl/config?deviceHubId=42&deviceId=3&isThreePhase=false&isRetry=true`, null],
    ['checkEgaugeData', (s) => s.checkEgaugeData('48213', 1700000000), 'GET', `${DEVICE}/check?externalDeviceId=48213&intervalStart=1700000000`, null],
    ['checkEgaugeDataAfterConfig', (s) => s.checkEgaugeDataAfterConfig('48213', 1700000060), 'GET', `${DEVICE}/check?externalDeviceId=48213&time=1700000060`, null],
    [
      'sendDeviceMessage takes the four fields of a record',
      (s) => s.sendDeviceMessage({ code: 200, progress: 30, message: '', externalDeviceId: '48213', userId: 5, isReceived: true }),
      'POST',
      `${DEVICE}/send`,
      { externalDeviceId: '48213', code: 200, message: '', progress: 30 },
    ],
    ['getAppliances keeps "&" and "#" in the text', (s) => s.getAppliances('A&B #1+2'), 'GET', `${DEVICE}/appliance/search?searchText=A%26B%20%231%2B2`, null],
    ['getApplianceModels', (s) => s.getApplianceModels('LG'), 'GET', `${DEVICE}/applianceModel/search?searchText=LG`, null],
    [
      'addApplianceModel sends the six fields only',
      (s) => s.addApplianceModel({ ...MODEL_FIELDS, extra: 'x' } as never),
      'PUT',
      `${DEVICE}/applianceModel`,
      MODEL_FIELDS,
    ],
    ['getAllAppliances', (s) => s.getAllAppliances(true), 'GET', `${DEVICE}/appliance/all?allowSubcircuitRider=true`, null],
    ['addAppliance', (s) => s.addAppliance({ name: 'Kiln' }), 'PUT', `${DEVICE}/appliance`, { name: 'Kiln' }],
    ['getUnlinkedDevices', (s) => s.getUnlinkedDevices(2, 'a&b'), 'GET', `${DEVICE}/unlinked?offset=2&search=a%26b`, null],
    ['getServiceLocationDevices', (s) => s.getServiceLocationDevices(0, ''), 'GET', `${DEVICE}/sl/unlinked?offset=0&search=`, null],
    ['getUnlinkedDevicesforEguage', (s) => s.getUnlinkedDevicesforEguage(1, '12'), 'GET', `${DEVICE}/unlinkedEguage?offset=1&search=12`, null],
    ['getServiceLocationDevicesForEguage', (s) => s.getServiceLocationDevicesForEguage(0, '#7'), 'GET', `${DEVICE}/sl/eGuage?offset=0&search=%237`, null],
    ['getAllDevicesforEguage', (s) => s.getAllDevicesforEguage(3, ''), 'GET', `${DEVICE}/getEguageDevices?offset=3&search=`, null],
    ['linkDevice', (s) => s.linkDevice(501, 12, 88), 'POST', `${DEVICE}/link?serviceLocationId=501&deviceId=12&locationDeviceId=88`, {}],
    ['unlinkDevice', (s) => s.unlinkDevice(501, 88), 'POST', `${DEVICE}/unlink?serviceLocationId=501&locationDeviceId=88`, {}],
    ['addEguageDevice', (s) => s.addEguageDevice({ deviceId: null } as never), 'POST', `${DEVICE}/eGuage`, { deviceId: null }],
    ['updateEguageDevice', (s) => s.updateEguageDevice({ deviceId: 3 } as never), 'PUT', `${DEVICE}/eGuage`, { deviceId: 3 }],
    ['getDevicePasswords', (s) => s.getDevicePasswords(3), 'GET', `${DEVICE}/decrypt?deviceId=3`, null],
    ['getDeviceOfflineList', (s) => s.getDeviceOfflineList(501), 'GET', `${DEVICE}/offline?siteId=501`, null],
    ['getSLDeviceOfflineListMap', (s) => s.getSLDeviceOfflineListMap([5, 7]), 'GET', `${DEVICE}/offline/sl?siteIds=%5B5%2C7%5D`, null],
    ['getSLDeviceOfflineListMap of no ids', (s) => s.getSLDeviceOfflineListMap([]), 'GET', `${DEVICE}/offline/sl?siteIds=%5B%5D`, null],
    ['getDataForEgaugeDevice', (s) => s.getDataForEgaugeDevice('48213'), 'GET', `${API}/egauge/data?externalDeviceId=48213`, null],
    ['getHomeWidgetData', (s) => s.getHomeWidgetData(), 'GET', `${API}/telemetry/home`, null],
    ['addDeviceToQueue with the default frequency', (s) => s.addDeviceToQueue('48213', 2), 'GET', `${API}/egauge/add?externalDeviceId=48213&deviceType=2&postFrequency=1000`, null],
    ['removeDeviceFromQueue', (s) => s.removeDeviceFromQueue('48213', 2, 500), 'GET', `${API}/egauge/remove?externalDeviceId=48213&deviceType=2&postFrequency=500`, null],
    ['getDerDeviceList without state of charge', (s) => s.getDerDeviceList(11), 'GET', `${DER}/servicelocation?utilityId=11`, null],
    ['getDerDeviceList with state of charge', (s) => s.getDerDeviceList(11, true), 'GET', `${DER}/servicelocation?utilityId=11&soc=true`, null],
    ['getDerDeviceDetail', (s) => s.getDerDeviceDetail(4), 'GET', `${DER}/detail?deviceId=4`, null],
    ['getEventParticipation of the years', (s) => s.getEventParticipation(4, true), 'GET', `${DER}/participation?derDeviceId=4&year=true`, null],
    ['getEventParticipation of a year', (s) => s.getEventParticipation(4, false, 2024), 'GET', `${DER}/participation?derDeviceId=4&selectedYear=2024`, null],
    ['getEventList of every device', (s) => s.getEventList(), 'GET', `${DER}/event`, null],
    ['getEventList of one device', (s) => s.getEventList(4), 'GET', `${DER}/event?derDeviceId=4`, null],
    ['getReccuringEventList', (s) => s.getReccuringEventList(), 'GET', `${DER}/reccuring`, null],
    ['getEventDetail', (s) => s.getEventDetail(9), 'GET', `${DER}/event-detail?eventId=9`, null],
    ['addDermsEvent', (s) => s.addDermsEvent({ name: 'Peak' }), 'POST', `${DER}/event`, { name: 'Peak' }],
    ['cancelEvent', (s) => s.cancelEvent(9), 'DELETE', `${DER}/event?eventId=9`, null],
    ['getServiceLocationDevicesForDer', (s) => s.getServiceLocationDevicesForDer(0, 'x y'), 'GET', `${DER}/sl/der?offset=0&search=x%20y`, null],
    ['getProgramList', (s) => s.getProgramList(11), 'GET', `${DER}/ecobee?utilityId=11`, null],
    ['getProgramGroupList asks by program first', (s) => s.getProgramGroupList({ programId: 3, utilityId: 11 }), 'GET', `${DER}/ecobee/group?programId=3`, null],
    ['getProgramGroupList by utility', (s) => s.getProgramGroupList({ utilityId: 11 }), 'GET', `${DER}/ecobee/group?utilityId=11`, null],
    ['addDerDevice', (s) => s.addDerDevice({ a: 1 }), 'POST', `${DER}/der`, { a: 1 }],
    ['updateDerDevice', (s) => s.updateDerDevice({ a: 2 }), 'PUT', `${DER}/der`, { a: 2 }],
    ['removeDerDevice', (s) => s.removeDerDevice(4), 'DELETE', `${DER}/der?deviceId=4`, null],
  ])('%s sends its request', (_member, call, method, url, body) => {
    call(devices).subscribe();
    const request = http.expectOne((candidate) => candidate.urlWithParams === url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush({ status: 200, response: {} });
  });

  it('updateDermsEvent leaves the event id on the caller\'s request', () => {
    const request: { name: string; eventId?: unknown } = { name: 'Peak' };
    devices.updateDermsEvent(request, 9).subscribe();
    expect(request.eventId).toBe(9);
    http.expectOne(`${DER}/event`).flush({});
  });

  it('getProgramGroupList without an id asks nothing and fails', () => {
    let failed = false;
    devices.getProgramGroupList({}).subscribe({ error: () => (failed = true) });
    expect(failed).toBe(true);
  });

  it.each<[string, object, unknown]>([
    ['the payload of a 200 envelope', { status: 200, response: [{ id: 1 }] }, [{ id: 1 }]],
    ['a refused envelope as it came', { status: 500, message: 'no' }, { status: 500, message: 'no' }],
    ['an answer without an envelope as it came', [{ id: 2 }], [{ id: 2 }]],
  ])('an unwrapped member yields %s', (_case, answer, expected) => {
    let yielded: unknown;
    devices.getServiceHubList().subscribe((value) => (yielded = value));
    http.expectOne(`${DEVICE}/serviceLocation`).flush(answer);
    expect(yielded).toEqual(expected);
  });

  it.each<[string, (service: DeviceManagementService) => Observable<unknown>, string]>([
    ['getServiceHub', (s) => s.getServiceHub(42), `${DEVICE}/configuration?deviceHubId=42`],
    ['getMetaData', (s) => s.getMetaData(), `${DEVICE}/system?dataLabel=all`],
  ])('%s yields the record of a 200 envelope, and fails on an envelope that names an error or on no body', (_member, call, url) => {
    const outcomes: unknown[] = [];
    for (const answer of [{ status: 200, response: { appliances: [] } }, { status: 400, message: 'no' }, null]) {
      call(devices).subscribe({ next: (value) => outcomes.push(value), error: () => outcomes.push('failed') });
      http.expectOne((candidate) => candidate.urlWithParams === url).flush(answer);
    }
    expect(outcomes).toEqual([{ appliances: [] }, 'failed', 'failed']);
  });

  it('a raw member yields the answer untouched', () => {
    let yielded: unknown;
    devices.getDevicePasswords(3).subscribe((value) => (yielded = value));
    http.expectOne(`${DEVICE}/decrypt?deviceId=3`).flush({ status: 200, owner: 'o' });
    expect(yielded).toEqual({ status: 200, owner: 'o' });
  });

  it.each<[string, (service: DeviceManagementService) => Observable<unknown>, string]>([
    ['linkDevice', (s) => s.linkDevice(1, 2, 3), `${DEVICE}/link?serviceLocationId=1&deviceId=2&locationDeviceId=3`],
    ['unlinkDevice', (s) => s.unlinkDevice(1, 3), `${DEVICE}/unlink?serviceLocationId=1&locationDeviceId=3`],
    ['toggleRemoteAdministration', (s) => s.toggleRemoteAdministration(4, ToggleAction.DISABLE), `${DEVICE}/egauge/remote-admin?deviceHubId=4&toggle=disable`],
    ['updateServiceHub', (s) => s.updateServiceHub([], [7], 4, false), `${DEVICE}/configure?deviceHubId=4&isThreePhase=false`],
  ])('%s fails for an envelope whose status is not 200, with the service text, and passes for 200 and for none', (_member, call, url) => {
    const outcomes: string[] = [];
    const record = () => call(devices).subscribe({ next: () => outcomes.push('done'), error: (error) => outcomes.push(`failed: ${serverMessageOf(error)}`) });
    record();
    http.expectOne(url).flush({ status: 409, message: 'Device is linked elsewhere' });
    record();
    http.expectOne(url).flush({ status: 200, response: {} });
    record();
    http.expectOne(url).flush({});
    expect(outcomes).toEqual(['failed: Device is linked elsewhere', 'done', 'done']);
  });
});

describe('DeviceManagementService streams and live filters', () => {
  let devices: DeviceManagementService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), { provide: RequestOptionsService, useValue: { apiUrl: API } }] });
    devices = TestBed.inject(DeviceManagementService);
  });

  it('gives late listeners the kept value of the value streams and nothing of the plain one', () => {
    devices.setDeviceConfigureMessage({ code: 200, progress: 10, externalDeviceId: '1' });
    devices.configureDeviceRetryHub.next('earlier');
    devices.startLiveData({ start: true, externalDeviceId: '1' });
    devices.unlinkedDevice.next(true);
    const seen: unknown[] = [];
    devices.sharedData$.subscribe((value) => seen.push(value));
    devices.configureDeviceRetryHub.subscribe((value) => seen.push(value));
    devices.onStartLiveData$.subscribe((value) => seen.push(value));
    devices.unlinkedDevice.subscribe((value) => seen.push(value));
    devices.isDeviceConfigurationOnEdit.subscribe((value) => seen.push(value));
    devices.configData$.subscribe((value) => seen.push(value));
    expect(seen).toEqual([{ code: 200, progress: 10, externalDeviceId: '1' }, { start: true, externalDeviceId: '1' }, true, false, null]);
  });

  const egauge = (h: string | number | undefined, ts: number) => ({ value: { data: { isEgauge: true, h, ts: { value: ts }, r: [] } } });

  it.each<[string, string | number | null, number[], unknown, boolean]>([
    ['an eGauge message of the wanted hub with no times yet', '48213', [], egauge('48213', 5), true],
    ['a wanted hub given with leading zeros', '0048213', [], egauge(48213, 5), true],
    ['another hub', '48213', [], egauge('99', 5), false],
    ['no wanted hub: every eGauge hub', null, [], egauge('99', 5), true],
    ['a message older than the newest time', '', [500, 1000], egauge('1', 999), false],
    ['a message as old as the newest time', '', [500, 1000], egauge('1', 1000), true],
    ['an eGauge message without its hub', '', [], egauge('', 5), false],
    ['a Curb-form message', '', [], { value: { h: 'curb-1', t: 5 } }, false],
    ['no message', '', [], undefined, false],
    ['a message without its value', '', [], {}, false],
  ])('filterData: %s', (_case, wanted, times, message, expected) => {
    expect(devices.filterData(wanted, times, message as EgaugeLiveMessage)).toBe(expected);
  });

  it('setLiveData stamps a message with the newest time when that time has readings of other hubs only', () => {
    expect(devices.setLiveData([1000], undefined, {})).toBe(false);
    const alone = egauge('1', 990);
    expect(devices.setLiveData([1000], alone, {})).toEqual(alone.value);
    expect(alone.value.data.ts.value).toBe(990);
    const late = egauge('1', 990);
    devices.setLiveData([900, 1000], late, { 1000: { other: [] } });
    expect(late.value.data.ts.value).toBe(1000);
    const curb = { value: { h: 'curb-1', t: 990 } };
    devices.setLiveData([1000], curb, { 1000: { 'curb-1': [] } });
    expect(curb.value.t).toBe(990);
    devices.setLiveData([1000], curb, { 1000: { other: [] } });
    expect(curb.value.t).toBe(1000);
  });
});
