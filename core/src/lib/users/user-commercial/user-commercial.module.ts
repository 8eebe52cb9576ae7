import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlsModule } from '@core/components/controls/controls.module';
import { SnackbarModule } from '@core/components/message-bar/snackbar.module';
import { ModalModule } from '@core/components/modal/modal.module';
import { CommercialService } from '@core/sites/commercial.service';
import { UserFormFieldsModule } from '@core/users/user-form-fields/user-form-fields.module';
import { UserCommercialComponent } from './user-commercial.component';

/** The commercial user form. */
@NgModule({
  declarations: [UserCommercialComponent],
  imports: [CommonModule, ReactiveFormsModule, TranslatePipe, ControlsModule, SnackbarModule, ModalModule, UserFormFieldsModule],
  exports: [UserCommercialComponent],
  // The organisation list of the form; each module that uses the organisation service has its own.
  providers: [CommercialService],
})
export class UserCommercialModule {}
