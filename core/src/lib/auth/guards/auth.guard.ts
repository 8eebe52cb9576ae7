import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, RouterStateSnapshot } from '@angular/router';
import { PageAddress } from '@core/app/routing/page-addresses';
import { IdentityClient } from '@core/app/sign-in/identity-client';
import { TokenService } from '@core/app/sign-in/token.service';
import { StorageService } from '@core/app/storage/storage.service';

/**
 * Admits a route only with a signed-in identity session and a stored user who has agreed to
 * the end-user agreement; others go to the agreement or, with local storage wiped, to login.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly identity = inject(IdentityClient);
  private readonly tokenService = inject(TokenService);
  private readonly storageService = inject(StorageService);
  private readonly router = inject(Router);

  async canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean> {
    if (await this.hasSignedInSession()) {
      if (this.tokenService.isEulaAgreed()) return true;
      void this.router.navigate([PageAddress.eulaAgreement], { queryParams: { returnUrl: state.url } });
      return false;
    }
    this.storageService.clearAll();
    void this.router.navigate([PageAddress.login], { queryParams: { returnUrl: state.url } });
    return false;
  }

  /** A failing question counts as signed out. */
  private async hasSignedInSession(): Promise<boolean> {
    try {
      const session = await this.identity.fetchAuthSession();
      return Boolean(session.tokens?.accessToken);
    } catch {
      return false;
    }
  }
}
