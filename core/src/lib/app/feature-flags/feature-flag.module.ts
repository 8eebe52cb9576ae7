import { ModuleWithProviders, NgModule } from '@angular/core';
import { FeatureFlags } from './feature-flags.token';

/** Fills the feature flags from a configuration record. */
@NgModule()
export class FeatureFlagModule {
  static forRoot(flags: Record<string, unknown>): ModuleWithProviders<FeatureFlagModule> {
    return { ngModule: FeatureFlagModule, providers: [{ provide: FeatureFlags, multi: true, useValue: flags }] };
  }
}
