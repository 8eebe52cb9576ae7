import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { setTestRequestOptions } from '@core/app/request-options/request-options.service.testing';
import { PortalUserService } from './portal-user.service';

describe('PortalUserService', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), { provide: Platform, useValue: { is: () => false } }] });
    setTestRequestOptions({ url: '/api' });
    return { users: TestBed.inject(PortalUserService), http: TestBed.inject(HttpTestingController) };
  }

  // A token as the invitation e-mail carries it: "+" would arrive as a blank and "&" would cut it short if sent raw.
  const token = 'aW52+aXRl/ZA==&x';

  it.each([
    ['checkTokenStatus', '/api/token/check?token=aW52%2BaXRl%2FZA%3D%3D%26x'],
    ['resendToken', '/api/token/resend?token=aW52%2BaXRl%2FZA%3D%3D%26x'],
  ] as const)('%s sends the token as one encoded query value', (operation, address) => {
    const { users, http } = setup();
    users[operation](token).subscribe();
    const request = http.expectOne(address).request;
    expect(request.method).toBe('GET');
    expect(new URL(request.urlWithParams, 'http://app').searchParams.get('token')).toBe(token);
  });

  it('hands on the check answer and sends the token to mark inactive in the body', () => {
    const { users, http } = setup();
    const answers: unknown[] = [];
    users.checkTokenStatus('abc').subscribe((answer) => answers.push(answer));
    users.inactiveToken(token).subscribe();
    http.expectOne('/api/token/check?token=abc').flush({ response: 'token expired' });
    const inactive = http.expectOne('/api/token/inactive').request;
    expect(inactive.method).toBe('PUT');
    expect(inactive.body).toEqual({ token });
    expect(answers).toEqual([{ response: 'token expired' }]);
  });
});
