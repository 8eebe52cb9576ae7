/** The issuer that authenticator apps show beside the account. */
export const TOTP_ISSUER = 'Quorvane';

/**
 * The key-URI address that an authenticator app reads from the QR code:
 * "otpauth://totp/" issuer ":" user name "?secret=" secret "&issuer=" issuer.
 * Issuer and user name are percent-encoded, so a user name holding "@", "?",
 * "&", "#" or blanks cannot break the address or add parameters to it.
 */
export function totpSetupAddress(issuer: string, userName: string, sharedSecret: string): string {
  const encodedIssuer = encodeURIComponent(issuer);
  return `otpauth://totp/${encodedIssuer}:${encodeURIComponent(userName)}?secret=${sharedSecret}&issuer=${encodedIssuer}`;
}
