/**
 * Whether a host is visible in its scrolling container: a host at or above the container's top may
 * stick out above it by at most its own height, any other host may stick out below by as much.
 */
export function isHostVisible(host: Element, container: Element): boolean {
  const hostRect = host.getBoundingClientRect();
  const containerRect = container.getBoundingClientRect();
  if (hostRect.top <= containerRect.top) {
    return containerRect.top - hostRect.top <= hostRect.height;
  }
  return hostRect.bottom - containerRect.bottom <= hostRect.height;
}
