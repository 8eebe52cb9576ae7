import { Injectable, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, type Observable, switchMap, take } from 'rxjs';
import { AuthService } from '@core/app/sign-in/auth.service';

/** The data flag of a route whose area is fetched while a sign-in is under way. */
export const PRELOAD_ON_SIGN_IN = 'preloadOnSignIn';

/**
 * Fetches the areas flagged with `PRELOAD_ON_SIGN_IN` once a sign-in starts, so their code
 * arrives while the identity steps run instead of after them. No area is fetched before that:
 * the sign-in form comes without their libraries.
 */
@Injectable({ providedIn: 'root' })
export class SignInPreloading implements PreloadingStrategy {
  private readonly authService = inject(AuthService);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!route.data?.[PRELOAD_ON_SIGN_IN]) return EMPTY;
    return this.authService.onSignInAttempt().pipe(take(1), switchMap(load));
  }
}
