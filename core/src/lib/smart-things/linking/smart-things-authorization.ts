import { toQuery } from '@core/app/http/query-string';

/** What the app asks of the SmartThings account. */
export const SMART_THINGS_SCOPE = 'r:devices:* x:devices:* r:locations:*';

/** The first piece of every state the app issues. */
const STATE_PREFIX = 'sessionid';

/** The two messages of the back end that the callback screen shows word for word. */
export const SMART_THINGS_AUTHORIZE_ERRORS: readonly string[] = Object.freeze(['This Samsung location is associated with another account', 'Insufficient permission available']);

/** Random hexadecimal text from the cryptographic source: 128 bits. */
function nonce(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * A state for the authorisation: "sessionid:", the site id, and a random nonce as a third piece,
 * so that a callback can prove it answers this very request.
 */
export function issueAuthorizationState(siteId: string | number | null | undefined): string {
  return `${STATE_PREFIX}:${siteId ?? ''}:${nonce()}`;
}

/** The service location id of a state: its second ":" piece; null when it is missing or empty. */
export function siteIdOfState(state: string): string | null {
  return state.split(':')[1] || null;
}

/** The authorisation address: the endpoint with its query, each value percent-encoded, in order. */
export function smartThingsAuthorizationUrl(endpoint: string, clientId: string, redirectUri: string, state: string): string {
  return (
    endpoint +
    '?' +
    toQuery([
      ['client_id', clientId],
      ['response_type', 'code'],
      ['redirect_uri', redirectUri],
      ['scope', SMART_THINGS_SCOPE],
      ['state', state],
    ])
  );
}
