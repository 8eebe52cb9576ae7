import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { CardModule } from '@core/components/card/card.module';
import { ControlsModule } from '@core/components/controls/controls.module';
import { IconModule } from '@core/components/icon/icon.module';
import { InputModule } from '@core/components/input/input.module';
import { SnackbarModule } from '@core/components/message-bar/snackbar.module';
import { ModalModule } from '@core/components/modal/modal.module';
import { SearchableSelectModule } from '@core/components/searchable-select/searchable-select.module';
import { TooltipModule } from '@core/components/tooltip/tooltip.module';
import { DerDialogPartsModule } from '../der-dialog-parts/der-dialog-parts.module';
import { AddDerDeviceDialogComponent } from './add-der-device-dialog.component';

/** The DER device dialog with the modal service it closes through. */
@NgModule({
  declarations: [AddDerDeviceDialogComponent],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, CardModule, ControlsModule, IconModule, InputModule, SnackbarModule, ModalModule, SearchableSelectModule, TooltipModule, DerDialogPartsModule],
})
export class AddDerDeviceDialogModule {}
