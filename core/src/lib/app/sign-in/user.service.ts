import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { AuthUser, SetUpTOTPOutput } from 'aws-amplify/auth';
import { Observable, defer, from, switchMap, throwError } from 'rxjs';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import type { CancelRequest } from '@core/app/http/cancel-request';
import { IdentityClient } from './identity-client';

type MfaMethod = 'SMS' | 'TOTP';

/** The account record of a user, its update, opt-out, password and two-step settings. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly identity = inject(IdentityClient);
  private readonly apiUrl = inject(RequestOptionsService).apiUrl;

  getUserByID(userId: number | string): Observable<unknown> {
    return this.http.get(this.apiUrl + '/account/getAccountInformation/' + encodeURIComponent(String(userId)));
  }

  updateUserByID(_userId: number | string, account: object): Observable<unknown> {
    return this.http.post(this.apiUrl + '/account/updateAccountInformation', account);
  }

  /** Alert preferences travel in the account record. */
  updateALertByID(userId: number | string, account: object): Observable<unknown> {
    return this.updateUserByID(userId, account);
  }

  /** The key by which a screen cancels a pending account update. */
  getUrlForUpdateUserByID(): Pick<CancelRequest, 'url' | 'method'> {
    return { url: this.apiUrl + '/account/updateAccountInformation', method: 'POST' };
  }

  setOptOutForServicelocation(serviceLocationId: number | string, userId: number | string): Observable<unknown> {
    return this.http.get(this.apiUrl + '/user/optOut', {
      params: { serviceLocationId: Number(serviceLocationId), userId: Number(userId) },
    });
  }

  /** The identity client's current user, or null when there is none. */
  async currentAuthenticatedUser(): Promise<AuthUser | null> {
    try {
      return await this.identity.getCurrentUser();
    } catch {
      return null;
    }
  }

  getCurrentAuthenticatedUser(): Observable<AuthUser> {
    return defer(() => this.identity.getCurrentUser());
  }

  updatePassword({ previousPassword, proposedPassword }: { previousPassword: string; proposedPassword: string }): Observable<void> {
    return this.getCurrentAuthenticatedUser().pipe(switchMap(() => from(this.identity.updatePassword(previousPassword, proposedPassword))));
  }

  /**
   * Sets the two-step method: turning off the preferred one disables both,
   * choosing one makes it preferred and disables the other.
   */
  enableTwoStepAuthentication({ preferred, changed }: { preferred?: string | null; changed: string }): Observable<void> {
    const preference = mfaPreference(preferred, changed);
    if (!preference) return throwError(() => new Error(`Unknown two-step method: ${changed}`));
    return this.getCurrentAuthenticatedUser().pipe(switchMap(() => from(this.identity.updateMFAPreference(preference))));
  }

  getSecretKeyForTOTP(): Observable<SetUpTOTPOutput> {
    return defer(() => this.identity.setUpTOTP());
  }
}

/** The MFA preference for a change of method; undefined for a method that does not exist. */
export function mfaPreference(preferred: string | null | undefined, changed: string): { sms: 'PREFERRED' | 'DISABLED'; totp: 'PREFERRED' | 'DISABLED' } | undefined {
  const method = changed?.toUpperCase() as MfaMethod;
  if (preferred && preferred.toUpperCase() === method) return { sms: 'DISABLED', totp: 'DISABLED' };
  if (method === 'SMS') return { sms: 'PREFERRED', totp: 'DISABLED' };
  if (method === 'TOTP') return { sms: 'DISABLED', totp: 'PREFERRED' };
  return undefined;
}
