import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { CardModule } from '@core/components/card/card.module';
import { ControlsModule } from '@core/components/controls/controls.module';
import { DirectivesModule } from '@core/components/directives/directives.module';
import { IconModule } from '@core/components/icon/icon.module';
import { InputModule } from '@core/components/input/input.module';
import { SnackbarModule } from '@core/components/message-bar/snackbar.module';
import { ModalModule } from '@core/components/modal/modal.module';
import { LoadFailureModule } from '@core/components/load-failure/load-failure.module';
import { NotFoundTemplateModule } from '@core/components/not-found-template/not-found-template.module';
import { SearchableSelectModule } from '@core/components/searchable-select/searchable-select.module';
import { TooltipModule } from '@core/components/tooltip/tooltip.module';
import { AddApplianceModelComponent } from './add-appliance-model/add-appliance-model.component';
import { AddDeviceDialogModule } from './add-device-dialog/add-device-dialog.module';
import { DeviceDetailViewComponent } from './device-detail-view/device-detail-view.component';
import { DeviceManagementRoutingModule } from './device-management-routing.module';
import { DeviceManagementComponent } from './device-management.component';
import { LinkDialogModule } from './link-dialog/link-dialog.module';

/** The device management page, its hub detail view and the dialogs they open. */
@NgModule({
  declarations: [DeviceManagementComponent, DeviceDetailViewComponent, AddApplianceModelComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    DeviceManagementRoutingModule,
    LinkDialogModule,
    AddDeviceDialogModule,
    CardModule,
    ControlsModule,
    DirectivesModule,
    IconModule,
    InputModule,
    ModalModule,
    LoadFailureModule,
    NotFoundTemplateModule,
    SearchableSelectModule,
    SnackbarModule,
    TooltipModule,
  ],
})
export class DeviceManagementModule {}
