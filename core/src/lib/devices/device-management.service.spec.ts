import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { AppType } from '@core/app/enums/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { DeviceManagementService } from './device-management.service';

describe('DeviceManagementService offline lists', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), { provide: Platform, useValue: { is: () => false } }] });
    TestBed.inject(RequestOptionsService).setRequestOptions({ url: '/api', redirectionUrl: '', smartThingsRedirectUri: '', smartThingsClientId: '', app: AppType.Residential, webSocketUrl: '', appstoreData: { ANDROID: '', IOS: '' } });
    return { http: TestBed.inject(HttpTestingController), devices: TestBed.inject(DeviceManagementService) };
  }

  it('asks for the ids as a bracketed list and unwraps an answer of status 200; another answer passes as it is', () => {
    const { http, devices } = setup();
    const answers: unknown[] = [];
    devices.getSLDeviceOfflineListMap([501, 502]).subscribe((answer) => answers.push(answer));
    devices.getSLDeviceOfflineListMap(['7']).subscribe((answer) => answers.push(answer));
    devices.getDeviceOfflineList(501).subscribe((answer) => answers.push(answer));
    http.expectOne('/api/device/offline/sl?siteIds=[501,502]').flush({ status: 200, response: { 501: { deviceList: [{ lastTime: '2024-05-01T10:00:00Z' }] } } });
    http.expectOne('/api/device/offline/sl?siteIds=[7]').flush({ 7: { deviceList: [] } });
    http.expectOne('/api/device/offline?siteId=501').flush({ status: 200, response: { deviceList: [] } });
    expect(answers).toEqual([{ 501: { deviceList: [{ lastTime: '2024-05-01T10:00:00Z' }] } }, { 7: { deviceList: [] } }, { deviceList: [] }]);
  });
});
