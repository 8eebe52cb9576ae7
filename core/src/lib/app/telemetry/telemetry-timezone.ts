import { OrgUnitType } from '@core/app/enums/org-unit-type';
import type { SiteContext } from '@core/interfaces/site-context';

const DEFAULT_TIMEZONE = 'GMT';

/**
 * The time-zone name that a telemetry subscription names for a site: the
 * first zone the site context holds, looked up from the utility down to the
 * organisation units; "GMT" when it holds none.
 */
export function telemetryTimezone(context: SiteContext | null | undefined): string {
  const site = (context ?? {}) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  const orgUnit = site['orgUnit'];
  return (
    site['utility']?.timezone ||
    site['substation']?.timezone ||
    site['serviceLocation']?.timezone ||
    site['transformers']?.parent?.substation?.timezone ||
    site['phase']?.parent?.feeder?.transformer?.substation?.timezone ||
    (orgUnit?.orgUnitType === OrgUnitType.grouping && orgUnit.rootTZ) ||
    (orgUnit?.orgUnitType === OrgUnitType.serviceLocation && orgUnit.serviceLocationTZ) ||
    site['feeders']?.parent?.transformer?.substation?.timezone ||
    DEFAULT_TIMEZONE
  );
}
