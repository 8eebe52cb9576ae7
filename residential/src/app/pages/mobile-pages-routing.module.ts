/*
 * Maps the addresses under "/pages" to screens and names the guards that run before each one
 * shows. An empty address redirects to 'home', while the others go to the second entry, which
 * places the matched child inside the shell. The redirect needs pathMatch 'full', because an empty
 * path is a prefix of every address and would otherwise catch them all. Dashboard, home, reports
 * and version info name their component directly; the remaining pages fetch their code when their
 * address is first matched.
 */
import { NgModule } from '@angular/core';
import { Route, RouterModule, Routes } from '@angular/router';
import { AppRoutes } from '@core/app/routing/app-routes';
import { FeatureRouteGuard } from '@core/app/routing/feature-route.guard';
import { PagesEntityGuard, siteOfAddressChanged } from '@core/app/routing/pages-entity.guard';
import { MobileVersionComponent } from '@core/root/version/mobile-version.component';
import { AuthGuard } from '@core/auth/guards/auth.guard';
import { MobileShellComponent } from '../shell/mobile-shell.component';
import { MobileDashboardComponent } from './dashboard/mobile-dashboard.component';
import { MobileHomeComponent } from './home/mobile-home.component';
import { ReportsComponent } from './reports/reports.component';

/**
 * The router starts an entry's guards together but ranks them by position: when both refuse, the
 * answer of PagesEntityGuard counts, even if AuthGuard is done sooner. The entries share this one
 * array, so a change here reaches each page that names it.
 */
const PAGE_GUARDS = [PagesEntityGuard, AuthGuard];

/** A page whose guards run again, on the page shown, when the query names a site other than the current one. */
const page = (route: Route): Route => ({ ...route, runGuardsAndResolvers: siteOfAddressChanged });

/** The pages under "/pages", inside the page shell. */
const PAGES_ROUTES: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: '',
    component: MobileShellComponent,
    children: [
      page({ path: 'dashboard', component: MobileDashboardComponent, canActivate: PAGE_GUARDS, data: { name: 'Dashboard' } }),
      page({ path: 'home', component: MobileHomeComponent, canActivate: PAGE_GUARDS, data: { name: 'Home' } }),
      page({ path: 'reports', component: ReportsComponent, canActivate: PAGE_GUARDS, data: { name: 'Reports' } }),
      page({
        path: 'site-picker',
        // Matching an address needs the child routes, so this import runs before canActivate: the
        // guards hold back the page, not the download. Once loaded, the routes stay with this
        // entry and the function is not called again.
        loadChildren: () => import('../wrappers/site-picker-module-wrapper').then((m) => m.SitePickerModuleWrapper),
        canActivate: PAGE_GUARDS,
        data: { name: 'Site Picker' },
      }),
      page({
        path: 'users',
        // FeatureRouteGuard ranks ahead of AuthGuard here, so its refusal decides when both
        // refuse.
        loadChildren: () => import('../wrappers/users-module-wrapper').then((m) => m.UsersModuleWrapper),
        canActivate: [PagesEntityGuard, FeatureRouteGuard, AuthGuard],
        data: { name: 'Users' },
      }),
      page({
        path: 'account-settings',
        loadChildren: () => import('../wrappers/account-setting-module-wrapper').then((m) => m.AccountSettingModuleWrapper),
        canActivate: [PagesEntityGuard],
        data: { name: 'Account Settings' },
      }),
      page({
        path: 'smart-things',
        loadChildren: () => import('../wrappers/smart-things-module-wrapper').then((m) => m.SmartThingsModuleWrapper),
        canActivate: PAGE_GUARDS,
        data: { name: 'Smart Things' },
      }),
      page({
        path: 'smart-things/manage',
        // Paths match by prefix, so 'smart-things/manage' is tried on the 'smart-things' entry
        // first, with 'manage' left over for that module's own routes. This entry gets its turn
        // only when none of them fits.
        loadChildren: () => import('../wrappers/smart-things-module-wrapper').then((m) => m.SmartThingsModuleWrapper),
        canActivate: PAGE_GUARDS,
        data: { name: 'Manage Smart Things' },
      }),
      page({
        path: 'settings',
        loadChildren: () => import('../wrappers/settings-module-wrapper').then((m) => m.SettingsModuleWrapper),
        canActivate: PAGE_GUARDS,
        data: { name: 'Settings' },
      }),
      page({
        path: 'device-management',
        loadChildren: () => import('../wrappers/device-management-module-wrapper').then((m) => m.DeviceManagementModuleWrapper),
        canActivate: PAGE_GUARDS,
        data: { name: 'Device Management' },
      }),
      // The DER pages share the address of the device pages, and the first entry wins: the
      // phone does not open them.
      page({
        path: 'device-management',
        loadChildren: () => import('../wrappers/der-device-management-module-wrapper').then((m) => m.DerDeviceManagementModuleWrapper),
        canActivate: PAGE_GUARDS,
        data: { name: 'Der Device Management' },
      }),
      // The portals' address of the DER pages; the feature guard turns it away while
      // "disableDerDevice" is set, as it is in the residential app.
      page({
        path: AppRoutes.DerDeviceManagement,
        loadChildren: () => import('../wrappers/der-device-management-module-wrapper').then((m) => m.DerDeviceManagementModuleWrapper),
        canActivate: [PagesEntityGuard, FeatureRouteGuard, AuthGuard],
        data: { name: 'Der Device Management' },
      }),
      page({
        path: 'history-dashboard',
        loadChildren: () => import('./history-dashboard/history-dashboard.module').then((m) => m.HistoryDashboardModule),
        canActivate: PAGE_GUARDS,
        data: { name: 'History Dashboard', history: true },
      }),
      page({ path: 'version-info', component: MobileVersionComponent, canActivate: PAGE_GUARDS, data: { name: 'Version Info' } }),
    ],
  },
];

/**
 * forChild adds these routes to the Router the app already has, without providing a second one.
 * Re-exporting RouterModule gives the templates of the importing module router-outlet and
 * routerLink.
 */
@NgModule({
  imports: [RouterModule.forChild(PAGES_ROUTES)],
  exports: [RouterModule],
})
export class MobilePagesRoutingModule {}
