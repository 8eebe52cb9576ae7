/*
 * Turns the role questions of the token service into one plain record of booleans. The questions
 * are asked when the function is called, so the record is a snapshot: a role that changes
 * afterwards reaches its holder with the next call.
 */
import type { TokenService } from '@core/app/sign-in/token.service';

/** The signed-in user's roles as the user screens read them once, when they are made. */
export interface SignedInRoles {
  quorvaneAdmin: boolean;
  utilityAdmin: boolean;
  utilityCSR: boolean;
  installer: boolean;
  commercialAdmin: boolean;
  commercialSuperUser: boolean;
  commercialCSR: boolean;
  commercialInstaller: boolean;
  /** Any commercial role. */
  commercialUsers: boolean;
  residentialSuperUser: boolean;
  residentialUser: boolean;
}

export function signedInRoles(tokenService: TokenService): SignedInRoles {
  // The interface has no optional fields, so a role added there stops this from compiling until it
  // is read here too.
  return {
    quorvaneAdmin: tokenService.isQuorvaneAdmin(),
    utilityAdmin: tokenService.isUtilityAdmin(),
    utilityCSR: tokenService.isUtilityCSR(),
    installer: tokenService.isInstaller(),
    commercialAdmin: tokenService.isCommercialAdmin(),
    commercialSuperUser: tokenService.isCommercialSuperUser(),
    commercialCSR: tokenService.isCommercialCSR(),
    commercialInstaller: tokenService.isCommercialInstaller(),
    commercialUsers: tokenService.isCommercialUsers(),
    residentialSuperUser: tokenService.isResidentialSuperUser(),
    residentialUser: tokenService.isResidentialUser(),
  };
}
