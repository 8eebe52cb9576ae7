/**
 * The host prefix rule: a page served from a host whose name starts with "qa"
 * or "dev" talks to the "qa-" or "dev-" twin of the configured host.
 */
export function parseBackendUrl(address: string, pageHostName: string = globalThis.location?.hostname ?? ''): string {
  if (!pageHostName) return address;
  const cut = address.indexOf('//');
  if (cut < 0) return address;
  const scheme = address.slice(0, cut);
  const rest = address.slice(cut + 2);
  const prefix = pageHostName.startsWith('qa') ? 'qa-' : pageHostName.startsWith('dev') ? 'dev-' : '';
  return `${scheme}//${prefix}${rest}`;
}
