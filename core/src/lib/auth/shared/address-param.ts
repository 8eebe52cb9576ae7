import { decodeBase64Utf8, encodeBase64Utf8 } from '@core/app/encoding/base64-utf8';

/** The flow name that opens the set-profile screen for a reset code. */
export const FORGOT_PASSWORD_FLOW = 'forgot-password';

/** A flow fact as the sign-in screens put it into the address: base64 of the text. */
export function encodeAddressParam(text: string): string {
  return encodeBase64Utf8(text);
}

/** The text inside a base64 address parameter; undefined when it is absent, empty or does not decode. */
export function decodeAddressParam(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    return decodeBase64Utf8(value);
  } catch {
    return undefined;
  }
}

/** A plain address parameter (already decoded by the router); undefined unless it is one non-empty text. */
export function plainAddressParam(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
