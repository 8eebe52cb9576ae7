import { Injectable, inject } from '@angular/core';
import { FeatureFlags } from './feature-flags.token';

/** Named boolean flags given at start-up. */
@Injectable({ providedIn: 'root' })
export class FeatureFlagService {
  private readonly flags = new Map<string, boolean>();

  constructor() {
    for (const record of inject(FeatureFlags, { optional: true }) ?? []) {
      for (const [key, value] of Object.entries(record)) this.flags.set(key, Boolean(value));
    }
  }

  /** True only when every named flag is present and true; an empty list answers true. */
  get(keys: string | readonly string[]): boolean {
    const list = typeof keys === 'string' ? [keys] : keys;
    return list.every((key) => this.flags.get(key) === true);
  }

  set(key: string, value: boolean): void {
    this.flags.set(key, value);
  }
}
