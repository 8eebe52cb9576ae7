import type { LanguageCodeValue } from './language-code-value';

/** The body that creates or updates a commercial user; the ids travel as decimal text. */
export interface CommercialUserRequest {
  firstName: string;
  lastName: string;
  email: string;
  /** "+1" followed by the ten digits entered. */
  phoneNum: string;
  userRoleId: string;
  commercialOrgUnitId: string;
  utilityId: number | string | null;
  preferredLanguage: LanguageCodeValue | string;
}
