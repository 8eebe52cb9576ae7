import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import type { DeviceConfigSummary } from './device-config-summary';
import { DeviceManagementService } from './device-management.service';

const API = 'https://api.example.com/residential';
const MINIMAL = `${API}/device/minimal`;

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

  it('publishes nothing before the first answer nor after a failure, and the caller gets the error', () => {
    const published: DeviceConfigSummary[] = [];
    devices.onDeviceConfigData.subscribe((summary) => published.push(summary));
    let failure: unknown;
    devices.getDeviceConfiguration().subscribe({ error: (error) => (failure = error) });
    expect(published).toEqual([]);
    http.expectOne(MINIMAL).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(failure).toBeTruthy();
    expect(published).toEqual([]);

    devices.getDeviceConfiguration().subscribe();
    http.expectOne(MINIMAL).flush(HUBS);
    devices.getDeviceConfiguration().subscribe();
    http.expectOne(MINIMAL).flush({ data: [] });
    expect(published.map((summary) => summary.data.length)).toEqual([2, 0]);
  });

  it.each([
    ['addDeviceToQueue', '/egauge/add'],
    ['removeDeviceFromQueue', '/egauge/remove'],
  ] as const)('%s asks %s with the hub, its type and the post frequency (1000 by default), each value encoded', (member, path) => {
    devices[member]('CB 50&1', 2).subscribe();
    devices[member]('50101', 'eGauge', 500).subscribe();
    const requests = http.match(() => true);
    expect(requests.map(({ request }) => [request.method, request.urlWithParams])).toEqual([
      ['GET', `${API}${path}?externalDeviceId=CB%2050%261&deviceType=2&postFrequency=1000`],
      ['GET', `${API}${path}?externalDeviceId=50101&deviceType=eGauge&postFrequency=500`],
    ]);
    for (const request of requests) request.flush({});
  });
});
