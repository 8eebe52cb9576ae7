/*
 * Maps the top-level addresses to lazily loaded areas and sets how the router reuses views, parses
 * addresses and preloads. An empty address leads to `pages`, which needs the guard's consent and a
 * resolved `entityID` before it shows.
 */
import { NgModule } from '@angular/core';
import { RouteReuseStrategy, RouterModule, Routes, UrlSerializer } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { LenientUrlSerializer } from '@core/app/routing/lenient-url-serializer';
import { SiteDetailsResolver } from '@core/app/routing/site-details.resolver';
import { AuthGuard } from '@core/auth/guards/auth.guard';
import { PRELOAD_ON_SIGN_IN, SignInPreloading } from './sign-in-preloading';
import { TEST_PAGE_ROUTES } from './test-page/test-page-routes';

/**
 * The router takes the first match, so the `**` route has to stay last; placed earlier it would
 * hide the routes after it. The empty path needs `pathMatch: 'full'` because as a prefix it would
 * match every address.
 */
const routes: Routes = [
  {
    path: 'pages',
    // `canActivate` guards the visit, not the download, so this code can be preloaded before the
    // user is signed in.
    loadChildren: () => import('./wrappers/mobile-module-wrapper').then((m) => m.MobileModuleWrapper),
    canActivate: [AuthGuard],
    resolve: { entityID: SiteDetailsResolver },
    data: { [PRELOAD_ON_SIGN_IN]: true },
  },
  { path: 'auth', loadChildren: () => import('./wrappers/auth-module-wrapper').then((m) => m.AuthModuleWrapper) },
  { path: 'version-updating', loadChildren: () => import('./wrappers/version-updating-module-wrapper').then((m) => m.VersionUpdatingModuleWrapper) },
  ...TEST_PAGE_ROUTES,
  { path: '', redirectTo: 'pages', pathMatch: 'full' },
  { path: '**', loadChildren: () => import('./wrappers/miscellaneous-module-wrapper').then((m) => m.MiscellaneousModuleWrapper) },
];

/** The top-level routes: every area is fetched on its first visit, the pages also while a sign-in is under way. */
@NgModule({
  imports: [RouterModule.forRoot(routes, { scrollPositionRestoration: 'enabled', preloadingStrategy: SignInPreloading })],
  exports: [RouterModule],
  providers: [
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: UrlSerializer, useClass: LenientUrlSerializer },
  ],
})
export class AppRoutingModule {}
