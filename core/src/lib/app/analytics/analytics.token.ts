import { InjectionToken } from '@angular/core';

/** The product-analytics project token. */
export const analyticsToken = new InjectionToken<string>('analyticsToken');
