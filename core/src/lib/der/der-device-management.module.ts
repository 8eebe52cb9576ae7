import './der-grid-modules';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { AgGridAngular } from 'ag-grid-angular';
import { ChartsModule } from '@core/charts/charts.module';
import { CardModule } from '@core/components/card/card.module';
import { ControlsModule } from '@core/components/controls/controls.module';
import { IconModule } from '@core/components/icon/icon.module';
import { InputModule } from '@core/components/input/input.module';
import { SnackbarModule } from '@core/components/message-bar/snackbar.module';
import { IN_APP_OVERLAYS } from '@core/components/modal/app-overlay-container';
import { ModalModule } from '@core/components/modal/modal.module';
import { LoadFailureModule } from '@core/components/load-failure/load-failure.module';
import { NotFoundTemplateModule } from '@core/components/not-found-template/not-found-template.module';
import { SearchableSelectModule } from '@core/components/searchable-select/searchable-select.module';
import { TooltipModule } from '@core/components/tooltip/tooltip.module';
import { AddDerDeviceDialogModule } from './add-der-device-dialog/add-der-device-dialog.module';
import { AddDerEventDialogModule } from './add-der-event-dialog/add-der-event-dialog.module';
import { CancelDerDialogComponent } from './cancel-der-dialog/cancel-der-dialog.component';
import { DerDetailViewComponent } from './der-detail-view.component';
import { DerDeviceDetailViewComponent } from './der-device-detail-view.component';
import { DerDeviceManagementComponent } from './der-device-management.component';
import { DerDeviceManagementRoutingModule } from './der-device-management-routing.module';
import { DerDialogOpener } from './der-dialog-opener.service';

/**
 * The DER pages: the device page with its grid and detail view, the delete dialog, and the device
 * and event dialogs. One modal service serves them all.
 */
@NgModule({
  declarations: [DerDeviceManagementComponent, DerDeviceDetailViewComponent, DerDetailViewComponent, CancelDerDialogComponent],
  imports: [
    CommonModule,
    DerDeviceManagementRoutingModule,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    CardModule,
    IconModule,
    ControlsModule,
    InputModule,
    TooltipModule,
    LoadFailureModule,
    NotFoundTemplateModule,
    SnackbarModule,
    SearchableSelectModule,
    ChartsModule,
    AgGridAngular,
    ModalModule,
    AddDerDeviceDialogModule,
    AddDerEventDialogModule,
  ],
  providers: [DerDialogOpener, ...IN_APP_OVERLAYS],
})
export class DerDeviceManagementModule {}
