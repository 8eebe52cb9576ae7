/*
 * Builds the table of user-pool operations that work on an existing session, keyed by operation
 * name. Apart from RevokeToken, which goes by client and refresh token, they start by turning the
 * access token into a user. Registering an authenticator spans three calls: one stores a pending
 * secret, the next confirms it with a code, and a change of the MFA preference then switches the
 * factor on.
 */
import type { Operation, OperationContext } from './identity-api';
import { IdentityError } from './identity-error';
import { enabledMfa, type MfaName, type PoolUser } from './identity-store';
import type { OperationInput } from './operation-input';
import { passwordPolicyViolation } from './password-policy';
import { tokenSessions } from './token-sessions';
import { readAccessToken } from './tokens';
import { createTotpSecret, matchesTotp } from './totp';

/**
 * What a signed-in user does with an access token (GetUser, ChangePassword,
 * SetUserMFAPreference, AssociateSoftwareToken, VerifySoftwareToken,
 * GlobalSignOut), and RevokeToken of a refresh token.
 */
export function accountOperations({ identity }: OperationContext): Record<string, Operation> {
  // Nothing is caught here, so a token that cannot be read ends the operation before a user is
  // touched.
  function signedInUser(input: OperationInput): PoolUser {
    return identity.get(readAccessToken(input.string('AccessToken')).username);
  }

  return {
    GetUser(input) {
      const user = signedInUser(input);
      const enabled = enabledMfa(user);
      const attributes = [
        { Name: 'sub', Value: user.sub },
        { Name: 'email', Value: user.email },
        { Name: 'email_verified', Value: 'true' },
        ...(user.phoneNumber ? [{ Name: 'phone_number', Value: user.phoneNumber }, { Name: 'phone_number_verified', Value: 'true' }] : []),
      ];
      // An empty factor list is left out of the answer, and a preferred factor is named only while
      // it is also enabled.
      return {
        Username: user.username,
        UserAttributes: attributes,
        ...(enabled.length > 0 ? { UserMFASettingList: enabled } : {}),
        ...(user.preferredMfa && enabled.includes(user.preferredMfa) ? { PreferredMfaSetting: user.preferredMfa } : {}),
      };
    },

    ChangePassword(input) {
      const user = signedInUser(input);
      identity.assertNotLocked(user);
      const previous = input.string('PreviousPassword');
      const proposed = input.string('ProposedPassword');
      // Checked before the current password, so a proposal that breaks the policy does not count
      // as a failed password.
      const violation = passwordPolicyViolation(proposed);
      if (violation) throw new IdentityError('InvalidPasswordException', violation);
      if (!identity.matchesPassword(user, previous)) {
        identity.passwordFailed(user);
        throw IdentityError.incorrectCredentials();
      }
      identity.passwordSucceeded(user);
      identity.setPassword(user, proposed);
      return {};
    },

    SetUserMFAPreference(input) {
      const user = signedInUser(input);
      if (input.optionalMap('EmailMfaSettings')?.optionalBoolean('Enabled')) {
        throw IdentityError.invalidParameter('Email MFA is not available in this user pool');
      }
      const changes: [MfaName, OperationInput | undefined][] = [
        ['SMS_MFA', input.optionalMap('SMSMfaSettings')],
        ['SOFTWARE_TOKEN_MFA', input.optionalMap('SoftwareTokenMfaSettings')],
      ];
      // The changes are collected here and reach the user after the last check, so a refused
      // request leaves the old settings whole.
      const next: Record<MfaName, boolean> = { SMS_MFA: user.smsMfa, SOFTWARE_TOKEN_MFA: user.totpMfa };
      let preferred = user.preferredMfa;
      let preferredCount = 0;
      for (const [factor, settings] of changes) {
        // A factor that the request does not mention keeps its setting.
        if (!settings) continue;
        const enabled = settings.optionalBoolean('Enabled');
        const prefer = settings.optionalBoolean('PreferredMfa');
        if (enabled === false && prefer === true) throw IdentityError.invalidParameter(`A disabled ${factor} cannot be preferred`);
        if (enabled !== undefined) next[factor] = enabled;
        if (prefer === true) {
          preferred = factor;
          preferredCount += 1;
        } else if (prefer === false && preferred === factor) {
          preferred = undefined;
        }
      }
      // Counted, because with two preferred factors the second would silently overwrite the first
      // in the loop.
      if (preferredCount > 1) throw IdentityError.invalidParameter('Only one MFA type can be preferred');
      // Tests the resulting state, so it also applies when the request leaves SMS untouched.
      if (next.SMS_MFA && !user.phoneNumber) throw IdentityError.invalidParameter('User does not have delivery config set to turn on SMS_MFA');
      if (next.SOFTWARE_TOKEN_MFA && !user.totpSecret) throw IdentityError.invalidParameter('User has not verified software token mfa');
      user.smsMfa = next.SMS_MFA;
      user.totpMfa = next.SOFTWARE_TOKEN_MFA;
      // Disabling the preferred factor drops the preference: with SMS_MFA preferred and only
      // Enabled false sent, preferred is still SMS_MFA here, but next.SMS_MFA is false.
      user.preferredMfa = preferred && next[preferred] ? preferred : undefined;
      return {};
    },

    AssociateSoftwareToken(input) {
      const user = signedInUser(input);
      // Kept apart from totpSecret, so an authenticator already registered stays valid until the
      // new one is confirmed. A repeated call replaces the pending secret.
      user.pendingTotpSecret = createTotpSecret();
      return { SecretCode: user.pendingTotpSecret };
    },

    async VerifySoftwareToken(input) {
      const user = signedInUser(input);
      const code = input.string('UserCode');
      if (!user.pendingTotpSecret) throw IdentityError.invalidParameter('User has not set up software token mfa');
      // A wrong code leaves the pending secret in place, so the user can try again with the same
      // one.
      if (!(await matchesTotp(user.pendingTotpSecret, code))) {
        throw new IdentityError('EnableSoftwareTokenMFAException', 'Code mismatch and fail enable Software Token MFA');
      }
      user.totpSecret = user.pendingTotpSecret;
      user.pendingTotpSecret = undefined;
      return { Status: 'SUCCESS' };
    },

    GlobalSignOut(input) {
      tokenSessions.revokeUser(signedInUser(input).username);
      return {};
    },

    RevokeToken(input) {
      const clientId = input.string('ClientId');
      identity.assertClient(clientId);
      const session = tokenSessions.findByRefreshToken(input.string('Token'));
      // An unknown token, or one of another client, revokes nothing and gets the same empty
      // answer.
      if (session && session.clientId === clientId) tokenSessions.revoke(session);
      return {};
    },
  };
}
