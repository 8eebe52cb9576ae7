/*
 * Drives a sign-in as a chain of challenges that ends in tokens. A proven password leads to
 * `afterPassword`, which asks for a new password or moves on to `secondFactor`, and that either
 * opens a further challenge or calls `signedIn`. Between requests the progress lives in
 * `identity.challenges`, keyed by the session string the client sends back, and each completed
 * step closes its session before the next one opens. Refresh tokens bypass this chain and are
 * looked up in `tokenSessions`.
 */
import type { ChallengeName, PendingChallenge } from './challenge-sessions';
import { maskPhoneNumber } from './delivery-destination';
import type { Operation, OperationContext } from './identity-api';
import { IdentityError } from './identity-error';
import { enabledMfa, type MfaName, type PoolUser } from './identity-store';
import type { OperationInput } from './operation-input';
import { passwordPolicyViolation } from './password-policy';
import { parseClientPublicValue, startExchange, verifyPasswordClaim } from './srp';
import { tokenSessions } from './token-sessions';
import { issueTokens } from './tokens';
import { matchesTotp } from './totp';

/**
 * Sign-in: InitiateAuth (SRP, plain password, refresh token),
 * RespondToAuthChallenge (password verifier, new password, choice of second
 * factor, SMS and authenticator codes) and GetTokensFromRefreshToken.
 */
export function signInOperations({ identity, issuer }: OperationContext): Record<string, Operation> {
  /** The account that may start a password sign-in. */
  function userForSignIn(username: string): PoolUser {
    const user = identity.get(username);
    // The lock is checked before any password is looked at, so even the right password is refused
    // while it lasts.
    identity.assertNotLocked(user);
    if (user.status === 'RESET_REQUIRED') throw new IdentityError('PasswordResetRequiredException', 'Password reset required for the user');
    return user;
  }

  /** The pending sign-in of a session, checked against the user name the answer names. */
  function pending(session: string, challenge: ChallengeName, responses: OperationInput): { entry: PendingChallenge; user: PoolUser } {
    const entry = identity.challenges.find(session, challenge);
    // The entry stores the lower-case user name, so the answer may use any letter case but must
    // name the user who started the sign-in.
    if (responses.string('USERNAME').toLowerCase() !== entry.username) {
      throw new IdentityError('NotAuthorizedException', 'Invalid session for the user.');
    }
    // The user is read afresh, so an account removed since the challenge was opened fails with
    // UserNotFoundException.
    return { entry, user: identity.get(entry.username) };
  }

  function challenge(user: PoolUser, name: ChallengeName, parameters: Record<string, string>, state: Partial<PendingChallenge> = {}) {
    // `state` is spread first, so it can add fields such as `smsCode` but cannot replace the user
    // name or the challenge name.
    const Session = identity.challenges.open({ ...state, username: user.username, challenge: name });
    return { ChallengeName: name, Session, ChallengeParameters: parameters };
  }

  // Ends each successful sign-in: starts a token session and returns its refresh token beside the
  // issued tokens.
  function signedIn(user: PoolUser, clientId: string) {
    const session = tokenSessions.start(user.username, clientId);
    return { AuthenticationResult: { ...issueTokens(user, session, issuer()), RefreshToken: session.refreshToken }, ChallengeParameters: {} };
  }

  function afterPassword(user: PoolUser, clientId: string) {
    // The count restarts once the password is proven, before any second factor: four wrong
    // passwords and then a right one leave it at 0, where a fifth wrong one would have locked the
    // account.
    identity.passwordSucceeded(user);
    if (user.status === 'FORCE_CHANGE_PASSWORD') {
      // `phone_number` is left out altogether when the user has none, so the client never sees an
      // empty attribute.
      const attributes = { email: user.email, email_verified: 'true', ...(user.phoneNumber ? { phone_number: user.phoneNumber } : {}) };
      return challenge(user, 'NEW_PASSWORD_REQUIRED', {
        USER_ID_FOR_SRP: user.username,
        requiredAttributes: '[]',
        userAttributes: JSON.stringify(attributes),
      });
    }
    return secondFactor(user, clientId);
  }

  /** The preferred factor, the only one, a choice between several, or no second step at all. */
  function secondFactor(user: PoolUser, clientId: string) {
    const enabled = enabledMfa(user);
    // A preference counts only while that factor is usable. With SMS_MFA preferred but no phone
    // number, and an authenticator registered, `enabled` is ['SOFTWARE_TOKEN_MFA'] and that single
    // factor is chosen.
    const chosen = user.preferredMfa && enabled.includes(user.preferredMfa) ? user.preferredMfa : enabled.length === 1 ? enabled[0] : undefined;
    if (chosen) return factorChallenge(user, chosen);
    if (enabled.length > 1) return challenge(user, 'SELECT_MFA_TYPE', { MFAS_CAN_CHOOSE: JSON.stringify(enabled) });
    return signedIn(user, clientId);
  }

  function factorChallenge(user: PoolUser, factor: MfaName) {
    if (factor === 'SOFTWARE_TOKEN_MFA') return challenge(user, factor, {});
    // `enabledMfa` lists SMS_MFA only for a user with a phone number, so the fallback just
    // satisfies the type.
    const phoneNumber = user.phoneNumber ?? '';
    const smsCode = identity.outbox.send({ username: user.username, purpose: 'SIGN_IN', medium: 'SMS', destination: phoneNumber });
    const parameters = { CODE_DELIVERY_DELIVERY_MEDIUM: 'SMS', CODE_DELIVERY_DESTINATION: maskPhoneNumber(phoneNumber) };
    // The sent code is kept in the challenge entry, where the SMS_MFA answer is compared with it;
    // the client gets only the masked number.
    return challenge(user, factor, parameters, { smsCode });
  }

  function refreshed(refreshToken: string, clientId: string) {
    const session = tokenSessions.findByRefreshToken(refreshToken);
    // An unknown token and one issued to another client get the same message; revocation and
    // expiry are told apart only for the client that owns the token.
    if (!session || session.clientId !== clientId) throw new IdentityError('NotAuthorizedException', 'Invalid Refresh Token');
    if (session.revoked) throw new IdentityError('NotAuthorizedException', 'Refresh Token has been revoked');
    if (session.refreshExpiresAt <= Date.now()) throw new IdentityError('NotAuthorizedException', 'Refresh Token has expired');
    // The existing session is reused and no new refresh token is returned, so the client keeps the
    // one it has.
    return { AuthenticationResult: issueTokens(identity.get(session.username), session, issuer()) };
  }

  const codeMismatch = () => new IdentityError('CodeMismatchException', 'Invalid code or auth state for the user.');

  // Handles the challenges that follow the password. The checks throw before `close` is reached,
  // so a mistyped code or a refused password does not close the session here.
  async function answer(name: string, session: string, responses: OperationInput, clientId: string) {
    switch (name) {
      case 'NEW_PASSWORD_REQUIRED': {
        const { user } = pending(session, name, responses);
        const newPassword = responses.string('NEW_PASSWORD');
        const violation = passwordPolicyViolation(newPassword);
        if (violation) throw new IdentityError('InvalidPasswordException', violation);
        // This sets the status to CONFIRMED, so the flow goes on to the second factor and the next
        // sign-in does not ask for a new password again.
        identity.setPassword(user, newPassword);
        identity.challenges.close(session);
        return secondFactor(user, clientId);
      }
      case 'SELECT_MFA_TYPE': {
        const { user } = pending(session, name, responses);
        const factor = responses.string('ANSWER');
        // The answer is matched against the factors enabled now, not those listed when the
        // challenge was opened, and the match also narrows the text to MfaName.
        const offered = enabledMfa(user).find((candidate) => candidate === factor);
        if (!offered) throw IdentityError.invalidParameter(`${factor} is not a second factor of the user`);
        identity.challenges.close(session);
        return factorChallenge(user, offered);
      }
      case 'SMS_MFA': {
        const { entry, user } = pending(session, name, responses);
        if (responses.string('SMS_MFA_CODE') !== entry.smsCode) throw codeMismatch();
        identity.challenges.close(session);
        return signedIn(user, clientId);
      }
      case 'SOFTWARE_TOKEN_MFA': {
        const { user } = pending(session, name, responses);
        const code = responses.string('SOFTWARE_TOKEN_MFA_CODE');
        // The secret is tested again because the type allows an account without one; that case
        // reads as a wrong code.
        if (!user.totpSecret || !(await matchesTotp(user.totpSecret, code))) throw codeMismatch();
        identity.challenges.close(session);
        return signedIn(user, clientId);
      }
      default:
        throw IdentityError.invalidParameter(`Unsupported ChallengeName ${name}`);
    }
  }

  return {
    InitiateAuth(input) {
      const clientId = input.string('ClientId');
      identity.assertClient(clientId);
      const flow = input.string('AuthFlow');
      const parameters = input.map('AuthParameters');
      switch (flow) {
        case 'USER_SRP_AUTH': {
          const user = userForSignIn(parameters.string('USERNAME'));
          const A = parseClientPublicValue(parameters.string('SRP_A'));
          if (A === undefined) throw IdentityError.invalidParameter('SRP_A is not a valid public value');
          const exchange = startExchange(A, user.password);
          // The session string doubles as SECRET_BLOCK: the client returns it with its proof, and
          // it leads back to this `exchange`, which the verification needs.
          const secretBlock = identity.challenges.open({ username: user.username, challenge: 'PASSWORD_VERIFIER', exchange });
          return {
            ChallengeName: 'PASSWORD_VERIFIER',
            ChallengeParameters: {
              SALT: user.password.salt,
              SECRET_BLOCK: secretBlock,
              SRP_B: exchange.B.toString(16),
              USERNAME: user.username,
              USER_ID_FOR_SRP: user.username,
            },
          };
        }
        case 'USER_PASSWORD_AUTH': {
          const user = userForSignIn(parameters.string('USERNAME'));
          if (!identity.matchesPassword(user, parameters.string('PASSWORD'))) {
            // The failure is counted before the throw, so the fifth wrong password in a row still
            // gets the credentials error and later attempts meet the lock.
            identity.passwordFailed(user);
            throw IdentityError.incorrectCredentials();
          }
          return afterPassword(user, clientId);
        }
        case 'REFRESH_TOKEN_AUTH':
        case 'REFRESH_TOKEN':
          return { ...refreshed(parameters.string('REFRESH_TOKEN'), clientId), ChallengeParameters: {} };
        default:
          throw IdentityError.invalidParameter(`Unsupported AuthFlow ${flow}`);
      }
    },

    async RespondToAuthChallenge(input) {
      const clientId = input.string('ClientId');
      identity.assertClient(clientId);
      const name = input.string('ChallengeName');
      const responses = input.map('ChallengeResponses');
      // The password proof is handled below because it carries its session in
      // PASSWORD_CLAIM_SECRET_BLOCK, not in `Session`.
      if (name !== 'PASSWORD_VERIFIER') return answer(name, input.string('Session'), responses, clientId);

      const secretBlock = responses.string('PASSWORD_CLAIM_SECRET_BLOCK');
      const { entry, user } = pending(secretBlock, name, responses);
      // Closed before the proof is checked, so each exchange allows one attempt; after a wrong
      // password the client must begin again with InitiateAuth.
      identity.challenges.close(secretBlock);
      const proven = verifyPasswordClaim({
        poolName: identity.pool.name,
        username: user.username,
        password: user.password,
        exchange: entry.exchange!,
        secretBlock,
        timestamp: responses.string('TIMESTAMP'),
        signature: responses.string('PASSWORD_CLAIM_SIGNATURE'),
      });
      if (!proven) {
        identity.passwordFailed(user);
        throw IdentityError.incorrectCredentials();
      }
      // From here the SRP flow takes the same path as the plain password flow.
      return afterPassword(user, clientId);
    },

    GetTokensFromRefreshToken(input) {
      const clientId = input.string('ClientId');
      identity.assertClient(clientId);
      // Returns the bare result, without the empty `ChallengeParameters` that InitiateAuth adds
      // for the same refresh.
      return refreshed(input.string('RefreshToken'), clientId);
    },
  };
}
