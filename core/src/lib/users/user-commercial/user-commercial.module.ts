import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlsModule } from '@core/components/controls/controls.module';
import { SnackbarModule } from '@core/components/message-bar/snackbar.module';
import { ModalModule } from '@core/components/modal/modal.module';
import { UserFormFieldsModule } from '@core/users/user-form-fields/user-form-fields.module';
import { UserCommercialComponent } from './user-commercial.component';

/** The commercial user form. */
@NgModule({
  declarations: [UserCommercialComponent],
  imports: [CommonModule, ReactiveFormsModule, TranslatePipe, ControlsModule, SnackbarModule, ModalModule, UserFormFieldsModule],
  exports: [UserCommercialComponent],
})
export class UserCommercialModule {}
