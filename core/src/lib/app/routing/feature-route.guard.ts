import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, RouterStateSnapshot } from '@angular/router';
import { FeatureFlagService } from '@core/app/feature-flags/feature-flag.service';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { PageAddress } from './page-addresses';
import { FEATURE_ROUTE_RULES, FeatureRuleFacts } from './feature-route-rules';

/** Where a refused page sends the user. */

/** Turns users away from pages that their app kind, role, site or feature flags do not allow. */
@Injectable({ providedIn: 'root' })
export class FeatureRouteGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly tokenService = inject(TokenService);
  private readonly featureFlags = inject(FeatureFlagService);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean {
    const path = state.url.split('?')[0];
    const rule = FEATURE_ROUTE_RULES[this.requestOption.app]?.find((candidate) => candidate.matches(path));
    return rule?.refused(this.facts()) ? this.returnToDefaultRoute() : true;
  }

  /** Navigates to the fallback page with the current site, keeping the current query. */
  returnToDefaultRoute(): false {
    void this.router.navigate([PageAddress.dashboard], { queryParams: { entityData: this.siteConfig.siteID }, queryParamsHandling: 'merge' });
    return false;
  }

  private facts(): FeatureRuleFacts {
    return {
      context: this.siteConfig.getEntityDataFromParam(),
      siteType: this.siteConfig.siteType,
      roles: this.tokenService,
      flag: (name) => this.featureFlags.get(name),
    };
  }
}
