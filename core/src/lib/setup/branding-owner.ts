import { AppType } from '@core/app/request-options/app-type';
import { contextValue } from '@core/app/site-context/site-context-codec';
import type { SiteContext } from '@core/interfaces/site-context';

type Id = number | string;

/** Whose branding a request is about: a utility, or a commercial organisation unit. */
export type BrandingOwner = { utilityId: Id } | { commercialOrgUnitId: Id };

/**
 * The owner of the branding at the current site: the site's utility in the utility app, else its
 * organisation unit (also in the utility app while the site is an organisation unit). Null when
 * the site names neither, as for a service location of the residential app: nothing may be sent
 * for such a site.
 */
export function brandingOwner(context: SiteContext | null, app: AppType): BrandingOwner | null {
  const utilityId = contextValue(context, 'utility')?.id;
  if (app === AppType.Utility && isId(utilityId)) return { utilityId };
  const orgUnitId = contextValue(context, 'orgUnit')?.id;
  return isId(orgUnitId) ? { commercialOrgUnitId: orgUnitId } : null;
}

function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}
