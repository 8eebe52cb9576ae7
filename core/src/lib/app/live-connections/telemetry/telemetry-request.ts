import type { AppType } from '@core/app/request-options/app-type';
import { requestSiteTypeId, siteLevelOf } from '@core/app/site-context/site-lookups';
import type { TelemetryAction, TelemetryMessageType } from './telemetry-message';

/** A request sent on the telemetry socket as JSON text; unsubscribe requests carry no `type` and no `timezone`. */
export interface TelemetryRequest {
  action: TelemetryAction;
  siteId: string | number;
  siteTypeId: number;
  portal: AppType;
  type?: TelemetryMessageType;
  timezone?: string;
}

/** The `siteTypeId` of a subscribe or subscribeview request. */
export const subscriptionSiteTypeId = requestSiteTypeId;

/** The `siteTypeId` of an unsubscribe request: the level of the site's kind, 0 when it has none. */
export function unsubscriptionSiteTypeId(siteType: string): number {
  return siteLevelOf(siteType);
}
