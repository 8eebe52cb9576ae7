/*
 * Answers from the signed-in user's record in the store and changes that record in place, so later
 * reads see an update at once. The id in the path or body must be the user's own before anything
 * is returned or written.
 */
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import { readAccountUpdate } from './account-update';
import { assertSelf, signedInUser } from './bearer-check';
import type { RestContext } from './rest-context';
import { bodyObject, wholeNumber } from './request-body';

/** "/residential/account": the signed-in user's own account record, its update and the end-user agreement. */
export function accountApi({ store }: RestContext): Router {
  return new Router('/residential/account')
    .get('/getAccountInformation/:id', (exchange) => {
      const user = signedInUser(exchange, store);
      assertSelf(user, wholeNumber(exchange.params['id'], 'id'));
      return { response: user };
    })
    .post('/updateAccountInformation', (exchange) => {
      const user = signedInUser(exchange, store);
      const record = bodyObject(exchange);
      assertSelf(user, wholeNumber(record['id'], 'id'));
      // A refused field throws before the assignment starts, so the record is never half updated.
      // Fields missing from the request keep their values.
      Object.assign(user, readAccountUpdate(record, user));
      return user;
    })
    .post('/eulaAgreement', (exchange) => {
      const user = signedInUser(exchange, store);
      const body = bodyObject(exchange);
      assertSelf(user, wholeNumber(body['id'], 'id'));
      if (body['eulaAgreed'] !== 1 && body['eulaAgreed'] !== true) throw new HttpError(400, 'eulaAgreed must be 1');
      user.eulaAgreed = true;
      return { response: user };
    });
}
