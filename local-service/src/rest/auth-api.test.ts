/*
 * Runs the sign-in related requests against a running local service, together with the user pool
 * operations and control addresses they depend on. The second-factor tests go the whole way: the
 * REST request sends a code, and a user pool challenge answered with that code must yield tokens.
 * The refresh test likewise uses the new ID token on another request.
 */
import { describe, expect, it } from 'vitest';
import type { SentCode } from '../identity/code-outbox';
import { DEMO_PASSWORD, DEMO_USER_POOL } from '../identity/demo-identities';
import { bearer, signInDemoUser, userPoolOperation } from '../identity/demo-sign-in.testing';
import { withLocalService } from '../server.testing';

const service = withLocalService();

/**
 * Extra headers are optional because the requests sent through it here carry their credential in
 * the body: a password or a refresh token.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${service.url}/residential${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });

describe('auth requests', () => {
  it('answers the sign-in record of the signed-in user, with the branding in English and Spanish', async () => {
    const answer = await fetch(`${service.url}/residential/auth/currentUser`, { headers: bearer(await signInDemoUser(service.url)) });
    const { response } = (await answer.json()) as { response: { user: { id: number; email: string; eulaAgreed: boolean }; residential: unknown; utilityBranding: { language: string }[] } };
    expect(response.user).toMatchObject({ id: 1001, email: 'homeowner@example.com', eulaAgreed: true });
    // An exact comparison, so a further field in the residential part would fail the test, while
    // the user is only checked for the fields named.
    expect(response.residential).toEqual({ utility: { id: 11, name: 'Riverbend Electric Cooperative' }, serviceLocationIds: [501, 502] });
    expect(response.utilityBranding.map(({ language }) => language)).toEqual(['en', 'es']);
  });

  it('changes the second factor to SMS during a sign-in and hands out a session that the code completes', async () => {
    // No bearer token is sent, as the user is still in the middle of signing in.
    const answer = await post('/auth/enableAlternateMfa', { cognitoUserName: 'homeowner@example.com', password: DEMO_PASSWORD, mfaType: 'SMS' });
    expect(answer.status).toBe(200);
    const { sessionToken } = ((await answer.json()) as { response: { session: { sessionToken: string } } }).response.session;

    // The code is read from the service's control address, which stands in for the user's phone.
    const codes = (await (await fetch(`${service.url}/__control/identity/codes?username=homeowner@example.com`)).json()) as { codes: SentCode[] };
    expect(codes.codes[0]).toMatchObject({ purpose: 'SIGN_IN', medium: 'SMS', destination: '+15125550142' });
    // The session handed out by the REST request is used directly as the Session of the challenge,
    // showing that both sides share the same open challenges.
    const signedIn = await userPoolOperation(service.url, 'RespondToAuthChallenge', {
      ClientId: DEMO_USER_POOL.clientId,
      ChallengeName: 'SMS_MFA',
      Session: sessionToken,
      ChallengeResponses: { USERNAME: 'homeowner@example.com', SMS_MFA_CODE: codes.codes[0].code },
    });
    expect(signedIn['AuthenticationResult']).toHaveProperty('IdToken');
  });

  it('makes a resent SMS code the one that the waiting sign-in expects', async () => {
    // Fixes the next code the service will send, so each call must come just before the request
    // that sends it.
    const nextCode = (code: string) => fetch(`${service.url}/__control/identity/next-code`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code }) });
    await nextCode('111111');
    // This sign-in sends 111111 and then waits; its Session is the one answered at the end.
    const waiting = await userPoolOperation(service.url, 'InitiateAuth', {
      ClientId: DEMO_USER_POOL.clientId,
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: 'sms.user@example.com', PASSWORD: DEMO_PASSWORD },
    });
    expect(waiting['ChallengeName']).toBe('SMS_MFA');
    // The leading zero would be lost if a code were handled as a number anywhere on the way.
    await nextCode('012345');
    // The session in this answer is left unused on purpose of the test: the resend must reach the
    // sign-in that was already waiting.
    expect((await post('/auth/enableAlternateMfa', { cognitoUserName: 'sms.user@example.com', password: DEMO_PASSWORD, mfaType: 'SMS' })).status).toBe(200);
    const answer = (code: string) =>
      userPoolOperation(service.url, 'RespondToAuthChallenge', {
        ClientId: DEMO_USER_POOL.clientId,
        ChallengeName: 'SMS_MFA',
        Session: waiting['Session'],
        ChallengeResponses: { USERNAME: 'sms.user@example.com', SMS_MFA_CODE: code },
      });
    // The old code must fail first. The same Session is then accepted with the new code, so one
    // wrong answer does not end the challenge.
    expect((await answer('111111'))['__type']).toBe('CodeMismatchException');
    expect((await answer('012345'))['AuthenticationResult']).toHaveProperty('IdToken');
  });

  // Each row holds a title, a body and the expected message. A wrong password and an unknown user
  // share one message, so the answer does not tell whether an account exists.
  it.each([
    ['a wrong password', { cognitoUserName: 'homeowner@example.com', password: 'wrong-Pass1', mfaType: 'SMS' }, 'Incorrect username or password.'],
    ['an unknown user', { cognitoUserName: 'nobody@example.com', password: DEMO_PASSWORD, mfaType: 'SMS' }, 'Incorrect username or password.'],
    ['an authenticator the account never registered', { cognitoUserName: 'homeowner@example.com', password: DEMO_PASSWORD, mfaType: 'TOTP' }, 'The account has no authenticator registered'],
    ['another kind of factor', { cognitoUserName: 'homeowner@example.com', password: DEMO_PASSWORD, mfaType: 'EMAIL' }, 'mfaType must be "SMS" or "TOTP"'],
  ])('refuses a change of second factor with %s with 400, not a sign-out', async (_case, body, message) => {
    const answer = await post('/auth/enableAlternateMfa', body);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toBe(message);
  });

  it('refreshes a session into tokens that the REST back end accepts, and refuses an unknown refresh token', async () => {
    const session = await signInDemoUser(service.url);
    const answer = await post('/auth/refreshSession', { refreshToken: session.RefreshToken });
    const refreshed = ((await answer.json()) as { response: { session: { accessToken: string; idToken: string; expiresIn: number } } }).response.session;
    expect(refreshed.expiresIn).toBe(3600);
    // A different token shows that the refresh issued a new one and did not repeat the token from
    // the sign-in.
    expect(refreshed.idToken).not.toBe(session.IdToken);
    expect((await fetch(`${service.url}/residential/auth/currentUser`, { headers: { authorization: `Bearer ${refreshed.idToken}` } })).status).toBe(200);

    // An unknown token is answered with 400, and the exact comparison allows nothing in the body
    // but the message.
    const unknown = await post('/auth/refreshSession', { refreshToken: 'not-a-refresh-token' });
    expect(unknown.status).toBe(400);
    expect(await unknown.json()).toEqual({ message: 'Invalid Refresh Token' });
  });
});
