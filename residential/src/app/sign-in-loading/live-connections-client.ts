import { InjectionToken } from '@angular/core';
import type { LiveConnectionsService } from '@core/app/live-connections/live-connections.service';
import { loadedOnFirstUse } from './loaded-on-first-use';

/**
 * Gives the live connections, loading them at the first sign-in: the sign-in screens do without
 * the telemetry socket, its frame decoder and the zlib inflater.
 */
export const LIVE_CONNECTIONS = new InjectionToken<() => Promise<LiveConnectionsService>>('the live connections, loaded on first use', {
  providedIn: 'root',
  factory: () => loadedOnFirstUse(async () => (await import('@core/app/live-connections/live-connections.service')).LiveConnectionsService),
});
