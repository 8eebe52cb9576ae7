import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * The server side of the user pool's Secure Remote Password sign-in (SRP-6a
 * over the 3072-bit group of RFC 5054, SHA-256, with the pool name in the
 * password hash and an HKDF-derived key that signs the password claim).
 */

const N = BigInt(
  '0x' +
    'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD1' +
    '29024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
    'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245' +
    'E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
    'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3D' +
    'C2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
    '83655D23DCA3AD961C62F356208552BB9ED529077096966D' +
    '670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
    'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9' +
    'DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
    '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64' +
    'ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
    'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6B' +
    'F12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
    'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB31' +
    '43DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF',
);
const g = 2n;
const k = BigInt('0x' + hashHex(paddedHex(N) + paddedHex(g)));
const DERIVED_KEY_INFO = Buffer.concat([Buffer.from('Caldera Derived Key', 'utf8'), Buffer.from([1])]);

/** What the pool keeps of a password: a salt and the verifier g^x. */
export interface PasswordVerifier {
  /** Hex text, as sent in the SALT challenge parameter. */
  salt: string;
  verifier: bigint;
}

/** The server's half of one sign-in exchange. */
export interface ServerExchange {
  A: bigint;
  b: bigint;
  B: bigint;
}

export interface PasswordClaim {
  poolName: string;
  username: string;
  password: PasswordVerifier;
  exchange: ServerExchange;
  /** Base64 text of the SECRET_BLOCK challenge parameter. */
  secretBlock: string;
  timestamp: string;
  signature: string;
}

export function createPasswordVerifier(poolName: string, username: string, password: string): PasswordVerifier {
  const salt = paddedHex(BigInt('0x' + randomBytes(16).toString('hex')));
  return { salt, verifier: modPow(g, passwordHash(salt, poolName, username, password), N) };
}

/** True when the password gives the stored verifier. */
export function matchesPassword(stored: PasswordVerifier, poolName: string, username: string, password: string): boolean {
  const candidate = Buffer.from(paddedHex(modPow(g, passwordHash(stored.salt, poolName, username, password), N)), 'hex');
  const expected = Buffer.from(paddedHex(stored.verifier), 'hex');
  return candidate.length === expected.length && timingSafeEqual(candidate, expected);
}

/** Parses the client's public value; undefined when it is not usable (not hex, or 0 mod N). */
export function parseClientPublicValue(hex: string): bigint | undefined {
  if (!/^[0-9a-f]+$/i.test(hex)) return undefined;
  const A = BigInt('0x' + hex);
  return A % N === 0n ? undefined : A;
}

/** Picks the server's secret and public value B = k·v + g^b for one exchange. */
export function startExchange(A: bigint, stored: PasswordVerifier): ServerExchange {
  for (;;) {
    const b = BigInt('0x' + randomBytes(128).toString('hex'));
    const B = (k * stored.verifier + modPow(g, b, N)) % N;
    if (B !== 0n) return { A, b, B };
  }
}

/** True when the client's signature proves it derived the same session key, i.e. knows the password. */
export function verifyPasswordClaim(claim: PasswordClaim): boolean {
  const { A, b, B } = claim.exchange;
  const u = BigInt('0x' + hashHex(paddedHex(A) + paddedHex(B)));
  if (u === 0n) return false;
  const S = modPow((A * modPow(claim.password.verifier, u, N)) % N, b, N);
  const prk = createHmac('sha256', Buffer.from(paddedHex(u), 'hex')).update(Buffer.from(paddedHex(S), 'hex')).digest();
  const key = createHmac('sha256', prk).update(DERIVED_KEY_INFO).digest().subarray(0, 16);
  const expected = createHmac('sha256', key)
    .update(Buffer.from(claim.poolName, 'utf8'))
    .update(Buffer.from(claim.username, 'utf8'))
    .update(Buffer.from(claim.secretBlock, 'base64'))
    .update(Buffer.from(claim.timestamp, 'utf8'))
    .digest();
  const given = Buffer.from(claim.signature, 'base64');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** x = H(salt | H(poolName | username | ":" | password)). */
function passwordHash(salt: string, poolName: string, username: string, password: string): bigint {
  const inner = createHash('sha256').update(`${poolName}${username}:${password}`, 'utf8').digest('hex');
  return BigInt('0x' + hashHex(paddedHex(BigInt('0x' + salt)) + inner));
}

/** SHA-256 of the bytes that a hex text spells, as hex. */
function hashHex(hex: string): string {
  return createHash('sha256').update(Buffer.from(hex, 'hex')).digest('hex');
}

/** Even-length hex with a leading "00" when the top bit is set, as the client pads non-negative values. */
function paddedHex(value: bigint): string {
  let hex = value.toString(16);
  if (hex.length % 2 === 1) hex = `0${hex}`;
  return /^[89a-f]/i.test(hex) ? `00${hex}` : hex;
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let square = base % modulus;
  for (let rest = exponent; rest > 0n; rest >>= 1n) {
    if (rest & 1n) result = (result * square) % modulus;
    square = (square * square) % modulus;
  }
  return result;
}
