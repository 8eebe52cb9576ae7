import { createHmac, randomBytes } from 'node:crypto';
import { amzDate, isFresh, sameSignature, unsignedQuery } from '../http/signed-query';

const VALID_FOR_SECONDS = 900;

/** A file kept from a presigned PUT. */
export interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

/** What the PUT to a presigned address is for: its file name and what happens once it is kept. */
export interface UploadPurpose {
  /** One path segment: letters, digits, hyphens and one extension. */
  key: string;
  contentType: string;
  /** Runs with the address the kept file is read back from. */
  onStored?: (address: string) => void;
}

/**
 * Presigned-style upload addresses of this service ("/uploads/<key>?X-Amz-..."), in the manner of a
 * storage bucket: the signature covers the key, the time and the content type, so a PUT is kept
 * only at an address handed out here, before it expires and declared with the signed content type.
 * The kept files are read back at the same path without a query.
 */
export class SignedUploads {
  private readonly secret = randomBytes(32);
  private readonly purposes = new Map<string, UploadPurpose>();
  private readonly files = new Map<string, StoredFile>();
  private counter = 0;

  /** A fresh key: the prefix, a running number and the extension of the content type. */
  nextKey(prefix: string, contentType: string): string {
    return `${prefix}-${++this.counter}.${extensionOf(contentType)}`;
  }

  sign(origin: string, purpose: UploadPurpose, now = Date.now()): string {
    this.purposes.set(purpose.key, purpose);
    const date = amzDate(now);
    const query = new URLSearchParams({
      'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
      'X-Amz-Credential': `LOCALDEMO/${date.slice(0, 8)}/local/s3/aws4_request`,
      'X-Amz-Date': date,
      'X-Amz-Expires': String(VALID_FOR_SECONDS),
      'X-Amz-SignedHeaders': 'content-type;host',
    });
    query.set('X-Amz-Signature', this.signature(purpose.key, purpose.contentType, query));
    return `${origin}${this.path(purpose.key)}?${query}`;
  }

  /**
   * Keeps a PUT: the reason of a refusal ("SignatureDoesNotMatch" when the address was not signed
   * here, has expired or the content type differs from the signed one), or the address of the file.
   */
  put(origin: string, key: string, query: URLSearchParams, contentType: string | undefined, bytes: Buffer, now = Date.now()): { refused: string } | { address: string } {
    const purpose = this.purposes.get(key);
    if (!purpose || !this.verify(key, contentType ?? '', query, now)) return { refused: 'SignatureDoesNotMatch' };
    this.files.set(key, { contentType: purpose.contentType, bytes: Buffer.from(bytes) });
    const address = origin + this.path(key);
    purpose.onStored?.(address);
    return { address };
  }

  file(key: string): StoredFile | undefined {
    return this.files.get(key);
  }

  /** Every kept file, by key. */
  list(): { key: string; contentType: string; size: number }[] {
    return [...this.files].map(([key, { contentType, bytes }]) => ({ key, contentType, size: bytes.length }));
  }

  reset(): void {
    this.purposes.clear();
    this.files.clear();
  }

  private path(key: string): string {
    return `/uploads/${key}`;
  }

  private verify(key: string, contentType: string, query: URLSearchParams, now: number): boolean {
    return sameSignature(this.signature(key, contentType, unsignedQuery(query)), query.get('X-Amz-Signature')) && isFresh(query.get('X-Amz-Date'), VALID_FOR_SECONDS, now);
  }

  private signature(key: string, contentType: string, query: URLSearchParams): string {
    return createHmac('sha256', this.secret).update(`${key}\n${contentType.toLowerCase()}\n${query}`).digest('hex');
  }
}

function extensionOf(contentType: string): string {
  const subtype = contentType.split('/')[1]?.toLowerCase() ?? 'bin';
  return subtype === 'jpeg' ? 'jpg' : subtype.replace(/[^a-z0-9]/g, '') || 'bin';
}
