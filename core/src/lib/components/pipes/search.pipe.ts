import { Pipe, PipeTransform } from '@angular/core';

type SearchRecord = Record<string, unknown>;

/** A value that a path leads to and that counts as empty: missing, empty text, zero or false. */
function isBlankValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

function step(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' ? (value as SearchRecord)[key] : undefined;
}

function walk(value: unknown, keys: string[]): unknown {
  return keys.reduce<unknown>((current, key) => step(current, key), value);
}

/**
 * The texts a path gives on a record. A plain dotted path gives one text (the empty text for
 * a blank value); a path with a "?" step gives the text of every element of the list before
 * it, blank values dropped.
 */
function valuesAt(record: unknown, path: string): string[] {
  const keys = path.split('.');
  const listStep = keys.indexOf('?');
  if (listStep < 0) {
    const value = walk(record, keys);
    return [isBlankValue(value) ? '' : String(value)];
  }
  const list = walk(record, keys.slice(0, listStep));
  if (!Array.isArray(list)) {
    return [];
  }
  const rest = keys.slice(listStep + 1);
  return list.map((element) => walk(element, rest)).filter((value) => !isBlankValue(value)).map(String);
}

function matches(record: unknown, paths: string[], text: string): boolean {
  return paths.some((path) => valuesAt(record, path).some((value) => value.trim().toLowerCase().includes(text)));
}

/** Filters a list of records (or one record) to those whose values at the given paths contain a text. */
@Pipe({ name: 'search', standalone: false })
export class SearchPipe implements PipeTransform {
  transform<T>(items: T[], paths: string[] | string, text: string, disabled?: boolean): T[];
  transform<T>(items: T, paths: string[] | string, text: string, disabled?: boolean): T | null;
  transform<T>(items: T | T[], paths: string[] | string, text: string, disabled = false): T | T[] | null {
    if (!text || text.length === 0 || disabled) {
      return items;
    }
    const pathList = (typeof paths === 'string' ? paths.split(',') : paths).map((path) => path.trim());
    const needle = text.trim().toLowerCase();
    if (Array.isArray(items)) {
      return items.filter((item) => matches(item, pathList, needle));
    }
    return matches(items, pathList, needle) ? items : null;
  }
}
