import { AppType } from '@core/app/request-options/app-type';
import { OrgUnitType } from '@core/app/site-context/org-unit-type';
import type { SiteContext } from '@core/interfaces/site-context';

// The entries of a site context as this step reads them; any of them may be missing.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type LooseContext = Record<string, any>;

/**
 * The utility of the current service location, whose definitions the browse
 * list offers: in the residential app the location's utility, in the utility
 * app the utility at the top of its hierarchy, for a commercial location its
 * organisation unit's. Undefined when the site is no service location; null
 * when the location has no utility (a missing id or 0).
 */
export function paneUtilityId(app: AppType, context: SiteContext | null, siteType: string): number | string | null | undefined {
  const site = (context ?? {}) as LooseContext;
  if (!site['serviceLocation'] && siteType !== OrgUnitType.serviceLocation) return undefined;
  let id: unknown;
  if (app === AppType.Residential) id = site['serviceLocation']?.parent?.utility?.id;
  else if (site['serviceLocation']) id = site['serviceLocation'].parent?.phase?.feeder?.transformer?.substation?.utility?.id;
  else id = site['orgUnit']?.utilityId;
  return typeof id === 'number' || typeof id === 'string' ? (id === 0 || id === '' || id === '0' ? null : id) : null;
}
