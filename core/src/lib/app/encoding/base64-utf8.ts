/** Base64 of the UTF-8 bytes of a text. */
export function encodeBase64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The bytes of a base64 text, each as one character. Throws on text that is not base64. */
export function decodeBase64Binary(base64: string): string {
  return atob(base64);
}

/** The UTF-8 text inside a base64 text. Throws on text that is not base64 or not UTF-8. */
export function decodeBase64Utf8(base64: string): string {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
