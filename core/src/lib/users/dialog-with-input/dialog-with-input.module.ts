import { OverlayModule } from '@angular/cdk/overlay';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { CardModule } from '@core/components/card/card.module';
import { ControlsModule } from '@core/components/controls/controls.module';
import { InputModule } from '@core/components/input/input.module';
import { UserFormFieldsModule } from '@core/users/user-form-fields/user-form-fields.module';
import { IN_APP_OVERLAYS } from '@core/components/modal/app-overlay-container';
import { ModalService } from '@core/components/modal/modal.service';
import { DialogWithInputComponent } from './dialog-with-input.component';

/**
 * The dated confirmation dialog. It provides the modal service: a feature module that imports it has
 * one instance, shared by its screens and the dialogs they open, so a result reaches its opener. Its
 * overlays stand inside the app's root, so that the date picker of its field opens above it.
 */
@NgModule({
  declarations: [DialogWithInputComponent],
  imports: [CommonModule, ReactiveFormsModule, TranslatePipe, OverlayModule, CardModule, ControlsModule, InputModule, UserFormFieldsModule],
  providers: [ModalService, ...IN_APP_OVERLAYS],
  exports: [DialogWithInputComponent],
})
export class DialogWithInputModule {}
