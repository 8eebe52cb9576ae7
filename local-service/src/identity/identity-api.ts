import { Router } from '../http/router';
import { accountOperations } from './account-operations';
import { IdentityError } from './identity-error';
import type { IdentityStore } from './identity-store';
import { OperationInput } from './operation-input';
import { passwordResetOperations } from './password-reset-operations';
import { signInOperations } from './sign-in-operations';
import { jwks } from './tokens';

export interface IdentityApiContext {
  identity: IdentityStore;
  /** The service's own origin; the pool's issuer address is `${origin}/cognito`. */
  origin(): string;
}

export interface OperationContext {
  identity: IdentityStore;
  issuer(): string;
}

/** One JSON operation of the pool: its input in, its output (or a thrown IdentityError) out. */
export type Operation = (input: OperationInput) => unknown;

const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';

/**
 * The local user pool under "/cognito": the JSON operations that the identity
 * client POSTs, named by their "X-Amz-Target" header, and the token keys at
 * "/cognito/.well-known/jwks.json".
 */
export function identityApi({ identity, origin }: IdentityApiContext): Router {
  const context: OperationContext = { identity, issuer: () => `${origin()}/cognito` };
  const operations = new Map<string, Operation>(
    Object.entries({ ...signInOperations(context), ...passwordResetOperations(context), ...accountOperations(context) }),
  );
  return new Router('/cognito')
    .post('', ({ headers, body }) => {
      const target = headers['x-amz-target'];
      const operation = typeof target === 'string' && target.startsWith(TARGET_PREFIX) ? operations.get(target.slice(TARGET_PREFIX.length)) : undefined;
      if (!operation) throw new IdentityError('UnknownOperationException', `Unknown operation: ${String(target ?? '(no X-Amz-Target header)')}`);
      return operation(OperationInput.of(body));
    })
    .get('/.well-known/jwks.json', () => jwks());
}
