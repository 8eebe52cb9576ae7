import { InjectionToken } from '@angular/core';
import type { AlertService } from '@core/alerts/alert.service';
import { loadedOnFirstUse } from './loaded-on-first-use';

/**
 * Gives the alert client, loading it on first use: the root needs it only once MQTT is up, so the
 * first screen does without its requests, topic tables and message parsers.
 */
export const ALERT_CLIENT = new InjectionToken<() => Promise<AlertService>>('the alert client, loaded on first use', {
  providedIn: 'root',
  factory: () => loadedOnFirstUse(async () => (await import('@core/alerts/alert.service')).AlertService),
});
