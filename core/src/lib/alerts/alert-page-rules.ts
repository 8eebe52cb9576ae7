import { AppType } from '@core/app/request-options/app-type';
import { EntityType } from '@core/app/site-context/entity-type';
import { UserRole } from '@core/app/user-roles/user-role';
import type { SiteContext } from '@core/interfaces/site-context';

/** What the signed-in user may do on the alert page. */
export interface AlertPermissions {
  /** Start subscriptions, edit them and use the total tile; not a utility CSR. */
  canCreate: boolean;
  /** Subscribe; not a commercial CSR. */
  canSubscribe: boolean;
  /** Edit subscriptions; not a commercial engineer. */
  canEditAlert: boolean;
}

export function alertPermissions(app: AppType, role: number | undefined): AlertPermissions {
  return {
    canCreate: !(app === AppType.Utility && role === UserRole.UTILITY_CSR),
    canSubscribe: !(app === AppType.Commercial && role === UserRole.COMMERCIAL_CSR),
    canEditAlert: !(app === AppType.Commercial && role === UserRole.COMMERCIAL_ENGINEER),
  };
}

/** Which configuration cards may offer their add and edit icons. */
export interface AlertConfigCardRules {
  showSiteConfigEdit: boolean;
  showVoltageConfigEdit: boolean;
  showImbalanceEdit: boolean;
  showFiberOutageEdit: boolean;
}

const ADMINISTRATORS: readonly number[] = [UserRole.QUORVANE_ADMIN, UserRole.UTILITY_ADMIN, UserRole.UTILITY_ENGINEER];

/**
 * The card rules of a site and role: administrators (product administrator,
 * utility administrator, utility engineer) configure outages and voltage at a
 * utility or service location, phase imbalance also at a feeder, fiber
 * outages only at a utility. The site kind is the first key of the context.
 */
export function alertConfigCardRules(context: SiteContext | null, role: number | undefined): AlertConfigCardRules {
  const kind = context ? Object.keys(context)[0] : undefined;
  const administrator = role !== undefined && ADMINISTRATORS.includes(role);
  const at = (...kinds: string[]) => administrator && kind !== undefined && kinds.includes(kind);
  return {
    showSiteConfigEdit: at(EntityType.utility, EntityType.serviceLocation),
    showVoltageConfigEdit: at(EntityType.utility, EntityType.serviceLocation),
    showImbalanceEdit: at(EntityType.utility, EntityType.serviceLocation, EntityType.feeder),
    showFiberOutageEdit: at(EntityType.utility),
  };
}
