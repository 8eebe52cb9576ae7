import { Pipe, PipeTransform } from '@angular/core';

/**
 * Sorts the given list itself by one field and returns it: texts by locale-aware comparison,
 * other values numerically; descending unless `ascending` is true. Impure, so a list whose
 * entries change is sorted again at the next change check.
 */
@Pipe({ name: 'sortBy', standalone: false, pure: false })
export class SortByPipe implements PipeTransform {
  transform<T>(list: T[] | null | undefined, field: keyof T & string, ascending = false): T[] | null | undefined {
    if (!Array.isArray(list)) return list;
    const direction = ascending ? 1 : -1;
    return list.sort((first, second) => direction * compareValues(first?.[field], second?.[field]));
  }
}

function compareValues(first: unknown, second: unknown): number {
  if (typeof first === 'string' && typeof second === 'string') return first.localeCompare(second);
  return Number(first) - Number(second);
}
