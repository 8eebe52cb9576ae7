import type { LanguageCodeValue } from './language-code-value';

/** The body that creates or updates a residential user. */
export interface ResidentialUserRequest {
  firstName: string;
  lastName: string;
  email: string;
  /** "+1" followed by the ten digits entered. */
  phoneNum: string;
  userRoleId: number;
  /** In the residential app one element, the current location. */
  serviceLocations: number[];
  isTenant: boolean;
  preferredLanguage: LanguageCodeValue | string;
}
