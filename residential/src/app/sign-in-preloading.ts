import { Injectable, inject } from '@angular/core';
import { Router, type PreloadingStrategy, type Route } from '@angular/router';
import { EMPTY, catchError, from, race, type Observable, switchMap, take } from 'rxjs';
import { afterFirstPaint } from '@core/app/routing/after-first-screen';
import { AuthService } from '@core/app/sign-in/auth.service';

/** The data flag of a route whose area is fetched ahead of a sign-in. */
export const PRELOAD_ON_SIGN_IN = 'preloadOnSignIn';

/**
 * Fetches the areas flagged with `PRELOAD_ON_SIGN_IN` at the first idle moment after the first
 * screen is painted, or as a sign-in starts if that comes first, so that their code is in place
 * while the user types and the identity steps run, instead of after them. The sign-in form itself
 * comes without their libraries. A fetch that fails (the phone is offline) is dropped: the
 * navigation that needs the area fetches it again, and tells its failure there.
 */
@Injectable({ providedIn: 'root' })
export class SignInPreloading implements PreloadingStrategy {
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!route.data?.[PRELOAD_ON_SIGN_IN]) return EMPTY;
    return race(this.authService.onSignInAttempt(), from(afterFirstPaint(this.router))).pipe(
      take(1),
      switchMap(() => load().pipe(catchError(() => EMPTY))),
    );
  }
}
