/*
 * Serves three requests about invitations, each finding its record in the store by exact token.
 * The check reports an unknown, inactive or expired token inside a normal response, while the
 * other two fail with 400 when no invitation has the token.
 */
import type { FixtureStore } from '../fixtures/fixture-store';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import type { RestContext } from './rest-context';
import { bodyObject, nonEmptyText } from './request-body';

type Invitation = FixtureStore['invitations'][number];

/** "/residential/token": the invitation links, checked, sent again and used up. */
export function tokenApi({ store }: RestContext): Router {
  const find = (token: string): Invitation | undefined => store.invitations.find((invitation) => invitation.token === token);
  const known = (token: string): Invitation => {
    const invitation = find(token);
    if (!invitation) throw new HttpError(400, 'token invalid');
    return invitation;
  };

  return new Router('/residential/token')
    .get('/check', ({ query }) => {
      const invitation = find(nonEmptyText(query.get('token'), 'token'));
      // An unknown token and a used-up one get the same answer; the optional chaining covers both
      // in one test.
      if (!invitation?.active) return { response: 'token invalid' };
      // An invitation whose expiry equals the present moment already counts as expired.
      if (Date.parse(invitation.expiresAt) <= Date.now()) return { response: 'token expired' };
      return { response: { email: invitation.email } };
    })
    .get('/resend', ({ query }) => {
      const invitation = known(nonEmptyText(query.get('token'), 'token'));
      return { response: { email: invitation.email, resent: true } };
    })
    .put('/inactive', (exchange) => {
      const invitation = known(nonEmptyText(bodyObject(exchange)['token'], 'token'));
      // The record found is the store's own object, so later checks see it as inactive.
      invitation.active = false;
      return { response: { active: false } };
    });
}
