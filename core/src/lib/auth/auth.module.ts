import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { TranslatePipe } from '@ngx-translate/core';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { CardModule } from '@core/components/card/card.module';
import { ControlsModule } from '@core/components/controls/controls.module';
import { IconModule } from '@core/components/icon/icon.module';
import { InputModule } from '@core/components/input/input.module';
import { SnackbarModule } from '@core/components/message-bar/snackbar.module';
import { ToasterModule } from '@core/components/toast/toaster.module';
import { AuthRoutingModule } from './auth-routing.module';
import { EulaAgreementComponent } from './eula-agreement/eula-agreement.component';
import { ForgotPasswordComponent } from './forgot-password/forgot-password.component';
import { LoginComponent } from './login/login.component';
import { SetProfileComponent } from './set-profile/set-profile.component';
import { AuthComponent } from './shell/auth.component';
import { TwostepAuthenticationComponent } from './twostep-authentication/twostep-authentication.component';

/**
 * The sign-in area: the shell and its five screens. The toast group gives the area a toast
 * service of its own.
 */
@NgModule({
  declarations: [AuthComponent, LoginComponent, ForgotPasswordComponent, SetProfileComponent, TwostepAuthenticationComponent, EulaAgreementComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    CardModule,
    InputModule,
    ControlsModule,
    SnackbarModule,
    IconModule,
    ToasterModule,
    AuthRoutingModule,
  ],
  // The kit's elements of these screens are defined by the area (the two-step screen's select
  // when that screen opens) rather than through the kit's all-in-one module.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AuthModule {
  constructor() {
    defineContent();
    // The start-up spinner of the page gives way to the sign-in screens.
    inject(RequestOptionsService).removeLoading();
  }
}
