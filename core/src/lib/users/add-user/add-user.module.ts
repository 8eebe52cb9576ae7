import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlsModule } from '@core/components/controls/controls.module';
import { SnackbarModule } from '@core/components/message-bar/snackbar.module';
import { ModalModule } from '@core/components/modal/modal.module';
import { UserFormFieldsModule } from '@core/users/user-form-fields/user-form-fields.module';
import { AddUserComponent } from './add-user.component';

/** The utility and administrator user form. */
@NgModule({
  declarations: [AddUserComponent],
  imports: [CommonModule, ReactiveFormsModule, TranslatePipe, ControlsModule, SnackbarModule, ModalModule, UserFormFieldsModule],
  exports: [AddUserComponent],
})
export class AddUserModule {}
