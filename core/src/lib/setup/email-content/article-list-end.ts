import { serverMessageOf } from '@core/app/http/server-message';

/** The service's refusal that ends an article list: there is no (further) article. */
const NO_CONTENT = 'No Content found';

/** Whether a failed page of "/marketing/all" is the normal end of the list rather than a failure. */
export function endsArticleList(failure: unknown): boolean {
  return serverMessageOf(failure) === NO_CONTENT;
}
