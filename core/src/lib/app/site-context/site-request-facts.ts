import type { SiteContext } from '@core/interfaces/site-context';
import { EntityLevel } from './entity-level';
import { OrgUnitType } from './org-unit-type';

/*
 * What requests about the current site (today's billing, telemetry
 * subscriptions) say of it besides its id: its level and its zone name.
 */

const SERVICE_LOCATION_LEVEL = EntityLevel['serviceLocation'];
const GROUPING_LEVEL = EntityLevel['Grouping'];

/** The level of a kind of site; 0 for a kind without one. */
export function siteLevelOf(siteType: string): number {
  return Object.hasOwn(EntityLevel, siteType) ? EntityLevel[siteType] : 0;
}

/**
 * The `siteTypeId` of a request about the site: the level of its kind when
 * above 0; otherwise 0 for a grouping organisation unit and the
 * service-location level for anything else.
 */
export function requestSiteTypeId(siteType: string, context: SiteContext | null | undefined): number {
  const level = siteLevelOf(siteType);
  if (level > 0) return level;
  const orgUnit = context && 'orgUnit' in context ? context.orgUnit : undefined;
  return orgUnit?.orgUnitType === OrgUnitType.grouping ? GROUPING_LEVEL : SERVICE_LOCATION_LEVEL;
}

/**
 * The site's time-zone name as the service wrote it into the context: the
 * first one found from the utility down to the organisation units; undefined
 * when the context holds none.
 */
export function siteTimezoneName(context: SiteContext | null | undefined): string | undefined {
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
    undefined
  );
}
