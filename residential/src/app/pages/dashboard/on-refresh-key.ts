/**
 * Local storage key the live dashboard writes ("true") before the page unloads, so that its next
 * start takes each hub out of the live-data queue before adding it again, and removes when it ends.
 */
export const ON_REFRESH_KEY = 'onRefresh';
