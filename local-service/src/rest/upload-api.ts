import { sendBytes, sendJson } from '../http/exchange';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import type { RestContext } from './rest-context';

/**
 * "/uploads": the storage side of the presigned upload addresses. A PUT needs no sign-in (the
 * signed address is the credential) and is kept only as signed; a GET reads a kept file back.
 */
export function uploadApi({ store, origin }: RestContext): Router {
  return new Router('/uploads')
    .put('/:key', (exchange) => {
      const result = store.uploads.put(origin(), exchange.params['key'], exchange.query, exchange.headers['content-type'], exchange.bytes);
      // The bucket's refusal: 403 with the reason, as a storage service answers.
      if ('refused' in result) throw new HttpError(403, result.refused, { Code: result.refused, message: 'The request signature does not match' });
      sendJson(exchange.response, 200, undefined, { etag: `"${exchange.bytes.length}"` });
      return undefined;
    })
    .get('/:key', (exchange) => {
      const file = store.uploads.file(exchange.params['key']);
      if (!file) throw new HttpError(404, 'No such file');
      sendBytes(exchange.response, 200, file.bytes, file.contentType);
      return undefined;
    });
}
