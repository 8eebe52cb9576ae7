import { DateTimeHelper } from '@core/app/date-time/date-time-helper';
import { OrgUnitType } from '@core/app/site-context/org-unit-type';
import type { SiteContext } from '@core/interfaces/site-context';

/** The zone and name that every subscription request carries. */
export interface SiteZoneAndName {
  /** An IANA zone; "GMT" for a zone name outside the known ones. */
  entityTimezone: string;
  siteName: string;
}

// The entries of a site context as this step reads them; any of them may be missing.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type LooseContext = Record<string, any>;

/**
 * The time zone and name of the current site, from the first entry of the
 * context that is present: utility, substation, service location, transformer
 * (its substation's zone), phase (the zone of the substation above it), an
 * organisation grouping (its root zone) or location (its location zone), else
 * the feeder (its substation's zone).
 */
export function siteZoneAndName(context: SiteContext | null): SiteZoneAndName {
  const site = (context ?? {}) as LooseContext;
  const pick = (): [string | undefined, string | undefined] => {
    if (site['utility']) return [site['utility'].timezone, site['utility'].name];
    if (site['substation']) return [site['substation'].timezone, site['substation'].name];
    if (site['serviceLocation']) return [site['serviceLocation'].timezone, site['serviceLocation'].name];
    if (site['transformers']) return [site['transformers'].parent?.substation?.timezone, site['transformers'].name];
    if (site['phase']) return [site['phase'].parent?.feeder?.transformer?.substation?.timezone, site['phase'].name];
    if (site['orgUnit']?.orgUnitType === OrgUnitType.grouping) return [site['orgUnit'].rootTZ, site['orgUnit'].name];
    if (site['orgUnit']?.orgUnitType === OrgUnitType.serviceLocation) return [site['orgUnit'].serviceLocationTZ, site['orgUnit'].name];
    return [site['feeders']?.parent?.transformer?.substation?.timezone, site['feeders']?.name];
  };
  const [zone, name] = pick();
  return { entityTimezone: DateTimeHelper.getTimezoneForEntity(zone), siteName: typeof name === 'string' ? name : '' };
}
