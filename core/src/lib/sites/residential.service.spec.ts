import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { setTestRequestOptions } from '@core/app/request-options/request-options.service.testing';
import { ResidentialService } from './residential.service';

describe('ResidentialService', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), { provide: Platform, useValue: { is: () => false } }] });
    setTestRequestOptions({ url: '/api' });
    return TestBed.inject(HttpTestingController);
  }

  it('reads the service locations from the REST base read at creation, and starts with no entity update', () => {
    const http = setup();
    const residential = TestBed.inject(ResidentialService);
    setTestRequestOptions({ url: '/other' });
    const answers: unknown[] = [];
    residential.getAllServiceLoactions().subscribe((answer) => answers.push(answer));
    http.expectOne({ method: 'GET', url: '/api/site/serviceLocation' }).flush({ rows: [{ id: 501, name: 'Home' }], count: 1 });
    expect(answers).toEqual([{ rows: [{ id: 501, name: 'Home' }], count: 1 }]);
    expect(residential.entityUpdated.value).toBe(false);
  });
});
