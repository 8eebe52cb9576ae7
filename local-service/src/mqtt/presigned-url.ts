import { createHmac, randomBytes } from 'node:crypto';
import { amzDate, isFresh, sameSignature, unsignedQuery } from '../http/signed-query';

const VALID_FOR_SECONDS = 3600;

/**
 * Presigned-style MQTT addresses: the query carries an expiry and a signature
 * made with a secret of this process, so the broker accepts only addresses it handed out.
 */
export class PresignedUrls {
  private readonly secret = randomBytes(32);

  create(origin: string, now = Date.now()): string {
    const socketOrigin = origin.replace(/^http/, 'ws');
    const date = amzDate(now);
    const query = new URLSearchParams({
      'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
      'X-Amz-Credential': `LOCALDEMO/${date.slice(0, 8)}/local/iotdevicegateway/aws4_request`,
      'X-Amz-Date': date,
      'X-Amz-Expires': String(VALID_FOR_SECONDS),
      'X-Amz-SignedHeaders': 'host',
    });
    query.set('X-Amz-Signature', this.sign(query));
    return `${socketOrigin}/mqtt?${query}`;
  }

  /** True when the query was signed here and has not expired. */
  verify(query: URLSearchParams, now = Date.now()): boolean {
    return sameSignature(this.sign(unsignedQuery(query)), query.get('X-Amz-Signature')) && isFresh(query.get('X-Amz-Date'), VALID_FOR_SECONDS, now);
  }

  private sign(query: URLSearchParams): string {
    return createHmac('sha256', this.secret).update(query.toString()).digest('hex');
  }
}
