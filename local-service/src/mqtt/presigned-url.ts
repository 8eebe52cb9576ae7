import { createHmac, randomBytes } from 'node:crypto';
import { amzDate, isFresh, sameSignature, unsignedQuery } from '../http/signed-query';

const VALID_FOR_SECONDS = 3600;

/** The signed query value that ties an address to the user it was handed to. */
const USER_KEY = 'X-Local-User';

/**
 * Presigned-style MQTT addresses: the query carries the user it was handed to, an expiry and a
 * signature made with a secret of this process, so the broker accepts only addresses it handed
 * out and knows whose topics each connection may use.
 */
export class PresignedUrls {
  private readonly secret = randomBytes(32);

  create(origin: string, userId: number, now = Date.now()): string {
    const socketOrigin = origin.replace(/^http/, 'ws');
    const date = amzDate(now);
    const query = new URLSearchParams({
      'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
      'X-Amz-Credential': `LOCALDEMO/${date.slice(0, 8)}/local/iotdevicegateway/aws4_request`,
      'X-Amz-Date': date,
      'X-Amz-Expires': String(VALID_FOR_SECONDS),
      'X-Amz-SignedHeaders': 'host',
      [USER_KEY]: String(userId),
    });
    query.set('X-Amz-Signature', this.sign(query));
    return `${socketOrigin}/mqtt?${query}`;
  }

  /** The user of an address that was signed here and has not expired; undefined for any other. */
  verify(query: URLSearchParams, now = Date.now()): number | undefined {
    const valid = sameSignature(this.sign(unsignedQuery(query)), query.get('X-Amz-Signature')) && isFresh(query.get('X-Amz-Date'), VALID_FOR_SECONDS, now);
    const userId = Number(query.get(USER_KEY));
    return valid && Number.isInteger(userId) ? userId : undefined;
  }

  private sign(query: URLSearchParams): string {
    return createHmac('sha256', this.secret).update(query.toString()).digest('hex');
  }
}
