import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IconModule } from '@core/components/icon/icon.module';
import { InputModule } from '@core/components/input/input.module';
import { SnackbarModule } from '@core/components/message-bar/snackbar.module';
import { DerErrorBarComponent } from './der-error-bar.component';
import { DerFormFieldComponent } from './der-form-field.component';

/** The pieces both DER dialogs are built of: the captioned field and the error bar. */
@NgModule({
  declarations: [DerFormFieldComponent, DerErrorBarComponent],
  imports: [TranslatePipe, IconModule, InputModule, SnackbarModule],
  exports: [DerFormFieldComponent, DerErrorBarComponent],
})
export class DerDialogPartsModule {}
