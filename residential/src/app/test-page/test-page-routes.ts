import type { Routes } from '@angular/router';

/**
 * The published app has no test page. The local configuration (the one the browser tests run)
 * replaces this file with `test-page-routes.local.ts`, so nothing of the test page reaches the
 * published build.
 */
export const TEST_PAGE_ROUTES: Routes = [];
