import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const VALID_FOR_SECONDS = 3600;

/**
 * Presigned-style MQTT addresses: the query carries an expiry and a signature
 * made with a secret of this process, so the broker accepts only addresses it handed out.
 */
export class PresignedUrls {
  private readonly secret = randomBytes(32);

  create(origin: string, now = Date.now()): string {
    const socketOrigin = origin.replace(/^http/, 'ws');
    const date = new Date(now).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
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
    const signature = query.get('X-Amz-Signature');
    const date = query.get('X-Amz-Date');
    if (!signature || !date) return false;
    const unsigned = new URLSearchParams(query);
    unsigned.delete('X-Amz-Signature');
    const expected = Buffer.from(this.sign(unsigned));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return false;
    const issued = Date.parse(`${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}T${date.slice(9, 11)}:${date.slice(11, 13)}:${date.slice(13, 15)}Z`);
    return Number.isFinite(issued) && now - issued <= VALID_FOR_SECONDS * 1000;
  }

  private sign(query: URLSearchParams): string {
    return createHmac('sha256', this.secret).update(query.toString()).digest('hex');
  }
}
