import { siteTimezoneName } from '@core/app/site-context/site-lookups';
import type { SiteContext } from '@core/interfaces/site-context';

/** The time-zone name that a telemetry subscription names for a site; "GMT" when the context holds none. */
export function telemetryTimezone(context: SiteContext | null | undefined): string {
  return siteTimezoneName(context) ?? 'GMT';
}
