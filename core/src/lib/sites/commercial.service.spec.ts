import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { setTestRequestOptions } from '@core/app/request-options/request-options.service.testing';
import { CommercialService } from './commercial.service';

describe('CommercialService', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), { provide: Platform, useValue: { is: () => false } }] });
    setTestRequestOptions({ url: '/api' });
    return TestBed.inject(HttpTestingController);
  }

  it('reads the commercial weekly-report lists and passes failures on', () => {
    const http = setup();
    const commercial = TestBed.inject(CommercialService);
    const failures: number[] = [];
    commercial.getSubscribedServiceLocations().subscribe({ error: (error) => failures.push(error.status) });
    commercial.getServiceLocationsForWeeklyReport().subscribe();
    http.expectOne({ method: 'GET', url: '/api/user/subscribedServiceLocations' }).flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
    http.expectOne({ method: 'GET', url: '/api/orgunit/userCommercialOrgUnits' });
    expect(failures).toEqual([503]);
  });
});
