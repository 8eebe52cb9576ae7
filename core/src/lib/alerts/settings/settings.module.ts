/*
 * Wires the lazy-loadable settings routes: a guarded frame whose outlet shows one of three guarded
 * child pages, with the empty path leading to the alerts page. The page components come from the
 * imported modules; only the frame is declared here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { FeatureRouteGuard } from '@core/app/routing/feature-route.guard';
import { AuthGuard } from '@core/auth/guards/auth.guard';
import { BrandingComponent } from '@core/setup/branding/branding.component';
import { BrandingModule } from '@core/setup/branding/branding.module';
import { EmailContentComponent } from '@core/setup/email-content/email-content.component';
import { EmailContentModule } from '@core/setup/email-content/email-content.module';
import { AlertComponent } from '../alert/alert.component';
import { AlertModule } from '../alert/alert.module';
import { SettingsComponent } from './settings.component';

/**
 * Set on the frame and again on each page: moving between sibling pages keeps the frame's route
 * active, and by default its guards do not run again, so the page's own guards do the checking.
 */
const SETTINGS_GUARDS = [FeatureRouteGuard, AuthGuard];

/**
 * The redirect needs `pathMatch: 'full'`, since an empty path is a prefix of every address.
 */
const SETTINGS_ROUTES: Routes = [
  {
    path: '',
    component: SettingsComponent,
    canActivate: SETTINGS_GUARDS,
    data: { name: 'Settings' },
    children: [
      { path: '', redirectTo: 'alerts', pathMatch: 'full', data: { name: 'Settings' } },
      { path: 'alerts', component: AlertComponent, canActivate: SETTINGS_GUARDS, data: { name: 'Alert Settings' } },
      { path: 'branding', component: BrandingComponent, canActivate: SETTINGS_GUARDS, data: { name: 'Branding Settings' } },
      { path: 'email-content', component: EmailContentComponent, canActivate: SETTINGS_GUARDS, data: { name: 'Email Settings' } },
    ],
  },
];

/** The settings area: the frame, the alert settings page and the branding and e-mail content pages. */
@NgModule({
  declarations: [SettingsComponent],
  imports: [TranslatePipe, AlertModule, RouterModule.forChild(SETTINGS_ROUTES), BrandingModule, EmailContentModule],
})
export class SettingsModule {}
