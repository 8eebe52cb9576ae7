/*
 * Lets a user replace a password without knowing the old one, in two calls linked by a code kept
 * on the account. The first call stores the code with its expiry on the PoolUser; the second
 * compares against that pair and then drops it. Both calls check the app client before they look
 * up the user.
 */
import { maskEmail } from './delivery-destination';
import type { Operation, OperationContext } from './identity-api';
import { IdentityError } from './identity-error';
import type { PoolUser } from './identity-store';
import type { OperationInput } from './operation-input';
import { passwordPolicyViolation } from './password-policy';

/** How long a password-reset code is valid. */
const RESET_CODE_LIFETIME_MS = 3600_000;

/** The forgotten-password flow: ForgotPassword sends a code by e-mail, ConfirmForgotPassword sets a new password with it. */
export function passwordResetOperations({ identity }: OperationContext): Record<string, Operation> {
  function account(input: OperationInput): PoolUser {
    identity.assertClient(input.string('ClientId'));
    const user = identity.find(input.string('Username'));
    if (!user) throw new IdentityError('UserNotFoundException', 'Username/client id combination not found.');
    return user;
  }

  return {
    ForgotPassword(input) {
      const user = account(input);
      // Such an account leaves this state through the NEW_PASSWORD_REQUIRED challenge of sign-in
      // instead.
      if (user.status === 'FORCE_CHANGE_PASSWORD') {
        throw new IdentityError('NotAuthorizedException', 'User password cannot be reset in the current state.');
      }
      const code = identity.outbox.send({ username: user.username, purpose: 'FORGOT_PASSWORD', medium: 'EMAIL', destination: user.email });
      // This overwrites any earlier code, including one from `requireReset`, so only the latest
      // code is accepted.
      user.resetCode = { code, expiresAt: Date.now() + RESET_CODE_LIFETIME_MS };
      return { CodeDeliveryDetails: { AttributeName: 'email', DeliveryMedium: 'EMAIL', Destination: maskEmail(user.email) } };
    },

    ConfirmForgotPassword(input) {
      const user = account(input);
      const code = input.string('ConfirmationCode');
      const password = input.string('Password');
      // The policy is checked ahead of the code, so a refused password leaves the code usable for
      // another try.
      const violation = passwordPolicyViolation(password);
      if (violation) throw new IdentityError('InvalidPasswordException', violation);
      // An account with no code gets the same answer as one whose code has run out; at exactly
      // `expiresAt` the code is already expired.
      if (!user.resetCode || user.resetCode.expiresAt <= Date.now()) {
        throw new IdentityError('ExpiredCodeException', 'Invalid code provided, please request a code again.');
      }
      if (code !== user.resetCode.code) throw new IdentityError('CodeMismatchException', 'Invalid verification code provided, please try again.');
      // `setPassword` also sets the status to CONFIRMED, which ends RESET_REQUIRED; dropping the
      // code afterwards makes it single-use.
      identity.setPassword(user, password);
      user.resetCode = undefined;
      return {};
    },
  };
}
