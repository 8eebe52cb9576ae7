import { AppType } from '@core/app/request-options/app-type';
import type { TokenService } from '@core/app/sign-in/token.service';

/** The role questions the device pages ask of the signed-in user. */
export type DeviceRoles = Pick<
  TokenService,
  | 'isQuorvaneAdmin'
  | 'isUtilityAdmin'
  | 'isUtilityEngineer'
  | 'isInstaller'
  | 'isCommercialAdmin'
  | 'isCommercialSuperUser'
  | 'isCommercialUser'
  | 'isCommercialCSR'
  | 'isCommercialEngineer'
  | 'isCommercialInstaller'
  | 'isResidentialSuperUser'
  | 'isResidentialUser'
>;

/**
 * Whether the user may install devices and change a hub's sensitive circuit fields (ports,
 * types, sizes, appliances, multipliers; unlinking): the product administrator anywhere, the
 * utility's administrators, engineers and installers in the utility app, the commercial ones in
 * the commercial app, and a utility administrator in the residential app.
 */
export function canInstallDevice(app: AppType, roles: DeviceRoles): boolean {
  if (roles.isQuorvaneAdmin()) return true;
  switch (app) {
    case AppType.Utility:
      return roles.isUtilityAdmin() || roles.isUtilityEngineer() || roles.isInstaller();
    case AppType.Commercial:
      return roles.isCommercialAdmin() || roles.isCommercialEngineer() || roles.isCommercialInstaller();
    case AppType.Residential:
      return roles.isUtilityAdmin();
    default:
      return false;
  }
}

/** Whether the user may configure a hub's circuits at all: only with device management switched on. */
export function canConfigureDevice(app: AppType, roles: DeviceRoles, deviceManagement: boolean): boolean {
  if (!deviceManagement) return false;
  if (roles.isQuorvaneAdmin()) return true;
  switch (app) {
    case AppType.Utility:
      return roles.isUtilityAdmin() || roles.isUtilityEngineer() || roles.isInstaller();
    case AppType.Commercial:
      return roles.isCommercialAdmin() || roles.isCommercialSuperUser() || roles.isCommercialUser() || roles.isCommercialEngineer() || roles.isCommercialInstaller();
    case AppType.Residential:
      return roles.isUtilityAdmin() || roles.isResidentialSuperUser() || roles.isResidentialUser();
    default:
      return false;
  }
}

/** Whether the user sees a hub's live values: everyone, except in the commercial app where only its installing and support roles do. */
export function canViewLiveData(app: AppType, roles: DeviceRoles): boolean {
  if (app !== AppType.Commercial) return true;
  return roles.isCommercialInstaller() || roles.isCommercialAdmin() || roles.isCommercialCSR() || roles.isQuorvaneAdmin() || roles.isCommercialEngineer();
}
