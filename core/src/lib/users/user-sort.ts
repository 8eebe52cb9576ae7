/** The sort of a user list or search: a `UserTableColumn` value and "asc" or "desc". */
export interface UserSort {
  sortingOption: string;
  sortingOrder: 'asc' | 'desc';
}

/** The sort parameters of a list or search request: both, in this order, or neither when one is missing. */
export function sortQuery(sortingOption?: string, sortingOrder?: string): [string, string][] {
  return sortingOption && sortingOrder
    ? [
        ['sortingOption', sortingOption],
        ['sortingOrder', sortingOrder],
      ]
    : [];
}
