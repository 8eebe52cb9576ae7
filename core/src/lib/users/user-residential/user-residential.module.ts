import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlsModule } from '@core/components/controls/controls.module';
import { SnackbarModule } from '@core/components/message-bar/snackbar.module';
import { ModalModule } from '@core/components/modal/modal.module';
import { PipesModule } from '@core/components/pipes/pipes.module';
import { DialogWithInputModule } from '@core/users/dialog-with-input/dialog-with-input.module';
import { UserFormFieldsModule } from '@core/users/user-form-fields/user-form-fields.module';
import { UserResidentialComponent } from './user-residential.component';

/**
 * The residential user form. Its dialogs (the kit's confirmation and the dated one) come with one
 * modal service, shared by the form and the dialogs that report to it.
 */
@NgModule({
  declarations: [UserResidentialComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    ControlsModule,
    SnackbarModule,
    ModalModule,
    PipesModule,
    DialogWithInputModule,
    UserFormFieldsModule,
  ],
  exports: [UserResidentialComponent],
})
export class UserResidentialModule {}
