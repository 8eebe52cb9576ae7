import type { Routes } from '@angular/router';
import { PagesEntityGuard } from '@core/app/routing/pages-entity.guard';
import { SiteDetailsResolver } from '@core/app/routing/site-details.resolver';
import { AuthGuard } from '@core/auth/guards/auth.guard';

/**
 * The local configuration's test page: widgets mounted with fixture data (and live ones against
 * the local service) for the browser tests, signed in and at a site like the pages under "/pages".
 */
export const TEST_PAGE_ROUTES: Routes = [
  {
    path: 'test-page',
    loadChildren: () => import('./test-page.module').then((m) => m.TestPageModule),
    canActivate: [AuthGuard, PagesEntityGuard],
    resolve: { entityID: SiteDetailsResolver },
  },
];
