import { AppType } from '@core/app/request-options/app-type';
import type { TokenService } from '@core/app/sign-in/token.service';

/**
 * Whether the signed-in user may change the branding: the product administrator in every app
 * kind, also the utility administrator in the utility app and the commercial administrator in the
 * commercial app. Everyone else sees the branding page read-only.
 */
export function canEditBranding(tokenService: TokenService, app: AppType): boolean {
  return tokenService.isQuorvaneAdmin() || (app === AppType.Utility && tokenService.isUtilityAdmin()) || (app === AppType.Commercial && tokenService.isCommercialAdmin());
}
