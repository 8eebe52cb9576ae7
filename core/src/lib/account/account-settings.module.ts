import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { SearchableSelectModule } from '@core/components/searchable-select/searchable-select.module';
import { TranslatePipe } from '@ngx-translate/core';
import { QRCodeComponent } from 'angularx-qrcode';
import { CardModule } from '@core/components/card/card.module';
import { ControlsModule } from '@core/components/controls/controls.module';
import { IconModule } from '@core/components/icon/icon.module';
import { InputModule } from '@core/components/input/input.module';
import { LoadFailureModule } from '@core/components/load-failure/load-failure.module';
import { SnackbarModule } from '@core/components/message-bar/snackbar.module';
import { PipesModule } from '@core/components/pipes/pipes.module';
import { ToasterModule } from '@core/components/toast/toaster.module';
import { SetupPageWrapperModule } from '@core/setup/setup-page-wrapper/setup-page-wrapper.module';
import { CommercialService } from '@core/sites/commercial.service';
import { AccountSettingsRoutingModule } from './account-settings-routing.module';
import { AccountSettingsComponent } from './account-settings.component';
import { ApplianceAlertsComponent } from './appliance-alerts/appliance-alerts.component';
import { ProfileInfoComponent } from './profile-info/profile-info.component';
import { ProfileSecurityComponent } from './profile-security/profile-security.component';

/**
 * The account settings page, loaded on demand: the frame, the profile and security tabs and the
 * appliance-check alerts. It holds a commercial service of its own for the weekly report lists.
 */
@NgModule({
  declarations: [AccountSettingsComponent, ProfileInfoComponent, ProfileSecurityComponent, ApplianceAlertsComponent],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    IconModule,
    ControlsModule,
    CardModule,
    InputModule,
    LoadFailureModule,
    SnackbarModule,
    PipesModule,
    SearchableSelectModule,
    QRCodeComponent,
    ToasterModule,
    SetupPageWrapperModule,
    AccountSettingsRoutingModule,
  ],
  providers: [CommercialService],
})
export class AccountSettingsModule {}
