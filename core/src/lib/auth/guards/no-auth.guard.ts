/*
 * Turns the outcome of `getCurrentUser` into a route decision: a resolved promise refuses the
 * route and starts a redirect, a rejected one admits it.
 */
import { Injectable, inject } from '@angular/core';
import { CanActivate, Router } from '@angular/router';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { IdentityClient } from '@core/app/sign-in/identity-client';

/** Keeps a signed-in user away from the sign-in screens: they go to the landing route. */
@Injectable({ providedIn: 'root' })
export class NoAuthGuard implements CanActivate {
  private readonly identity = inject(IdentityClient);
  private readonly router = inject(Router);
  private readonly redirectionUrl = inject(RequestOptionsService).redirectionUrl;

  async canActivate(): Promise<boolean> {
    try {
      await this.identity.getCurrentUser();
    } catch {
      // Every rejection lands here, whatever its cause, so a failed lookup also opens the sign-in
      // screen.
      return true;
    }
    void this.router.navigateByUrl(this.redirectionUrl);
    return false;
  }
}
