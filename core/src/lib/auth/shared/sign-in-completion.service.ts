import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AnalyticService } from '@core/app/analytics/analytic.service';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { PageAddress, pageAddress } from '@core/app/routing/page-addresses';
import { AuthService } from '@core/app/sign-in/auth.service';
import { TokenService } from '@core/app/sign-in/token.service';

/** The last step of every completed identity sign-in: the signed-in user is read, stored and counted. */
@Injectable({ providedIn: 'root' })
export class SignInCompletion {
  private readonly authService = inject(AuthService);
  private readonly tokenService = inject(TokenService);
  private readonly analytics = inject(AnalyticService);
  private readonly requestOption = inject(RequestOptionsService);

  /**
   * Reads the sign-in record, stores it and tracks the login; yields the address to open: the
   * agreement for a user who has not agreed, otherwise the landing route. Fails when the record
   * cannot be read.
   */
  finish(accountSetting = false, requested?: string): Observable<string> {
    return this.authService.getCurrentUser().pipe(
      map((answer) => {
        this.tokenService.onAuthSuccess(answer);
        this.analytics.trackLogin();
        const user = answer?.response?.user;
        return user && !user.eulaAgreed ? PageAddress.eulaAgreement : this.landingRoute(accountSetting, requested);
      }),
    );
  }

  /**
   * The first route that applies: account settings when asked for, the page that was asked for,
   * the portal pages by role, else the app's landing route.
   */
  landingRoute(accountSetting: boolean, requested?: string): string {
    if (accountSetting) return PageAddress.accountSettings;
    if (requested !== undefined && isPageAddress(requested)) return requested;
    if (this.requestOption.app === AppType.Utility) {
      if (this.tokenService.isUtilityEngineer() || this.tokenService.isUtilityAdmin()) return PageAddress.dashboard;
      if (this.tokenService.isInstaller()) return PageAddress.installerHome;
    }
    return this.requestOption.redirectionUrl;
  }
}

/** An address of the app's own pages ("/pages/…"), the only kind a sign-in goes on to. */
function isPageAddress(address: string): boolean {
  return address.startsWith(pageAddress('')) && !/[\\]|\/\//.test(address);
}
