/*
 * Calls the guard directly with a made-up session and agreement state, then checks its verdict,
 * the navigation and what is left in local storage. The storage service is not replaced, so a wipe
 * really empties the test's local storage. Each outcome is thus recognised by three signs
 * together.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { EMPTY } from 'rxjs';
import { IdentityClient } from '@core/app/sign-in/identity-client';
import { TokenService } from '@core/app/sign-in/token.service';
import { AuthGuard } from './auth.guard';

/**
 * The guard only asks whether an access token is present, so the token's content does not matter.
 */
const signedIn = async () => ({ tokens: { accessToken: { toString: () => 'access' }, idToken: { toString: () => 'id' } } });
const noTokens = async () => ({ tokens: undefined });
/**
 * Being async, this rejects instead of throwing at the call, as a failed session request would.
 */
const failing = async () => {
  throw new Error('No current user');
};

function setup(session: () => Promise<unknown>, eulaAgreed: boolean) {
  // The storage service builds on the site context, which follows the router's navigations.
  const router = { navigate: vi.fn(async () => true), url: '/', events: EMPTY };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: IdentityClient, useValue: { fetchAuthSession: vi.fn(session) } },
      { provide: TokenService, useValue: { isEulaAgreed: () => eulaAgreed } },
    ],
  });
  const guard = TestBed.inject(AuthGuard);
  // The guard ignores the route and reads just the address from the state, so two partial objects
  // are enough.
  return { router, enter: (url: string) => guard.canActivate({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot) };
}

describe('AuthGuard', () => {
  // Three entries are stored before each test: a count of 3 afterwards means nothing was wiped, 0
  // means everything was.
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('quorvane_user', JSON.stringify({ id: 1, eulaAgreed: 1 }));
    localStorage.setItem('CognitoIdentityServiceProvider.client.ann.accessToken', 'token');
    localStorage.setItem('isOldCacheCleared', 'true');
  });

  it('admits a signed-in session of a user who has agreed', async () => {
    const { enter, router } = setup(signedIn, true);
    expect(await enter('/pages/reports')).toBe(true);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(3);
  });

  // A missing agreement is no reason to sign out, so the stored entries must survive the redirect.
  it('sends a signed-in user who has not agreed to the agreement, with the requested address', async () => {
    const { enter, router } = setup(signedIn, false);
    expect(await enter('/pages/home?entityData=abc')).toBe(false);
    expect(router.navigate).toHaveBeenCalledWith(['/auth/eula-agreement'], { queryParams: { returnUrl: '/pages/home?entityData=abc' } });
    expect(localStorage.length).toBe(3);
  });

  it.each([
    ['a session without tokens, even with an agreed stored user', noTokens],
    ['a failing session question', failing],
  ])('with %s wipes local storage and sends the visitor to login', async (_case, session) => {
    // The agreement is set to true here, so the refusal can only come from the session.
    const { enter, router } = setup(session, true);
    expect(await enter('/pages/reports')).toBe(false);
    expect(router.navigate).toHaveBeenCalledWith(['/auth/login'], { queryParams: { returnUrl: '/pages/reports' } });
    expect(localStorage.length).toBe(0);
  });
});
