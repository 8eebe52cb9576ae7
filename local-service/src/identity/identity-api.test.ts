/*
 * Runs the real Amplify client, and raw requests where Amplify would not send what a test needs,
 * against a running local service. Amplify keeps one signed-in user and its tokens in memory,
 * while the service keeps accounts, sessions and sent codes, so both are put back before each
 * test. The control addresses stand in for the phone and the mailbox: tests read sent codes there,
 * fix the next code or look up logged requests. Token checks also call verifyIdToken directly,
 * next to what the pool answers over HTTP.
 */
import { createPublicKey, verify, type JsonWebKey } from 'node:crypto';
import { Amplify } from 'aws-amplify';
import {
  confirmResetPassword,
  confirmSignIn,
  fetchAuthSession,
  fetchMFAPreference,
  getCurrentUser,
  resetPassword,
  setUpTOTP,
  signIn,
  signOut,
  updateMFAPreference,
  updatePassword,
  verifyTOTPSetup,
} from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import { sharedInMemoryStorage } from 'aws-amplify/utils';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SentCode } from './code-outbox';
import { DEMO_PASSWORD, DEMO_TEMPORARY_PASSWORD, DEMO_TOTP_SECRET, DEMO_USER_POOL } from './demo-identities';
import { MAX_FAILED_PASSWORDS } from './identity-store';
import { verifyIdToken } from './tokens';
import { totp } from './totp';
import { withLocalService } from '../server.testing';

const HOMEOWNER = 'homeowner@example.com';
/**
 * The reset per test is turned off here because the hook below does its own, after signing the
 * client out.
 */
const service = withLocalService({ resetBeforeEach: false });

beforeAll(async () => {
  // userPoolEndpoint sends Amplify's user-pool calls to the local service instead of the public
  // Cognito address.
  Amplify.configure({
    Auth: { Cognito: { userPoolId: DEMO_USER_POOL.id, userPoolClientId: DEMO_USER_POOL.clientId, userPoolEndpoint: `${service.url}/cognito` } },
  });
  // currentTokens reads the refresh token back from this same storage, so the two must stay in
  // step.
  cognitoUserPoolsTokenProvider.setKeyValueStorage(sharedInMemoryStorage);
});
beforeEach(async () => {
  // Amplify refuses signIn while a user is signed in, so a session left over from the previous
  // test has to go first.
  await signOut();
  await control('/__control/reset', {});
});

/**
 * Without a body this is a GET; any body, even the empty object of a reset, makes it a POST.
 */
async function control(path: string, body?: unknown): Promise<Response> {
  return fetch(`${service.url}${path}`, body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * The codes come latest first, so callers take the first element as the newest one.
 */
async function sentCodes(username: string): Promise<SentCode[]> {
  return ((await (await control(`/__control/identity/codes?username=${encodeURIComponent(username)}`)).json()) as { codes: SentCode[] }).codes;
}

/** One user-pool operation sent as the identity client sends it. */
async function operation(name: string | undefined, body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'content-type': 'application/x-amz-json-1.1' };
  // Without a name the header is left out, which is how the missing-operation case is made.
  if (name) headers['x-amz-target'] = `AWSCognitoIdentityProviderService.${name}`;
  // A string goes out as it is, so that a test can send broken JSON; other values are serialized.
  const answer = await fetch(`${service.url}/cognito`, { method: 'POST', headers, body: typeof body === 'string' ? body : JSON.stringify(body) });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/** A second session of a user, as another device would open it. */
async function otherDeviceTokens(username: string): Promise<{ IdToken: string; AccessToken: string }> {
  // Goes past Amplify, so the client's own session stays as it was. Tokens come back only for an
  // account that needs no further step; for others the result is undefined despite the cast.
  const { body } = await operation('InitiateAuth', {
    ClientId: DEMO_USER_POOL.clientId,
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: username, PASSWORD: DEMO_PASSWORD },
  });
  return body['AuthenticationResult'] as { IdToken: string; AccessToken: string };
}

/**
 * Works for the homeowner alone, since the storage key contains that user name. fetchAuthSession
 * does not hand out the refresh token, hence the direct read from storage.
 */
async function currentTokens() {
  const { tokens } = await fetchAuthSession();
  if (!tokens?.idToken) throw new Error('no tokens');
  const refreshToken = await sharedInMemoryStorage.getItem(`CognitoIdentityServiceProvider.${DEMO_USER_POOL.clientId}.${HOMEOWNER}.refreshToken`);
  return { idToken: tokens.idToken.toString(), accessToken: tokens.accessToken.toString(), accessClaims: tokens.accessToken.payload, refreshToken };
}

/**
 * A well-formed code that is sure to differ: "004711" gives "000000", and "000000" gives "111111".
 */
const otherCode = (code: string) => (code === '000000' ? '111111' : '000000');

describe('password sign-in', () => {
  // The second spelling must reach the same account, and the session must then carry the stored
  // lower-case name rather than the typed one.
  it.each([HOMEOWNER, 'HomeOwner@EXAMPLE.com'])('signs %s in through SRP, under the account user name', async (username) => {
    expect(await signIn({ username, password: DEMO_PASSWORD })).toEqual({ isSignedIn: true, nextStep: { signInStep: 'DONE' } });
    expect(await getCurrentUser()).toMatchObject({ username: HOMEOWNER, userId: '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a1001' });
  });

  // The locked account is tried with its correct password, so the refusal comes from the lock and
  // not from the password.
  it.each([
    ['a wrong password', HOMEOWNER, 'Wrong-pass1', 'NotAuthorizedException', 'Incorrect username or password.'],
    ['an unknown user', 'nobody@example.com', DEMO_PASSWORD, 'UserNotFoundException', 'User does not exist.'],
    ['a locked account', 'locked.user@example.com', DEMO_PASSWORD, 'LimitExceededException', 'Attempt limit exceeded, please try after some time.'],
  ])('refuses %s with the pool error', async (_case, username, password, name, message) => {
    await expect(signIn({ username, password })).rejects.toMatchObject({ name, message });
  });

  it('locks an account after too many wrong passwords in a row, until the service is reset', async () => {
    // Each attempt up to the limit, the last included, still gets the ordinary wrong-password
    // error; the lock shows at the following sign-in, even though its password is right.
    for (let attempt = 0; attempt < MAX_FAILED_PASSWORDS; attempt++) {
      await expect(signIn({ username: HOMEOWNER, password: 'Wrong-pass1' })).rejects.toMatchObject({ name: 'NotAuthorizedException' });
    }
    await expect(signIn({ username: HOMEOWNER, password: DEMO_PASSWORD })).rejects.toMatchObject({ name: 'LimitExceededException' });
    await control('/__control/reset', {});
    expect((await signIn({ username: HOMEOWNER, password: DEMO_PASSWORD })).isSignedIn).toBe(true);
  });

  // The sign-in resolves with a next step here, whereas a wrong password makes it reject.
  it('sends a user whose password must be reset to the reset step', async () => {
    expect(await signIn({ username: 'reset.user@example.com', password: DEMO_PASSWORD })).toEqual({
      isSignedIn: false,
      nextStep: { signInStep: 'RESET_PASSWORD' },
    });
  });
});

describe('second factor', () => {
  it('SMS: asks for the code sent to the phone, refuses another code, accepts the sent one', async () => {
    const step = await signIn({ username: 'sms.user@example.com', password: DEMO_PASSWORD });
    // The mask keeps the plus sign and the last four digits: +15125550143 has 12 characters, so 12
    // - 5 = 7 stars stand between them.
    expect(step.nextStep).toEqual({
      signInStep: 'CONFIRM_SIGN_IN_WITH_SMS_CODE',
      codeDeliveryDetails: { deliveryMedium: 'SMS', destination: '+*******0143' },
    });
    // Asked for in another letter case on purpose, as the outbox lowers the name before comparing.
    // The empty rest shows that one sign-in sends one code.
    const [sent, ...older] = await sentCodes('SMS.User@example.com');
    expect(older).toEqual([]);
    expect(sent).toMatchObject({ username: 'sms.user@example.com', purpose: 'SIGN_IN', medium: 'SMS', destination: '+15125550143' });
    expect(sent.code).toMatch(/^\d{6}$/);

    // The wrong code must not end the pending sign-in, because the right one is then given in the
    // same session.
    await expect(confirmSignIn({ challengeResponse: otherCode(sent.code) })).rejects.toMatchObject({ name: 'CodeMismatchException' });
    expect(await confirmSignIn({ challengeResponse: sent.code })).toEqual({ isSignedIn: true, nextStep: { signInStep: 'DONE' } });
    expect((await getCurrentUser()).username).toBe('sms.user@example.com');
  });

  it('authenticator: accepts the current code of the registered secret, not one from ten minutes ago', async () => {
    const step = await signIn({ username: 'totp.user@example.com', password: DEMO_PASSWORD });
    expect(step.nextStep.signInStep).toBe('CONFIRM_SIGN_IN_WITH_TOTP_CODE');
    // totp takes its time in milliseconds and uses the present when none is given, as in the
    // accepted code below.
    const stale = await totp(DEMO_TOTP_SECRET, Date.now() - 10 * 60_000);
    await expect(confirmSignIn({ challengeResponse: stale })).rejects.toMatchObject({ name: 'CodeMismatchException' });
    expect((await confirmSignIn({ challengeResponse: await totp(DEMO_TOTP_SECRET) })).isSignedIn).toBe(true);
  });

  // The last column holds functions because the SMS code does not exist yet when the table is
  // built; it is sent once the factor has been chosen.
  it.each([
    ['SMS', 'CONFIRM_SIGN_IN_WITH_SMS_CODE', async () => (await sentCodes('choose.user@example.com'))[0].code],
    ['TOTP', 'CONFIRM_SIGN_IN_WITH_TOTP_CODE', () => totp(DEMO_TOTP_SECRET)],
  ])('choice: offers both factors and goes on with the chosen %s', async (choice, nextStep, code) => {
    const step = await signIn({ username: 'choose.user@example.com', password: DEMO_PASSWORD });
    // This account has both factors on and no preferred one, which is why the pool asks instead of
    // picking.
    expect(step.nextStep).toEqual({ signInStep: 'CONTINUE_SIGN_IN_WITH_MFA_SELECTION', allowedMFATypes: ['SMS', 'TOTP'] });
    expect((await confirmSignIn({ challengeResponse: choice })).nextStep.signInStep).toBe(nextStep);
    expect((await confirmSignIn({ challengeResponse: await code() })).isSignedIn).toBe(true);
  });
});

describe('new password required', () => {
  it('makes an invited user replace the temporary password by one that meets the policy', async () => {
    const step = await signIn({ username: 'invited.user@example.com', password: DEMO_TEMPORARY_PASSWORD });
    expect(step.nextStep.signInStep).toBe('CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED');
    // "Ab1!" has an upper-case and a lower-case letter, a digit and a symbol, so length is the
    // rule it breaks. The refusal leaves the challenge open for the next answer.
    await expect(confirmSignIn({ challengeResponse: 'Ab1!' })).rejects.toMatchObject({
      name: 'InvalidPasswordException',
      message: 'Password does not conform to policy: Password not long enough',
    });
    expect((await confirmSignIn({ challengeResponse: 'Chosen-pass9' })).isSignedIn).toBe(true);

    await signOut();
    await expect(signIn({ username: 'invited.user@example.com', password: DEMO_TEMPORARY_PASSWORD })).rejects.toMatchObject({
      name: 'NotAuthorizedException',
    });
    // DONE rather than another new-password step shows that the account has left its invited
    // state.
    expect((await signIn({ username: 'invited.user@example.com', password: 'Chosen-pass9' })).nextStep.signInStep).toBe('DONE');
  });
});

describe('forgotten password', () => {
  it('mails a code and sets the new password with the latest code only', async () => {
    // The fixed code serves one message, so the first reset gets 004711 and the second a random
    // code. It is a text because a number would lose its leading zeros.
    await control('/__control/identity/next-code', { code: '004711' });
    const first = await resetPassword({ username: HOMEOWNER });
    expect(first.nextStep).toEqual({
      resetPasswordStep: 'CONFIRM_RESET_PASSWORD_WITH_CODE',
      codeDeliveryDetails: { deliveryMedium: 'EMAIL', destination: 'h***@e***.com', attributeName: 'email' },
    });
    // The second request makes the first code invalid, although the outbox still lists both.
    await resetPassword({ username: HOMEOWNER });
    const [latest, earlier] = await sentCodes(HOMEOWNER);
    expect(earlier).toMatchObject({ code: '004711', purpose: 'FORGOT_PASSWORD', medium: 'EMAIL', destination: HOMEOWNER });

    await expect(confirmResetPassword({ username: HOMEOWNER, confirmationCode: '004711', newPassword: 'Fresh-start7' })).rejects.toMatchObject({
      name: 'CodeMismatchException',
      message: 'Invalid verification code provided, please try again.',
    });
    // The right code with a password that lacks a capital letter: the refusal must not use up the
    // code, as the next call succeeds with it.
    await expect(confirmResetPassword({ username: HOMEOWNER, confirmationCode: latest.code, newPassword: 'fresh-start7' })).rejects.toMatchObject({
      name: 'InvalidPasswordException',
      message: 'Password does not conform to policy: Password must have uppercase characters',
    });
    await confirmResetPassword({ username: HOMEOWNER, confirmationCode: latest.code, newPassword: 'Fresh-start7' });

    // The old password has to stop working, not merely the new one start.
    await expect(signIn({ username: HOMEOWNER, password: DEMO_PASSWORD })).rejects.toMatchObject({ name: 'NotAuthorizedException' });
    expect((await signIn({ username: HOMEOWNER, password: 'Fresh-start7' })).isSignedIn).toBe(true);
  });

  // No reset is requested in this test; the code must already be in the outbox after the service
  // reset.
  it("has sent the code of the administrator's reset, with which the user sets a new password", async () => {
    const [sent] = await sentCodes('reset.user@example.com');
    expect(sent).toMatchObject({ purpose: 'FORGOT_PASSWORD', medium: 'EMAIL' });
    await confirmResetPassword({ username: 'reset.user@example.com', confirmationCode: sent.code, newPassword: 'Fresh-start7' });
    expect((await signIn({ username: 'reset.user@example.com', password: 'Fresh-start7' })).isSignedIn).toBe(true);
  });

  it('lets a user whose password must be reset sign in after resetting it', async () => {
    await resetPassword({ username: 'reset.user@example.com' });
    // The outbox may also hold the administrator's earlier code, so the first entry, the newest,
    // is the one to use.
    const [sent] = await sentCodes('reset.user@example.com');
    await confirmResetPassword({ username: 'reset.user@example.com', confirmationCode: sent.code, newPassword: 'Fresh-start7' });
    expect((await signIn({ username: 'reset.user@example.com', password: 'Fresh-start7' })).isSignedIn).toBe(true);
  });

  // Besides the error, the empty outbox matters: a refusal that had sent a code first would fail
  // here.
  it.each([
    ['an unknown user', 'nobody@example.com', 'UserNotFoundException'],
    ['an invited user who never chose a password', 'invited.user@example.com', 'NotAuthorizedException'],
  ])('sends no code for %s', async (_case, username, name) => {
    await expect(resetPassword({ username })).rejects.toMatchObject({ name });
    expect(await sentCodes(username)).toEqual([]);
  });
});

describe('signed-in session', () => {
  // Runs after the outer hook, so the sign-in starts from a reset service and a signed-out client.
  beforeEach(async () => {
    await signIn({ username: HOMEOWNER, password: DEMO_PASSWORD });
  });

  it('holds an RS256 ID token with the pool claims, which verifyIdToken and the published key accept', async () => {
    const { idToken, accessToken, accessClaims } = await currentTokens();
    // Called as a function, not over HTTP; the tests below rely on it noticing sessions that the
    // service has revoked.
    const claims = verifyIdToken(idToken);
    expect(claims).toMatchObject({
      sub: '3f6d2c1a-8b4e-4f7a-9c21-5e0b7d1a1001',
      'cognito:username': HOMEOWNER,
      email: HOMEOWNER,
      email_verified: true,
      phone_number: '+15125550142',
      aud: DEMO_USER_POOL.clientId,
      iss: `${service.url}/cognito`,
      token_use: 'id',
    });
    // JWT times are in seconds, so the ID token lasts one hour.
    expect(claims!.exp - claims!.iat).toBe(3600);
    // The shared origin_jti ties the access token to the same sign-in as the ID token.
    expect(accessClaims).toMatchObject({
      sub: claims!.sub,
      username: HOMEOWNER,
      client_id: DEMO_USER_POOL.clientId,
      token_use: 'access',
      scope: 'aws.cognito.signin.user.admin',
      origin_jti: claims!.origin_jti,
    });

    const [header, payload, signature] = idToken.split('.');
    const { keys } = (await (await fetch(`${service.url}/cognito/.well-known/jwks.json`)).json()) as { keys: (JsonWebKey & { kid: string })[] };
    // The kid in the token header tells a reader which published key to verify with, so the two
    // must agree.
    expect(keys[0].kid).toBe(JSON.parse(Buffer.from(header, 'base64url').toString()).kid);
    const key = createPublicKey({ key: keys[0], format: 'jwk' });
    // A JWT signature covers the encoded header and payload joined by a dot, not the decoded JSON.
    // This check uses the published key alone, independent of verifyIdToken.
    expect(verify('sha256', Buffer.from(`${header}.${payload}`), key, Buffer.from(signature, 'base64url'))).toBe(true);

    // The claims are changed but the header and signature stay the same, so the signature no
    // longer fits the payload.
    const forged = Buffer.from(JSON.stringify({ ...claims, email: 'intruder@example.com' })).toString('base64url');
    expect(verifyIdToken(`${header}.${forged}.${signature}`)).toBeUndefined();
    // The access token comes from the same sign-in, but it is not an ID token and must not pass
    // for one.
    expect(verifyIdToken(accessToken)).toBeUndefined();
    expect(verifyIdToken('not a token')).toBeUndefined();
  });

  it('renews the ID token with the refresh token, in the same session', async () => {
    const before = await currentTokens();
    const { tokens } = await fetchAuthSession({ forceRefresh: true });
    const renewed = verifyIdToken(tokens!.idToken!.toString());
    expect(tokens!.idToken!.toString()).not.toBe(before.idToken);
    // The token text must change while origin_jti stays, which is what tells a renewal from a new
    // sign-in.
    expect(renewed?.origin_jti).toBe(verifyIdToken(before.idToken)?.origin_jti);
    const calls = (await (await control('/__control/requests?path=/cognito')).json()) as { requests: { headers: Record<string, string> }[] };
    // The request log shows which operation Amplify used for the renewal; the last call to the
    // pool is the one that counts.
    expect(calls.requests.at(-1)?.headers['x-amz-target']).toBe('AWSCognitoIdentityProviderService.GetTokensFromRefreshToken');
  });

  it.each([
    [true, 'revokes every session of the user'],
    [false, 'revokes this session only'],
  ])('signOut with global %s %s; revoked tokens stop verifying and the pool refuses them', async (everywhere, _effect) => {
    // Read before signing out, since signOut removes the tokens from the client's storage.
    const { idToken, accessToken, refreshToken } = await currentTokens();
    const other = await otherDeviceTokens(HOMEOWNER);
    await signOut({ global: everywhere });

    expect(verifyIdToken(idToken)).toBeUndefined();
    // Both cases in one line: a global sign-out must make the other session's token undefined, a
    // local one must leave it verifying.
    expect(verifyIdToken(other.IdToken) === undefined).toBe(everywhere);
    // Sent raw, because Amplify no longer holds the token after signOut.
    expect(await operation('GetUser', { AccessToken: accessToken })).toEqual({
      status: 400,
      body: { __type: 'NotAuthorizedException', message: 'Access Token has been revoked' },
    });
    expect(await operation('GetTokensFromRefreshToken', { ClientId: DEMO_USER_POOL.clientId, RefreshToken: refreshToken })).toEqual({
      status: 400,
      body: { __type: 'NotAuthorizedException', message: 'Refresh Token has been revoked' },
    });
  });

  it('changes the password, refusing a wrong current password and a new one that breaks the policy', async () => {
    await expect(updatePassword({ oldPassword: 'Wrong-pass1', newPassword: 'Second-key4' })).rejects.toMatchObject({
      name: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    });
    // The current password is right here, so the refusal comes from the space in the new one.
    await expect(updatePassword({ oldPassword: DEMO_PASSWORD, newPassword: 'Second key4' })).rejects.toMatchObject({
      name: 'InvalidPasswordException',
      message: 'Password does not conform to policy: Password must not contain white space',
    });
    await updatePassword({ oldPassword: DEMO_PASSWORD, newPassword: 'Second-key4' });

    await signOut();
    await expect(signIn({ username: HOMEOWNER, password: DEMO_PASSWORD })).rejects.toMatchObject({ name: 'NotAuthorizedException' });
    expect((await signIn({ username: HOMEOWNER, password: 'Second-key4' })).isSignedIn).toBe(true);
  });

  it('reads and sets the MFA preference; SMS preferred asks for an SMS code at the next sign-in', async () => {
    // The pool leaves the factor list out when it is empty, so Amplify reports undefined and not
    // an empty array.
    expect(await fetchMFAPreference()).toEqual({ preferred: undefined, enabled: undefined });
    // Refused because this account has not registered an authenticator yet.
    await expect(updateMFAPreference({ totp: 'PREFERRED', sms: 'DISABLED' })).rejects.toMatchObject({ name: 'InvalidParameterException' });
    // SMS can be turned on at once because the homeowner account has a phone number.
    await updateMFAPreference({ sms: 'PREFERRED', totp: 'DISABLED' });
    expect(await fetchMFAPreference()).toEqual({ preferred: 'SMS', enabled: ['SMS'] });

    await signOut();
    expect((await signIn({ username: HOMEOWNER, password: DEMO_PASSWORD })).nextStep.signInStep).toBe('CONFIRM_SIGN_IN_WITH_SMS_CODE');
  });

  it('registers an authenticator after a correct code, which then becomes the second factor', async () => {
    const { sharedSecret } = await setUpTOTP();
    // 32 base32 characters of 5 bits each make a secret of 160 bits.
    expect(sharedSecret).toMatch(/^[A-Z2-7]{32}$/);
    // The refused code leaves the pending secret in place, so the next call can confirm the same
    // sharedSecret.
    await expect(verifyTOTPSetup({ code: await totp(sharedSecret, Date.now() - 10 * 60_000) })).rejects.toMatchObject({
      name: 'EnableSoftwareTokenMFAException',
    });
    await verifyTOTPSetup({ code: await totp(sharedSecret) });
    // Verifying registers the secret but does not switch the factor on; this call does, and
    // without it the next sign-in would ask for no code.
    await updateMFAPreference({ totp: 'PREFERRED', sms: 'DISABLED' });
    expect(await fetchMFAPreference()).toEqual({ preferred: 'TOTP', enabled: ['TOTP'] });

    await signOut();
    expect((await signIn({ username: HOMEOWNER, password: DEMO_PASSWORD })).nextStep.signInStep).toBe('CONFIRM_SIGN_IN_WITH_TOTP_CODE');
    expect((await confirmSignIn({ challengeResponse: await totp(sharedSecret) })).isSignedIn).toBe(true);
  });
});

describe('malformed requests', () => {
  const client = DEMO_USER_POOL.clientId;
  // A well-formed SRP start apart from its parameters, so a case breaks just the part that it
  // names.
  const srp = (parameters: Record<string, string>) => ({ ClientId: client, AuthFlow: 'USER_SRP_AUTH', AuthParameters: parameters });

  // The other app client is set after the spread, so it replaces the valid ClientId. 'abc.def.ghi'
  // has the three parts of a JWT but no readable content.
  it.each([
    ['a body that is not JSON', 'InitiateAuth', '{"ClientId":', 'SerializationException'],
    ['a body that is not an object', 'InitiateAuth', '[1]', 'SerializationException'],
    ['no operation header', undefined, {}, 'UnknownOperationException'],
    ['an operation the pool does not have', 'DeleteUserPool', {}, 'UnknownOperationException'],
    ['no ClientId', 'InitiateAuth', { AuthFlow: 'USER_SRP_AUTH', AuthParameters: { USERNAME: HOMEOWNER, SRP_A: 'ab' } }, 'InvalidParameterException'],
    ['another app client', 'InitiateAuth', { ...srp({ USERNAME: HOMEOWNER, SRP_A: 'ab' }), ClientId: 'other' }, 'ResourceNotFoundException'],
    ['no SRP_A', 'InitiateAuth', srp({ USERNAME: HOMEOWNER }), 'InvalidParameterException'],
    ['an SRP_A that is not hex', 'InitiateAuth', srp({ USERNAME: HOMEOWNER, SRP_A: 'xyz' }), 'InvalidParameterException'],
    ['parameters of the wrong type', 'InitiateAuth', { ClientId: client, AuthFlow: 'USER_SRP_AUTH', AuthParameters: 'USERNAME' }, 'InvalidParameterException'],
    ['an unknown auth flow', 'InitiateAuth', { ClientId: client, AuthFlow: 'MAGIC', AuthParameters: {} }, 'InvalidParameterException'],
    [
      'an unknown session',
      'RespondToAuthChallenge',
      { ClientId: client, ChallengeName: 'SMS_MFA', Session: 'made-up', ChallengeResponses: { USERNAME: HOMEOWNER, SMS_MFA_CODE: '123456' } },
      'NotAuthorizedException',
    ],
    ['an access token that is not one', 'GetUser', { AccessToken: 'abc.def.ghi' }, 'NotAuthorizedException'],
  ])('answers %s with 400 and a named error, and goes on serving', async (_case, name, body, type) => {
    const answer = await operation(name, body);
    expect(answer.status).toBe(400);
    expect(answer.body['__type']).toBe(type);
    expect(typeof answer.body['message']).toBe('string');
    // A second, valid request shows that the bad one did not bring the service down.
    expect((await fetch(`${service.url}/cognito/.well-known/jwks.json`)).status).toBe(200);
  });

  // The number 123456 has six digits but is not a text, so it is refused like the wrong lengths
  // and the letter.
  it.each(['12345', '1234567', '12a456', 123456])('refuses %j as the next code', async (code) => {
    expect((await control('/__control/identity/next-code', { code })).status).toBe(400);
  });
});
