/**
 * Time-based one-time passwords (RFC 6238: HMAC-SHA-1, 30-second steps, six
 * digits) over base32 secrets, as authenticator apps compute them. Uses only
 * Web Crypto, so Node tests and browser tests can import it as well.
 */

const BASE32_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
const STEP_MS = 30_000;
const DIGITS = 6;

type HmacKey = Awaited<ReturnType<typeof globalThis.crypto.subtle.importKey>>;

/** The code for a moment, given in milliseconds since the epoch (as `Date.now()` gives). */
export async function totp(secretBase32: string, time: number = Date.now()): Promise<string> {
  return codeForStep(await importSecret(secretBase32), Math.floor(time / STEP_MS));
}

/** True when the code is the one of the moment's step or of a neighbouring step within the window. */
export async function matchesTotp(secretBase32: string, code: string, time: number = Date.now(), window = 1): Promise<boolean> {
  if (!/^\d{6}$/.test(code)) return false;
  const key = await importSecret(secretBase32);
  const step = Math.floor(time / STEP_MS);
  for (let offset = -window; offset <= window; offset++) {
    if ((await codeForStep(key, step + offset)) === code) return true;
  }
  return false;
}

/** A new random 160-bit secret in base32 (32 characters). */
export function createTotpSecret(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(20));
  let bits = '';
  for (const byte of bytes) bits += byte.toString(2).padStart(8, '0');
  let secret = '';
  for (let index = 0; index < bits.length; index += 5) secret += BASE32_ALPHABET[parseInt(bits.slice(index, index + 5), 2)];
  return secret;
}

function base32Decode(text: string): Uint8Array<ArrayBuffer> {
  let bits = '';
  for (const char of text.replace(/[\s=]/g, '').toUpperCase()) {
    const value = BASE32_ALPHABET.indexOf(char);
    if (value < 0) throw new Error('The secret is not base32 text');
    bits += value.toString(2).padStart(5, '0');
  }
  const bytes = new Uint8Array(Math.floor(bits.length / 8));
  for (let index = 0; index < bytes.length; index++) bytes[index] = parseInt(bits.slice(index * 8, index * 8 + 8), 2);
  return bytes;
}

function importSecret(secretBase32: string): Promise<HmacKey> {
  return globalThis.crypto.subtle.importKey('raw', base32Decode(secretBase32), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
}

async function codeForStep(key: HmacKey, step: number): Promise<string> {
  const counter = new Uint8Array(8);
  new DataView(counter.buffer).setBigUint64(0, BigInt(step));
  const mac = new Uint8Array(await globalThis.crypto.subtle.sign('HMAC', key, counter));
  const offset = mac[mac.length - 1] & 0x0f;
  const binary = ((mac[offset] & 0x7f) << 24) | (mac[offset + 1] << 16) | (mac[offset + 2] << 8) | mac[offset + 3];
  return String(binary % 10 ** DIGITS).padStart(DIGITS, '0');
}
