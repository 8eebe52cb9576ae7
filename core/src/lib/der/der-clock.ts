import { InjectionToken } from '@angular/core';

/** The clock of the DER screens (epoch milliseconds); tests give a fixed one. */
export const DER_CLOCK = new InjectionToken<() => number>('DER_CLOCK', { providedIn: 'root', factory: () => () => Date.now() });
