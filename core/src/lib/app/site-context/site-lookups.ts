import { AppType } from '@core/app/request-options/app-type';
import type { SiteContext, SiteContextKind, SiteContextValue } from '@core/interfaces/site-context';
import { EntityLevel } from './entity-level';
import { OrgUnitType } from './org-unit-type';
import { contextValue } from './site-context-codec';

/*
 * What requests about the current site (the site headers, today's billing,
 * telemetry subscriptions) and the stored zone name say of it besides its id:
 * its level and its time-zone name. Both are looked up as data: the level in
 * `EntityLevel`, the zone name along a chain of the places where the kinds of
 * context keep one. The users differ only in the chain and the fallback.
 */

/** The level of a kind of site; undefined for a kind without one. */
export function levelOfSiteType(siteType: string): number | undefined {
  return Object.hasOwn(EntityLevel, siteType) ? EntityLevel[siteType] : undefined;
}

/** The level of a kind of site; 0 for a kind without one. */
export function siteLevelOf(siteType: string): number {
  return levelOfSiteType(siteType) ?? 0;
}

/**
 * The `siteTypeId` of a request about the site: the level of its kind when
 * above 0; otherwise 0 for a grouping organisation unit and the
 * service-location level for anything else.
 */
export function requestSiteTypeId(siteType: string, context: SiteContext | null | undefined): number {
  const level = siteLevelOf(siteType);
  if (level > 0) return level;
  return contextValue(context, 'orgUnit')?.orgUnitType === OrgUnitType.grouping ? EntityLevel['Grouping'] : EntityLevel['serviceLocation'];
}

/**
 * A place where a kind of context keeps a zone name. With `final`, a context
 * of that kind answers there or not at all: the places after it are not read.
 */
interface ZonePlace {
  kind: SiteContextKind;
  zone: (context: SiteContext) => string | undefined;
  final: boolean;
}

/** The zone name that a context of `kind` keeps where `read` finds it. */
function place<K extends SiteContextKind>(kind: K, read: (entity: SiteContextValue<K>) => string | undefined, final = false): ZonePlace {
  return {
    kind,
    final,
    zone: (context) => {
      const entity = contextValue(context, kind);
      return entity ? read(entity) : undefined;
    },
  };
}

// Contexts decoded from page addresses are checked only down to their entity's id, so a chain
// below the entity may be cut short: every read allows for a missing link.
const UTILITY = place('utility', (utility) => utility.timezone);
const SUBSTATION = place('substation', (substation) => substation.timezone);
const SERVICE_LOCATION = place('serviceLocation', (location) => location.timezone);
const TRANSFORMER = place('transformers', (transformer) => transformer.parent?.substation?.timezone);
const PHASE = place('phase', (phase) => phase.parent?.feeder?.transformer?.substation?.timezone);
const FEEDER = place('feeders', (feeder) => feeder.parent?.transformer?.substation?.timezone);
const ORGANISATION_ROOT = place('orgUnit', (orgUnit) => orgUnit.rootTZ);
const GROUPING_ROOT = place('orgUnit', (orgUnit) => (orgUnit.orgUnitType === OrgUnitType.grouping ? orgUnit.rootTZ : undefined));
const ORGANISATION_SERVICE_LOCATION = place('orgUnit', (orgUnit) => (orgUnit.orgUnitType === OrgUnitType.serviceLocation ? orgUnit.serviceLocationTZ : undefined));

/** The utility hierarchy's places, from the utility down. */
const HIERARCHY = [UTILITY, SUBSTATION, SERVICE_LOCATION, TRANSFORMER, PHASE, FEEDER];

/** Requests about the site read the hierarchy, an organisation unit's zone coming before a feeder's. */
const REQUEST_CHAIN = [UTILITY, SUBSTATION, SERVICE_LOCATION, TRANSFORMER, PHASE, GROUPING_ROOT, ORGANISATION_SERVICE_LOCATION, FEEDER];

/** Where the site context finds the zone name it stores, by app kind. */
const STORED_CHAIN: Readonly<Record<AppType, readonly ZonePlace[]>> = Object.freeze({
  [AppType.Commercial]: [ORGANISATION_ROOT],
  [AppType.Residential]: [SERVICE_LOCATION],
  // In the utility app an organisation unit names its zone as a service location's, or names none.
  [AppType.Utility]: [place('orgUnit', (orgUnit) => orgUnit.serviceLocationTZ, true), ...HIERARCHY],
});

/** The first zone name found along the chain; undefined when there is none. */
function zoneAlong(context: SiteContext | null | undefined, chain: readonly ZonePlace[]): string | undefined {
  if (!context) return undefined;
  for (const { kind, zone, final } of chain) {
    const name = zone(context);
    if (name) return name;
    if (final && contextValue(context, kind)) return undefined;
  }
  return undefined;
}

/**
 * The site's time-zone name as the service wrote it into the context: the
 * first one found from the utility down to the organisation units; undefined
 * when the context holds none.
 */
export function siteTimezoneName(context: SiteContext | null | undefined): string | undefined {
  return zoneAlong(context, REQUEST_CHAIN);
}

/** The zone name that the site context keeps under "entityTimezone" in an app of this kind. */
export function storedTimezoneName(context: SiteContext | null | undefined, app: AppType): string | undefined {
  return zoneAlong(context, STORED_CHAIN[app] ?? STORED_CHAIN[AppType.Utility]);
}
