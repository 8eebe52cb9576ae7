/**
 * The first position of a list ordered ascending by key whose element's key is not less than the
 * given key (binary search); the list's length when every key is less.
 */
export function sortedIndexBy<T, K>(list: readonly T[], key: K, keyOf: (item: T) => K): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (keyOf(list[middle]) < key) low = middle + 1;
    else high = middle;
  }
  return low;
}
