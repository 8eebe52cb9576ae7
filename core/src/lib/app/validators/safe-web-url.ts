/**
 * Whether a value is an absolute http: or https: address, safe to open or to render as a
 * link. Other schemes (javascript:, data:, ...), scheme-relative and relative addresses are refused.
 */
export function isSafeWebUrl(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
