/** A copy of the list sorted by lower-cased `name`, ascending; equal names keep their order. */
export function sortByName<T extends { name?: string | null }>(list: readonly T[]): T[] {
  const key = (entry: T) => (entry.name ?? '').toLowerCase();
  return [...list].sort((first, second) => (key(first) < key(second) ? -1 : key(first) > key(second) ? 1 : 0));
}
