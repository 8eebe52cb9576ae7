import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import type { InvitationTokenCheck } from '@core/interfaces/invitation-token-status';

/** The invitation token requests of the sign-in screens. */
@Injectable({ providedIn: 'root' })
export class PortalUserService {
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(RequestOptionsService).apiUrl;

  checkTokenStatus(token: string): Observable<InvitationTokenCheck> {
    return this.http.get<InvitationTokenCheck>(this.apiUrl + '/token/check?token=' + encodeURIComponent(token));
  }

  /** A non-empty answer means a new invitation was sent. */
  resendToken(token: string): Observable<unknown> {
    return this.http.get(this.apiUrl + '/token/resend?token=' + encodeURIComponent(token));
  }

  inactiveToken(token: string): Observable<unknown> {
    return this.http.put(this.apiUrl + '/token/inactive', { token });
  }
}
