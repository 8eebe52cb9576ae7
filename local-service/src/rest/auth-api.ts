/*
 * Handles the requests around signing in: the signed-in user's record, a change of second factor
 * and a session refresh. The first needs a bearer token, while the other two check a credential
 * from the body. The change of factor updates the account and opens a challenge that the user
 * completes elsewhere; the refresh finds the token's session and issues new tokens for it.
 */
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import { tokenSessions } from '../identity/token-sessions';
import { issueTokens } from '../identity/tokens';
import { signedInUser } from './bearer-check';
import type { RestContext } from './rest-context';
import { bodyObject, nonEmptyText } from './request-body';
import { signInRecord } from './sign-in-record';

const INCORRECT_CREDENTIALS = 'Incorrect username or password.';

/** "/residential/auth": the signed-in user's sign-in record, the change of second factor and the session refresh. */
export function authApi(context: RestContext): Router {
  const { store, origin } = context;
  return new Router('/residential/auth')
    .get('/currentUser', (exchange) => ({ response: signInRecord(context, signedInUser(exchange, store)) }))
    .post('/enableAlternateMfa', (exchange) => {
      // Sent in the middle of a sign-in, before there is an ID token: the password is the credential.
      const body = bodyObject(exchange);
      const username = nonEmptyText(body['cognitoUserName'], 'cognitoUserName');
      const password = nonEmptyText(body['password'], 'password');
      const mfaType = body['mfaType'];
      // Checked before the password, so a request with another kind of factor does not count as a
      // failed sign-in.
      if (mfaType !== 'SMS' && mfaType !== 'TOTP') throw new HttpError(400, 'mfaType must be "SMS" or "TOTP"');
      const { identity } = store;
      const account = identity.find(username);
      if (!account) throw new HttpError(400, INCORRECT_CREDENTIALS);
      // Comes before the password comparison, so a locked account is turned away whether or not
      // the password is right.
      identity.assertNotLocked(account);
      if (!identity.matchesPassword(account, password)) {
        // The failure is recorded before the throw, which ends the request.
        identity.passwordFailed(account);
        throw new HttpError(400, INCORRECT_CREDENTIALS);
      }
      identity.passwordSucceeded(account);

      let sessionToken: string;
      if (mfaType === 'SMS') {
        // Checked before the account is changed, so an account without a number keeps its present
        // factor.
        if (!account.phoneNumber) throw new HttpError(400, 'The account has no phone number to send codes to');
        Object.assign(account, { smsMfa: true, preferredMfa: 'SMS_MFA' });
        const smsCode = identity.outbox.send({ username: account.username, purpose: 'SIGN_IN', medium: 'SMS', destination: account.phoneNumber });
        // The code that was just sent is the one the user's waiting sign-in now expects (a resend).
        identity.challenges.renewSmsCode(account.username, smsCode);
        // Opens a second challenge with the same code. Either session, the one already waiting or
        // this new one, can then be completed with it.
        sessionToken = identity.challenges.open({ username: account.username, challenge: 'SMS_MFA', smsCode });
      } else {
        // As with SMS, the account must already have what the factor needs before it becomes the
        // preferred one.
        if (!account.totpSecret) throw new HttpError(400, 'The account has no authenticator registered');
        Object.assign(account, { totpMfa: true, preferredMfa: 'SOFTWARE_TOKEN_MFA' });
        sessionToken = identity.challenges.open({ username: account.username, challenge: 'SOFTWARE_TOKEN_MFA' });
      }
      return { response: { session: { sessionToken } } };
    })
    .post('/refreshSession', (exchange) => {
      // Sent when the ID token has expired: the refresh token is the credential.
      const refreshToken = nonEmptyText(bodyObject(exchange)['refreshToken'], 'refreshToken');
      const session = tokenSessions.findByRefreshToken(refreshToken);
      // A session must be known, not revoked and still before its end; at the exact moment of
      // expiry it is refused.
      const usable = session && !session.revoked && session.refreshExpiresAt > Date.now();
      const account = usable ? store.identity.find(session.username) : undefined;
      // An unknown, revoked or expired token and a vanished account all get the same answer.
      if (!session || !account) throw new HttpError(400, 'Invalid Refresh Token');
      // The tokens are issued for the existing session, and the answer carries no refresh token,
      // so the client goes on using the one it has.
      const tokens = issueTokens(account, session, `${origin()}/cognito`);
      return { response: { session: { accessToken: tokens.AccessToken, idToken: tokens.IdToken, expiresIn: tokens.ExpiresIn } } };
    });
}
