import { isRefusedAnswer } from '@core/app/http/refused-answer';
import type { Branding } from '@core/interfaces/branding';

/** The records of a branding answer: a list as it stands, a single record as a list of one; nothing else counts. */
export function brandingRecords(answer: unknown): Branding[] {
  // An error envelope is no branding: the owner's records could not be had.
  if (isRefusedAnswer(answer)) return [];
  const list: unknown[] = Array.isArray(answer) ? answer : answer ? [answer] : [];
  return list.filter((record): record is Branding => typeof record === 'object' && record !== null && !Array.isArray(record));
}

/** The record of a language, else the first record (the list is expected to hold one per language). */
export function recordOfLanguage(records: readonly Branding[], language: string): Branding | undefined {
  return records.find((record) => record.language === language) ?? records[0];
}
