import { ApplicationRef } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

/** The longest wait for the first screen to settle: a screen with a running timer never does. */
const SETTLE_WAIT_MS = 5000;
/** The longest wait for an idle moment. */
const IDLE_WAIT_MS = 2000;

/** Resolves once the first navigation has ended, whichever way. */
async function afterFirstNavigation(router: Router): Promise<void> {
  if (router.navigated) return;
  await firstValueFrom(
    router.events.pipe(
      filter((event) => event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError || event instanceof NavigationSkipped),
    ),
  );
}

/** Resolves once the frame under way and the next one are drawn: what the screen shows now is painted. */
function nextPaint(): Promise<void> {
  return new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/** Resolves at the page's next idle moment, or after a while without one. */
function idleMoment(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  });
}

/**
 * Resolves at the first idle moment after the first screen is painted, without waiting for its
 * answers or timers: work that must not delay the first paint but should be done by the time the
 * user acts waits for this.
 */
export async function afterFirstPaint(router: Router): Promise<void> {
  await afterFirstNavigation(router);
  await nextPaint();
  await idleMoment();
}

/**
 * Resolves once the first navigation has settled, its screen has nothing
 * more to fetch or run (or a few seconds have passed) and the page then has
 * an idle moment: the first screen is drawn and answers the user. Work that
 * the first screen does not need waits for this.
 */
export async function afterFirstScreen(router: Router, app: ApplicationRef): Promise<void> {
  await afterFirstNavigation(router);
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([app.whenStable(), new Promise<void>((resolve) => (timer = setTimeout(resolve, SETTLE_WAIT_MS)))]);
  clearTimeout(timer);
  await idleMoment();
}
