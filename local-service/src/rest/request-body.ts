import type { Exchange } from '../http/exchange';
import { HttpError } from '../http/http-error';

/** The JSON object body of a request; 400 for anything else. */
export function bodyObject(exchange: Exchange): Record<string, unknown> {
  const { body } = exchange;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'The body must be a JSON object');
  return body as Record<string, unknown>;
}

/** A whole number given as a number or as decimal text; 400 otherwise. */
export function wholeNumber(value: unknown, name: string): number {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number)) throw new HttpError(400, `${name} must be a whole number`);
  return number;
}

export function nonEmptyText(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') throw new HttpError(400, `${name} must be a non-empty text`);
  return value;
}

/** An e-mail address: a text without blanks around one "@" with a dot after it. */
export const EMAIL_ADDRESS = /^\S+@\S+\.\S+$/;
