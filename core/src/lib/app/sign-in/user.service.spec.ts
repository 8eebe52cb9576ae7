/*
 * Checks UserService with a fake identity client and Angular's HTTP testing backend, so no request
 * leaves the test. Two-step and current-user calls are judged by what reaches the fake, account
 * calls by the address, method and body of the captured request. `mfaPreference` is a plain
 * function and is tested without any setup.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import { firstValueFrom } from 'rxjs';
import { setTestRequestOptions } from '@core/app/request-options/request-options.service.testing';
import { IdentityClient } from './identity-client';
import { UserService, mfaPreference } from './user.service';

describe('UserService', () => {
  // Shared by all tests here and not reset between them, so call counts add up; the expectations
  // therefore ask whether a call happened, not how often.
  const identity = { getCurrentUser: vi.fn(async () => ({ username: 'dana' })), updateMFAPreference: vi.fn(async () => undefined), updatePassword: vi.fn(async () => undefined) };

  function setup() {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: IdentityClient, useValue: identity }, { provide: Platform, useValue: { is: () => false } }],
    });
    setTestRequestOptions({ url: '/api' });
    return { users: TestBed.inject(UserService), http: TestBed.inject(HttpTestingController) };
  }

  // Choosing the method that is already preferred turns both off, and choosing the other one moves
  // the preference to it. Letter case does not matter, as the first row matches `SMS` with `sms`.
  // An unknown method gives undefined.
  it.each([
    ['SMS', 'sms', { sms: 'DISABLED', totp: 'DISABLED' }],
    [null, 'SMS', { sms: 'PREFERRED', totp: 'DISABLED' }],
    ['SMS', 'totp', { sms: 'DISABLED', totp: 'PREFERRED' }],
    ['TOTP', 'TOTP', { sms: 'DISABLED', totp: 'DISABLED' }],
    [null, 'EMAIL', undefined],
  ])('with %j preferred, choosing %s sets %j', (preferred, changed, expected) => {
    expect(mfaPreference(preferred, changed)).toEqual(expected);
  });

  it('sets the two-step preference after reading the current user, and fails for an unknown method', async () => {
    const { users } = setup();
    // The default value accepts a stream that completes without emitting.
    await firstValueFrom(users.enableTwoStepAuthentication({ preferred: 'SMS', changed: 'TOTP' }), { defaultValue: undefined });
    expect(identity.getCurrentUser).toHaveBeenCalled();
    expect(identity.updateMFAPreference).toHaveBeenCalledWith({ sms: 'DISABLED', totp: 'PREFERRED' });
    await expect(firstValueFrom(users.enableTwoStepAuthentication({ changed: 'EMAIL' }))).rejects.toThrow('Unknown two-step method');
  });

  it('sends the opt-out ids as numbers and the account requests to their addresses', () => {
    const { users, http } = setup();
    // HttpClient sends nothing until someone subscribes, so the empty subscriptions are what
    // trigger the requests.
    users.setOptOutForServicelocation('12', '7').subscribe();
    users.getUserByID(1001).subscribe();
    users.updateUserByID(1001, { id: 1001, firstName: 'Dana' }).subscribe();
    expect(http.expectOne('/api/user/optOut?serviceLocationId=12&userId=7').request.method).toBe('GET');
    // `expectOne` is itself the check: it throws unless exactly one request matches.
    http.expectOne('/api/account/getAccountInformation/1001');
    expect(http.expectOne('/api/account/updateAccountInformation').request.body).toEqual({ id: 1001, firstName: 'Dana' });
    expect(users.getUrlForUpdateUserByID()).toEqual({ url: '/api/account/updateAccountInformation', method: 'POST' });
  });

  it('answers null when the identity client has no current user', async () => {
    const { users } = setup();
    // Rejects a single call only, so the shared fake answers normally again afterwards.
    identity.getCurrentUser.mockRejectedValueOnce(new Error('no user'));
    await expect(users.currentAuthenticatedUser()).resolves.toBeNull();
  });
});
