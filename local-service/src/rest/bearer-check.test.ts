import { describe, expect, it } from 'vitest';
import { DEMO_TEMPORARY_PASSWORD, DEMO_USER_POOL } from '../identity/demo-identities';
import { bearer, signInDemoUser, userPoolOperation, type DemoSession } from '../identity/demo-sign-in.testing';
import { withLocalService } from '../server.testing';

const service = withLocalService();

const get = (path: string, headers: Record<string, string> = {}) => fetch(`${service.url}/residential${path}`, { headers });

/** Signs the invited user in: the temporary password, then a password of its own. */
async function signInInvitedUser(): Promise<DemoSession> {
  const started = await userPoolOperation(service.url, 'InitiateAuth', {
    ClientId: DEMO_USER_POOL.clientId,
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: 'invited.user@example.com', PASSWORD: DEMO_TEMPORARY_PASSWORD },
  });
  const answered = await userPoolOperation(service.url, 'RespondToAuthChallenge', {
    ClientId: DEMO_USER_POOL.clientId,
    ChallengeName: 'NEW_PASSWORD_REQUIRED',
    Session: started['Session'],
    ChallengeResponses: { USERNAME: 'invited.user@example.com', NEW_PASSWORD: 'Chosen-pass9' },
  });
  return answered['AuthenticationResult'] as DemoSession;
}

describe('bearer check', () => {
  it.each([
    ['no authorization header', {}],
    ['a token this pool did not sign', { authorization: 'Bearer eyJhbGciOiJSUzI1NiJ9.e30.c2ln' }],
    ['another scheme', { authorization: 'Basic aG9tZW93bmVyOnB3' }],
  ])('answers a request with %s with 401 Unauthorized', async (_case, headers) => {
    for (const path of ['/site/serviceLocation', '/mqtt-presigned-url', '/auth/currentUser', '/alert/appliance-check?userId=1001']) {
      const answer = await get(path, headers);
      expect(answer.status).toBe(401);
      expect(await answer.json()).toEqual({ message: 'Unauthorized' });
    }
  });

  it('refuses the ID token of a session that has signed out', async () => {
    const session = await signInDemoUser(service.url);
    expect((await get('/site/serviceLocation', bearer(session))).status).toBe(200);
    await userPoolOperation(service.url, 'GlobalSignOut', { AccessToken: session.AccessToken });
    expect((await get('/site/serviceLocation', bearer(session))).status).toBe(401);
  });

  it("answers each signed-in user with that user's own service locations and links", async () => {
    const [owner, invited] = [await signInDemoUser(service.url), await signInInvitedUser()];
    const locations = async (session: DemoSession) => {
      const { rows, count } = (await (await get('/site/serviceLocation', bearer(session))).json()) as { rows: { id: number; userServiceLocationMapping: { userId: number }[] }[]; count: number };
      return { count, rows: rows.map(({ id, userServiceLocationMapping }) => [id, userServiceLocationMapping.map(({ userId }) => userId)]) };
    };
    expect(await locations(owner)).toEqual({ count: 2, rows: [[501, [1001]], [502, [1001]]] });
    expect(await locations(invited)).toEqual({ count: 1, rows: [[501, [1005]]] });
  });

  it('lets the store-version check and the invitation links through without a token', async () => {
    expect((await get('/version?platform=iOS')).status).toBe(200);
    expect((await get('/token/check?token=unknown')).status).toBe(200);
  });
});
