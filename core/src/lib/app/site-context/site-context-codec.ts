import type { SiteContext } from '@core/interfaces/site-context';
import { decodeBase64Binary, decodeBase64Utf8, encodeBase64Utf8 } from '@core/app/encoding/base64-utf8';

/*
 * The one codec of the site context text (`siteID`, the "entityData" query
 * parameter). The JSON is written as UTF-8 bytes in base64, so any site name
 * can be carried. Values written before took each character as one byte; a
 * text that is not valid UTF-8 is read back in that form.
 */

export function encodeSiteContext(context: SiteContext): string {
  return encodeBase64Utf8(JSON.stringify(context));
}

/**
 * The context inside a text, or null when the text is not base64 JSON of an
 * object whose first key holds a non-empty entity. Throws nothing.
 */
export function decodeSiteContext(text: string | null | undefined): SiteContext | null {
  if (!text) return null;
  try {
    let json: string;
    try {
      json = decodeBase64Utf8(text);
    } catch {
      json = decodeBase64Binary(text);
    }
    const value: unknown = JSON.parse(json);
    return isContext(value) ? value : null;
  } catch {
    return null;
  }
}

function isContext(value: unknown): value is SiteContext {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  if (keys.length === 0) return false;
  const entity = (value as Record<string, unknown>)[keys[0]];
  return Boolean(entity) && typeof entity === 'object' && Object.keys(entity as object).length > 0;
}

/** The first key of a context and its value. */
export function contextEntry(context: SiteContext): [string, Record<string, unknown>] {
  const key = Object.keys(context)[0];
  return [key, (context as unknown as Record<string, Record<string, unknown>>)[key]];
}
