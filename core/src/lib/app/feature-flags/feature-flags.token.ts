import { InjectionToken } from '@angular/core';

/** Multi-provider: each provider contributes a record of flag key to value. */
export const FeatureFlags = new InjectionToken<Record<string, unknown>[]>('FeatureFlags');
