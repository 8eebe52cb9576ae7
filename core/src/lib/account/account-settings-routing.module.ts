/*
 * Maps the feature's empty path to the settings frame, with the profile page as its child; the
 * guard sits on the parent, so it decides for both.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '@core/auth/guards/auth.guard';
import { AccountSettingsComponent } from './account-settings.component';
import { ProfileInfoComponent } from './profile-info/profile-info.component';

/**
 * A full match leaves URLs with further segments unmatched here.
 */
const routes: Routes = [
  {
    path: '',
    component: AccountSettingsComponent,
    canActivate: [AuthGuard],
    pathMatch: 'full',
    data: { name: 'Account Settings' },
    children: [{ path: '', component: ProfileInfoComponent }],
  },
];

/** The routes of the account settings page. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AccountSettingsRoutingModule {}
