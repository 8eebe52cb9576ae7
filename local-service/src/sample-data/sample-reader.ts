// Reading the sample answers under assets/mock-data for their data test: the
// files, their decimal texts as exact integers, their times, and the encoded
// site contexts.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FOLDER = fileURLToPath(new URL('../../../assets/mock-data/', import.meta.url));

// The samples are untyped JSON answers of the service; each test states the shape it expects.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Sample = any;

export const sampleFileNames = (): string[] => readdirSync(FOLDER).sort();
export const readSample = (name: string): Sample => JSON.parse(readFileSync(join(FOLDER, name), 'utf8'));

/**
 * The value of a decimal text in units of its last digit. Refuses anything
 * but an optional "-", whole digits, a point and exactly `digits` digits, and
 * a negative zero.
 */
export function decimalUnits(text: unknown, digits: number): bigint {
  if (typeof text !== 'string' || !new RegExp(`^-?\\d+\\.\\d{${digits}}$`).test(text)) {
    throw new Error(`${JSON.stringify(text)} is not a decimal text with ${digits} fractional digits`);
  }
  const value = BigInt(text.replace('.', ''));
  if (value === 0n && text.startsWith('-')) throw new Error(`${text} is a negative zero`);
  return value;
}

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** The epoch milliseconds of an ISO UTC text with milliseconds and "Z". */
export function instant(text: unknown): number {
  if (typeof text !== 'string' || !ISO_UTC.test(text)) throw new Error(`${JSON.stringify(text)} is not an ISO UTC time`);
  const ms = Date.parse(text);
  if (new Date(ms).toISOString() !== text) throw new Error(`${text} is no real instant`);
  return ms;
}

const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Whether a text is base64 as the app decodes it: standard alphabet, padded, nothing else. */
export const isStrictBase64 = (text: string): boolean => STRICT_BASE64.test(text);

/** The site context of a base64 text stored over several lines: the line feeds are dropped first. */
export function decodedSiteContext(text: string): Sample {
  const joined = text.replace(/\n/g, '');
  if (!isStrictBase64(joined)) throw new Error('not base64 even without its line feeds');
  return JSON.parse(Buffer.from(joined, 'base64').toString('utf8'));
}

/** Every member of a sample, depth first, with the keys that lead to it. */
export function* members(value: Sample, path: string[] = []): Generator<{ path: string[]; key: string; value: Sample }> {
  if (value === null || typeof value !== 'object') return;
  for (const [key, member] of Object.entries(value)) {
    yield { path, key, value: member };
    yield* members(member, [...path, key]);
  }
}
