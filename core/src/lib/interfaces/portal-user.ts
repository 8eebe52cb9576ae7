import type { CommercialOrgUnit } from './commercial-org-unit';
import type { LanguageCodeValue } from './language-code-value';
import type { UserCommercialOrgUnitMapping } from './user-commercial-org-unit-mapping';
import type { UserServiceLocationMapping } from './user-service-location-mapping';

/** A user of the service; the signed-in one is stored under "quorvane_user". */
export interface PortalUser {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  /** "+1" and ten digits. */
  phoneNum?: string | null;
  active?: boolean | number;
  eulaAgreed?: boolean | number;
  userRoleId: number;
  userRole?: { id: number; name: string; code?: string };
  preferredLanguage?: LanguageCodeValue | null;
  mfaPreference?: string | null;
  notificationPreference?: NotificationPreference | null;
  optOutTracking?: boolean | null;
  disableAnalytics?: boolean | null;
  /** Residential users: the user's service locations. */
  userServiceLocationMappings?: UserServiceLocationMapping[] | null;
  /** Commercial users: the user's organisation unit. */
  userCommercialOrgUnitMappings?: UserCommercialOrgUnitMapping | null;
  /** Commercial users: the root of that unit's organisation. */
  rootCommercialUnit?: CommercialOrgUnit | null;
  [field: string]: unknown;
}

/** Each channel 0 or 1. */
export interface NotificationPreference {
  sms: number;
  email: number;
  push: number;
}
