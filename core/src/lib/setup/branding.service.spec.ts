import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { setTestRequestOptions } from '@core/app/request-options/request-options.service.testing';
import { BrandingService } from './branding.service';

describe('BrandingService', () => {
  it('reads the support links', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), BrandingService, { provide: Platform, useValue: { is: () => false } }] });
    setTestRequestOptions({ url: '/api' });
    const links = { utilityMapping: { utilityBranding: [{ helpEmail: 'help@example.com', tutorialUrl: null }, { helpEmail: 'ayuda@example.com', tutorialUrl: null }] } };
    const answers: unknown[] = [];
    TestBed.inject(BrandingService).getSupportLinks().subscribe((answer) => answers.push(answer));
    TestBed.inject(HttpTestingController).expectOne({ method: 'GET', url: '/api/branding/support' }).flush(links);
    expect(answers).toEqual([links]);
  });
});
