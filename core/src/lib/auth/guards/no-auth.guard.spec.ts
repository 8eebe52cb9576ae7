/*
 * Runs `canActivate` against a fake identity client that either resolves or rejects, with the
 * router and the request options faked too. The result is checked together with the navigation,
 * since refusing the route and redirecting have to happen as a pair.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { IdentityClient } from '@core/app/sign-in/identity-client';
import { NoAuthGuard } from './no-auth.guard';

/**
 * The fakes are registered before `inject` creates the guard, because the guard reads
 * `redirectionUrl` once, while it is constructed.
 */
function setup(getCurrentUser: () => Promise<unknown>) {
  const router = { navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: IdentityClient, useValue: { getCurrentUser: vi.fn(getCurrentUser) } },
      { provide: RequestOptionsService, useValue: { redirectionUrl: '/pages/home' } },
    ],
  });
  return { router, guard: TestBed.inject(NoAuthGuard) };
}

describe('NoAuthGuard', () => {
  it('sends a signed-in user to the landing route', async () => {
    const { guard, router } = setup(async () => ({ username: 'ann', userId: 'u-1' }));
    expect(await guard.canActivate()).toBe(false);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/pages/home');
  });

  it('admits the sign-in screen when nobody is signed in', async () => {
    // A rejection alone means signed out; the guard never reads the error.
    const { guard, router } = setup(async () => {
      throw new Error('UserUnAuthenticatedException');
    });
    expect(await guard.canActivate()).toBe(true);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });
});
