import { unzlibSync } from 'fflate';
import { decodeBase64Bytes } from '@core/app/encoding/base64-utf8';

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The value inside a compressed answer: base64 text of the zlib bytes of a UTF-8 JSON text.
 * Throws when any of the four layers does not decode.
 */
export function decodeCompressedRows<T = unknown>(text: string): T {
  return JSON.parse(utf8.decode(unzlibSync(decodeBase64Bytes(text.trim())))) as T;
}
