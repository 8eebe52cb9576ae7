/*
 * Checks when the identity client loads and configures its library, and when it answers without
 * it. The library is mocked, so the number of `configure` calls shows how often it was set up.
 * What decides is the token keys in local storage and whether a load is already held, so each test
 * arranges the storage first and then calls a configured client.
 */
import { TestBed } from '@angular/core/testing';
import { Amplify } from 'aws-amplify';
import * as auth from 'aws-amplify/auth';
import { IdentityClient } from './identity-client';

// Vitest hoists these mocks above the imports, so they are in place however late the client loads
// the library.
vi.mock('aws-amplify', () => ({ Amplify: { configure: vi.fn() } }));
vi.mock('aws-amplify/auth', () => ({ signIn: vi.fn(), getCurrentUser: vi.fn(), fetchAuthSession: vi.fn(), signOut: vi.fn() }));

const COGNITO = { USERPOOL_ID: 'pool-1', APP_CLIENT_ID: 'client-1', USERPOOL_ENDPOINT: 'http://127.0.0.1:9/cognito' };

// A function rather than an arrow keeps the client's mocks at the top level of the built spec.
describe('IdentityClient', function () {
  const configure = vi.mocked(Amplify.configure);

  function client(): IdentityClient {
    vi.mocked(auth.signIn).mockResolvedValue({ isSignedIn: true } as auth.SignInOutput);
    vi.mocked(auth.getCurrentUser).mockResolvedValue({ username: 'u-1', userId: 'u-1' });
    vi.mocked(auth.fetchAuthSession).mockResolvedValue({ tokens: { accessToken: 'a' } } as unknown as auth.AuthSession);
    vi.mocked(auth.signOut).mockResolvedValue();
    const identity = TestBed.inject(IdentityClient);
    identity.configure(COGNITO);
    return identity;
  }

  beforeEach(() => {
    // The mocks belong to the module and are shared by all tests; without clearing them the call
    // counts would add up.
    vi.clearAllMocks();
    localStorage.clear();
  });
  afterEach(() => localStorage.clear());

  // A stored key counts only if it starts with the prefix of client-1 and also ends in
  // ".accessToken". The second case fails on the prefix, the third on the ending.
  it.each([
    ['holds no sign-in', []],
    ["holds only another client's sign-in", ['CognitoIdentityServiceProvider.other-client.u-1.accessToken']],
    ['holds only a last user of this client', ['CognitoIdentityServiceProvider.client-1.LastAuthUser']],
  ])('answers "signed out" without loading the library while the device %s', async (_case, keys) => {
    for (const key of keys) localStorage.setItem(key, 'x');
    const identity = client();
    await expect(identity.getCurrentUser()).rejects.toMatchObject({ name: 'UserUnAuthenticatedException' });
    await expect(identity.fetchAuthSession()).resolves.toEqual({});
    await expect(identity.signOut()).resolves.toBeUndefined();
    expect(configure).not.toHaveBeenCalled();
    expect(auth.getCurrentUser).not.toHaveBeenCalled();
    expect(auth.signOut).not.toHaveBeenCalled();
  });

  it('loads and configures the library once when the device holds a sign-in of this client, and asks it', async () => {
    localStorage.setItem('CognitoIdentityServiceProvider.client-1.u-1.accessToken', 'x');
    const identity = client();
    await expect(identity.getCurrentUser()).resolves.toEqual({ username: 'u-1', userId: 'u-1' });
    await expect(identity.fetchAuthSession()).resolves.toEqual({ tokens: { accessToken: 'a' } });
    // Both calls above share one held load, so the second finds the library already configured.
    expect(configure).toHaveBeenCalledTimes(1);
    expect(configure).toHaveBeenCalledWith({ Auth: { Cognito: { userPoolId: 'pool-1', userPoolClientId: 'client-1', userPoolEndpoint: COGNITO.USERPOOL_ENDPOINT } } });
  });

  it('loads the library for a sign-in, and from then on asks it even before any token is stored', async () => {
    const identity = client();
    await expect(identity.signIn('a@b.co', 'pw')).resolves.toEqual({ isSignedIn: true });
    expect(auth.signIn).toHaveBeenCalledWith({ username: 'a@b.co', password: 'pw' });
    // Storage is still empty, which would mean "signed out" for a new client. The load held since
    // the sign-in makes it ask the library instead.
    await identity.getCurrentUser();
    expect(auth.getCurrentUser).toHaveBeenCalledTimes(1);
  });

  it('prepares the library ahead of a call; a failed preparation is made good by the call', async () => {
    const identity = client();
    // Throwing inside the set-up makes the held load reject, and the client then drops it so that
    // a later call can start afresh.
    configure.mockImplementationOnce(() => {
      throw new Error('no storage');
    });
    // Returns nothing to await and swallows the failure, so the test waits for the `configure`
    // call instead.
    identity.prepare();
    await vi.waitFor(() => expect(configure).toHaveBeenCalledTimes(1));
    await expect(identity.signIn('a@b.co', 'pw')).resolves.toEqual({ isSignedIn: true });
    expect(configure).toHaveBeenCalledTimes(2);
    identity.prepare();
    // Still two: the successful load is kept, and a further `prepare` reuses it.
    expect(configure).toHaveBeenCalledTimes(2);
  });

  it('sets the library up again at the next call when setting it up failed', async () => {
    const identity = client();
    configure.mockImplementationOnce(() => {
      throw new Error('no storage');
    });
    // Without a `prepare` before it, the sign-in itself starts the load and passes the error on to
    // its caller.
    await expect(identity.signIn('a@b.co', 'pw')).rejects.toThrow('no storage');
    await expect(identity.signIn('a@b.co', 'pw')).resolves.toEqual({ isSignedIn: true });
    expect(configure).toHaveBeenCalledTimes(2);
    // The first attempt failed before it reached the library's `signIn`, so only the second one
    // counts.
    expect(auth.signIn).toHaveBeenCalledTimes(1);
  });
});
