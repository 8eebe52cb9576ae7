import { timingSafeEqual } from 'node:crypto';

/** The time of a presigned-style address, as "X-Amz-Date" writes it ("20240131T120000Z"). */
export function amzDate(now: number): string {
  return new Date(now).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

/** True when an "X-Amz-Date" value lies at most `validForSeconds` back. */
export function isFresh(date: string | null, validForSeconds: number, now: number): boolean {
  if (!date) return false;
  const issued = Date.parse(`${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}T${date.slice(9, 11)}:${date.slice(11, 13)}:${date.slice(13, 15)}Z`);
  return Number.isFinite(issued) && now - issued <= validForSeconds * 1000;
}

/** Compares a given signature with the expected one in constant time. */
export function sameSignature(expected: string, given: string | null): boolean {
  if (!given) return false;
  const left = Buffer.from(expected);
  const right = Buffer.from(given);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The query without its signature, as it was signed. */
export function unsignedQuery(query: URLSearchParams): URLSearchParams {
  const unsigned = new URLSearchParams(query);
  unsigned.delete('X-Amz-Signature');
  return unsigned;
}
