import type { AppType } from '@core/app/enums/app-type';
import { EntityLevel } from '@core/app/enums/entity-level';
import { OrgUnitType } from '@core/app/enums/org-unit-type';
import type { TelemetryAction, TelemetryMessageType } from '@core/app/enums/telemetry-message';
import type { SiteContext } from '@core/interfaces/site-context';

/** A request sent on the telemetry socket as JSON text; unsubscribe requests carry no `type` and no `timezone`. */
export interface TelemetryRequest {
  action: TelemetryAction;
  siteId: string | number;
  siteTypeId: number;
  portal: AppType;
  type?: TelemetryMessageType;
  timezone?: string;
}

/** The service-location level, which a subscription names for a site without a level of its own. */
const SERVICE_LOCATION_LEVEL = EntityLevel['serviceLocation'];

function levelOf(siteType: string): number {
  return Object.hasOwn(EntityLevel, siteType) ? EntityLevel[siteType] : 0;
}

/**
 * The `siteTypeId` of a subscribe or subscribeview request: the level of the
 * site's kind when above 0; otherwise 0 for a grouping organisation unit and
 * the service-location level for anything else.
 */
export function subscriptionSiteTypeId(siteType: string, context: SiteContext | null | undefined): number {
  const level = levelOf(siteType);
  if (level > 0) return level;
  const orgUnit = context && 'orgUnit' in context ? context.orgUnit : undefined;
  return orgUnit?.orgUnitType === OrgUnitType.grouping ? 0 : SERVICE_LOCATION_LEVEL;
}

/** The `siteTypeId` of an unsubscribe request: the level of the site's kind, 0 when it has none. */
export function unsubscriptionSiteTypeId(siteType: string): number {
  return levelOf(siteType);
}
