import type { LanguageCodeValue } from './language-code-value';

/** The body that creates or updates a utility user or a product administrator. */
export interface UtilityUserRequest {
  firstName: string;
  lastName: string;
  email: string;
  /** "+1" followed by the ten digits entered. */
  phoneNum: string;
  userRoleId: number;
  active: 1;
  eulaAgreed: 0;
  preferredLanguage: LanguageCodeValue | string;
  utilityId: number | string | null;
}
