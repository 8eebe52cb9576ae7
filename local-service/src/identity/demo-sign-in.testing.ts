import { DEMO_PASSWORD, DEMO_USER_POOL } from './demo-identities';

/** The tokens of a signed-in session of the local user pool. */
export interface DemoSession {
  IdToken: string;
  AccessToken: string;
  RefreshToken: string;
}

/** One user-pool operation, sent as the identity client sends it. */
export async function userPoolOperation(serviceUrl: string, name: string, input: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${serviceUrl}/cognito`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityProviderService.${name}` },
    body: JSON.stringify(input),
  });
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * Signs a demo account without a second factor in with its password, for
 * tests of the signed-in REST requests; fails when the pool asks for another step.
 */
export async function signInDemoUser(serviceUrl: string, email = 'homeowner@example.com', password = DEMO_PASSWORD): Promise<DemoSession> {
  const answer = await userPoolOperation(serviceUrl, 'InitiateAuth', {
    ClientId: DEMO_USER_POOL.clientId,
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: email, PASSWORD: password },
  });
  if (!answer['AuthenticationResult']) throw new Error(`Sign-in of ${email} did not finish: ${JSON.stringify(answer)}`);
  return answer['AuthenticationResult'] as DemoSession;
}

/** The request header that carries the session's ID token. */
export function bearer(session: DemoSession): { authorization: string } {
  return { authorization: `Bearer ${session.IdToken}` };
}

/** A REST request under "/residential" of a signed-in demo user: the status and the parsed JSON body (null without one). */
export async function signedRequest(
  serviceUrl: string,
  email: string,
  method: string,
  path: string,
  { headers = {}, body }: { headers?: Record<string, string>; body?: unknown } = {},
): Promise<{ status: number; body: any }> { // eslint-disable-line @typescript-eslint/no-explicit-any
  const answer = await fetch(`${serviceUrl}/residential${path}`, {
    method,
    headers: { ...bearer(await signInDemoUser(serviceUrl, email)), 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : null };
}
