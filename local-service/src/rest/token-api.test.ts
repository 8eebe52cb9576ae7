/*
 * Checks the invitation token routes over HTTP against a running local service. The cases share
 * one usable and one expired invitation from the fixtures. Marking a token as used changes the
 * service's state, so the case that does it stands after the one that needs the usable invitation.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_INVITATIONS } from '../fixtures/demo-invitations';
import { DEMO_TEMPORARY_PASSWORD, DEMO_USER_POOL } from '../identity/demo-identities';
import { userPoolOperation } from '../identity/demo-sign-in.testing';
import { withLocalService } from '../server.testing';

const service = withLocalService();

/**
 * The order of the fixtures matters: the first must be usable and the second expired.
 */
const [current, expired] = DEMO_INVITATIONS;
/**
 * The query text goes into the address unchanged, so callers encode the token themselves; one case
 * relies on this to send it raw.
 */
const check = async (query: string) => {
  const answer = await fetch(`${service.url}/residential/token/check?token=${query}`);
  return { status: answer.status, body: (await answer.json()) as { response?: unknown; message?: string } };
};
/**
 * The body is typed unknown so that malformed bodies can be sent too.
 */
const inactive = (body: unknown) =>
  fetch(`${service.url}/residential/token/inactive`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('invitation tokens', () => {
  it("names the invited user, whose identity then signs in with the invitation's temporary password", async () => {
    expect(await check(encodeURIComponent(current.token))).toEqual({ status: 200, body: { response: { email: 'invited.user@example.com' } } });
    const signIn = await userPoolOperation(service.url, 'InitiateAuth', {
      ClientId: DEMO_USER_POOL.clientId,
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: 'invited.user@example.com', PASSWORD: DEMO_TEMPORARY_PASSWORD },
    });
    expect(signIn['ChallengeName']).toBe('NEW_PASSWORD_REQUIRED');
  });

  it.each([
    ['an expired invitation', encodeURIComponent(expired.token), 'token expired'],
    ['an unknown token', 'bm9wZQ%3D%3D', 'token invalid'],
    ['a token sent without encoding, whose "+" arrives as a blank', current.token, 'token invalid'],
  ])('answers %s', async (_case, query, status) => {
    // An expired or invalid token is still a 200; the outcome is the text in the response field.
    expect(await check(query)).toEqual({ status: 200, body: { response: status } });
  });

  it('makes a used invitation invalid, and refuses a mark without a known token', async () => {
    expect((await inactive({ token: current.token })).status).toBe(200);
    expect((await check(encodeURIComponent(current.token))).body).toEqual({ response: 'token invalid' });

    // The three bodies cover a missing token, one that is not text and a well-formed but unknown
    // one.
    for (const body of [{}, { token: 42 }, { token: 'bm9wZQ==' }]) {
      const answer = await inactive(body);
      expect(answer.status).toBe(400);
      expect(typeof ((await answer.json()) as { message?: unknown }).message).toBe('string');
    }
  });

  it('sends an invitation again for a known token only', async () => {
    const resent = await fetch(`${service.url}/residential/token/resend?token=${encodeURIComponent(expired.token)}`);
    expect(await resent.json()).toEqual({ response: { email: 'invited.user@example.com', resent: true } });
    expect((await fetch(`${service.url}/residential/token/resend?token=bm9wZQ%3D%3D`)).status).toBe(400);
    // An empty token is a bad request, unlike an unknown one, which check answers with "token
    // invalid".
    expect((await check('')).status).toBe(400);
  });
});
