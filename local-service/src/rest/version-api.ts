import { HttpError } from '../http/http-error';
import { Router } from '../http/router';

/** The store version of the app and the maintenance notice; tests script other answers. */
export const VERSION_ANSWER = {
  version: { enabled: true, version: '1.0.51' },
  maintenance: { enabled: false, title: '', message: '' },
};

const PLATFORMS = ['iOS', 'Android'];

/** "/residential/version": asked before sign-in. */
export function versionApi(): Router {
  return new Router('/residential').get('/version', ({ query }) => {
    if (!PLATFORMS.includes(query.get('platform') ?? '')) throw new HttpError(400, 'platform must be "iOS" or "Android"');
    return VERSION_ANSWER;
  });
}
