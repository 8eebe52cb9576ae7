import { createHmac, randomBytes } from 'node:crypto';
import { amzDate, isFresh, sameSignature, unsignedQuery } from '../http/signed-query';

const VALID_FOR_SECONDS = 900;

/**
 * Presigned-style file addresses: the query carries the date, the lifetime and a signature of
 * the method and path made with a secret of this process, so a file answers only the method and
 * path an address was handed out for, and only while it lasts.
 */
export class PresignedFiles {
  private readonly secret = randomBytes(32);

  address(origin: string, method: string, path: string, now = Date.now()): string {
    const query = new URLSearchParams({
      'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
      'X-Amz-Date': amzDate(now),
      'X-Amz-Expires': String(VALID_FOR_SECONDS),
    });
    query.set('X-Amz-Signature', this.sign(method, path, query));
    return `${origin}${path}?${query}`;
  }

  /** True when the address was signed here for this method and path and has not expired. */
  verify(method: string, path: string, query: URLSearchParams, now = Date.now()): boolean {
    return sameSignature(this.sign(method, path, unsignedQuery(query)), query.get('X-Amz-Signature')) && isFresh(query.get('X-Amz-Date'), VALID_FOR_SECONDS, now);
  }

  private sign(method: string, path: string, query: URLSearchParams): string {
    return createHmac('sha256', this.secret).update(`${method}\n${path}\n${query}`).digest('hex');
  }
}

/** The signer of the process's file addresses. */
export const presignedFiles = new PresignedFiles();
