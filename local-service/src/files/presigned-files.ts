import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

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
      'X-Amz-Date': String(Math.floor(now / 1000)),
      'X-Amz-Expires': String(VALID_FOR_SECONDS),
    });
    query.set('X-Amz-Signature', this.sign(method, path, query));
    return `${origin}${path}?${query}`;
  }

  /** True when the address was signed here for this method and path and has not expired. */
  verify(method: string, path: string, query: URLSearchParams, now = Date.now()): boolean {
    const signature = query.get('X-Amz-Signature') ?? '';
    const issued = Number(query.get('X-Amz-Date')) * 1000;
    const lifetime = Number(query.get('X-Amz-Expires')) * 1000;
    const unsigned = new URLSearchParams(query);
    unsigned.delete('X-Amz-Signature');
    const expected = Buffer.from(this.sign(method, path, unsigned));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return false;
    return Number.isFinite(issued) && Number.isFinite(lifetime) && now >= issued - 60_000 && now - issued <= lifetime;
  }

  private sign(method: string, path: string, query: URLSearchParams): string {
    return createHmac('sha256', this.secret).update(`${method}\n${path}\n${query}`).digest('hex');
  }
}

/** The signer of the process's file addresses. */
export const presignedFiles = new PresignedFiles();
