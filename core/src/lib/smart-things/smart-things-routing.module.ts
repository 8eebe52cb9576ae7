/*
 * Maps the control, authorize and manage paths to their pages, each behind AuthGuard, and
 * redirects the empty path to control; without pathMatch 'full' the empty path would be a prefix
 * of every address and catch authorize and manage too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '@core/auth/guards/auth.guard';
import { ManagePlatformComponent } from './pages/manage-platform.component';
import { SmartThingsControlComponent } from './pages/smart-things-control.component';
import { SmartthingsAuthorizeComponent } from './pages/smartthings-authorize.component';

/** The SmartThings pages below "/pages/smart-things". */
export const SMART_THINGS_ROUTES: Routes = [
  { path: 'control', component: SmartThingsControlComponent, canActivate: [AuthGuard], data: { name: 'Smart Things Control' } },
  { path: '', redirectTo: 'control', pathMatch: 'full' },
  { path: 'authorize', component: SmartthingsAuthorizeComponent, canActivate: [AuthGuard] },
  { path: 'manage', component: ManagePlatformComponent, canActivate: [AuthGuard] },
];

/**
 * forChild adds the routes without providing a second Router.
 */
@NgModule({
  imports: [RouterModule.forChild(SMART_THINGS_ROUTES)],
  exports: [RouterModule],
})
export class SmartThingsRoutingModule {}
