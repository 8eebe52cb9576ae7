/** Base64 of bytes. */
export function encodeBase64Bytes(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  return btoa(binary);
}

/** Base64 of the UTF-8 bytes of a text. */
export function encodeBase64Utf8(text: string): string {
  return encodeBase64Bytes(new TextEncoder().encode(text));
}

/** The bytes of a base64 text, each as one character. Throws on text that is not base64. */
export function decodeBase64Binary(base64: string): string {
  return atob(base64);
}

/** The native decoder of newer engines; telemetry frames go through here many times a minute. */
const fromBase64 = (Uint8Array as { fromBase64?: (base64: string) => Uint8Array }).fromBase64;

/** The bytes of a base64 text. Throws on text that is not base64. */
export function decodeBase64Bytes(base64: string): Uint8Array {
  if (fromBase64) return fromBase64(base64);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** The UTF-8 text inside a base64 text. Throws on text that is not base64 or not UTF-8. */
export function decodeBase64Utf8(base64: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(decodeBase64Bytes(base64));
}
