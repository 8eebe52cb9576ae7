/**
 * A query from keys and values in the given order: each value percent-encoded as a query
 * component, pairs joined by "&" (no leading "?").
 */
export function toQuery(entries: readonly (readonly [string, string])[]): string {
  return entries.map(([key, value]) => key + '=' + encodeURIComponent(value)).join('&');
}
