import { ModuleWithProviders, NgModule } from '@angular/core';
import { AnalyticService } from './analytic.service';
import { analyticsToken } from './analytics.token';

/** Hands the product-analytics project token to `AnalyticService`; imported once by the root module. */
@NgModule()
export class AnalyticsModule {
  static forRoot(token: string): ModuleWithProviders<AnalyticsModule> {
    return { ngModule: AnalyticsModule, providers: [{ provide: analyticsToken, useValue: token }, AnalyticService] };
  }
}
