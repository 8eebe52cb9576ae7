import { gzipSync } from 'node:zlib';

/** Raw and gzip bytes of a set of files or answers. */
export interface ByteCount {
  files: number;
  raw: number;
  gzip: number;
}

/** Gzip at the level a web server usually sends (zlib's default, 6). */
export function gzipSize(body: Buffer): number {
  return gzipSync(body).length;
}

export function countBytes(bodies: Iterable<Buffer>): ByteCount {
  const count: ByteCount = { files: 0, raw: 0, gzip: 0 };
  for (const body of bodies) {
    count.files += 1;
    count.raw += body.length;
    count.gzip += gzipSize(body);
  }
  return count;
}
