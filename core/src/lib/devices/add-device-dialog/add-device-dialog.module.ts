import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { CardModule } from '@core/components/card/card.module';
import { ControlsModule } from '@core/components/controls/controls.module';
import { InputModule } from '@core/components/input/input.module';
import { SnackbarModule } from '@core/components/message-bar/snackbar.module';
import { ModalService } from '@core/components/modal/modal.service';
import { SearchableSelectModule } from '@core/components/searchable-select/searchable-select.module';
import { TooltipModule } from '@core/components/tooltip/tooltip.module';
import { AddDeviceDialogComponent } from './add-device-dialog.component';

/** The meter dialog; the page that imports it and its dialogs share its modal service. */
@NgModule({
  declarations: [AddDeviceDialogComponent],
  imports: [CommonModule, ReactiveFormsModule, TranslatePipe, CardModule, ControlsModule, InputModule, SnackbarModule, SearchableSelectModule, TooltipModule],
  providers: [ModalService],
  exports: [AddDeviceDialogComponent],
})
export class AddDeviceDialogModule {}
