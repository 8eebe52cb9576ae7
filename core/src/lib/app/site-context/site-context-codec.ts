import type { SiteContext, SiteContextKind, SiteContextValue } from '@core/interfaces/site-context';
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

/** Keys that name what every object has rather than data; a context from an address ignores them. */
const NON_DATA_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
/** A text id of the service: letters, digits and hyphens, so never an MQTT wildcard ("#", "+") or level ("/"). */
const TEXT_ID = /^[A-Za-z0-9-]+$/;

/**
 * The context inside a text, or null when the text is not base64 JSON of an
 * object whose first key holds an entity with a plain id (see `isPlainId`),
 * every other id in it plain or null. Keys such as "__proto__" are ignored.
 * Throws nothing.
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
    const value: unknown = JSON.parse(json, (key, member: unknown) => (NON_DATA_KEYS.has(key) ? undefined : member));
    return isContext(value) ? value : null;
  } catch {
    return null;
  }
}

/** A site id as the service gives it: a whole number of 0 or more, or a non-empty text id. */
function isPlainId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && TEXT_ID.test(value);
}

function isContext(value: unknown): value is SiteContext {
  if (!isRecord(value)) return false;
  const keys = Object.keys(value);
  if (keys.length === 0) return false;
  const entity = value[keys[0]];
  return isRecord(entity) && isPlainId(entity['id']) && nestedIdsArePlain(entity);
}

/** Whether every `id` below the entity is a plain id or null. */
function nestedIdsArePlain(record: Record<string, unknown>, depth = 0): boolean {
  return Object.entries(record).every(([key, member]) => {
    if (depth > 0 && key === 'id' && member !== null && !isPlainId(member)) return false;
    return !isRecord(member) || nestedIdsArePlain(member, depth + 1);
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first key of a context and its value. */
export function contextEntry(context: SiteContext): [string, Record<string, unknown>] {
  const key = Object.keys(context)[0];
  return [key, (context as unknown as Record<string, Record<string, unknown>>)[key]];
}

/** The entity of a context when the context is of this kind; undefined otherwise. */
export function contextValue<K extends SiteContextKind>(context: SiteContext | null | undefined, kind: K): SiteContextValue<K> | undefined {
  return context && kind in context ? (context as Record<K, SiteContextValue<K> | undefined>)[kind] : undefined;
}
