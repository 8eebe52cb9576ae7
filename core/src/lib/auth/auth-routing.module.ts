/*
 * Maps the addresses of the sign-in area to its screens. An empty address leads to the login
 * screen, and the screens under the shell each pass NoAuthGuard before they open. The agreement is
 * a route of its own because AuthGuard sends users there who are already signed in.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NoAuthGuard } from './guards/no-auth.guard';
import { EulaAgreementComponent } from './eula-agreement/eula-agreement.component';
import { ForgotPasswordComponent } from './forgot-password/forgot-password.component';
import { LoginComponent } from './login/login.component';
import { SetProfileComponent } from './set-profile/set-profile.component';
import { AuthComponent } from './shell/auth.component';
import { TwostepAuthenticationComponent } from './twostep-authentication/twostep-authentication.component';

/**
 * The redirect needs the full match: an empty path is a prefix of every address, so a prefix match
 * would also catch "forgot-password".
 */
const routes: Routes = [
  // Beside the shell: no logo, no language switch, no guard.
  { path: 'eula-agreement', component: EulaAgreementComponent },
  {
    path: '',
    component: AuthComponent,
    children: [
      { path: '', redirectTo: 'login', pathMatch: 'full' },
      { path: 'login', component: LoginComponent, canActivate: [NoAuthGuard], pathMatch: 'full' },
      { path: 'forgot-password', component: ForgotPasswordComponent, canActivate: [NoAuthGuard], pathMatch: 'full' },
      { path: 'set-profile', component: SetProfileComponent, canActivate: [NoAuthGuard], pathMatch: 'full' },
      { path: '2step-verification', component: TwostepAuthenticationComponent, canActivate: [NoAuthGuard], pathMatch: 'full' },
    ],
  },
];

/** The routes of the sign-in area. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AuthRoutingModule {}
