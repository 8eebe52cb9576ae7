/** How long the refresh of the device list stays locked after a successful refresh. */
export const REFRESH_LOCK_MS = 60_000;
