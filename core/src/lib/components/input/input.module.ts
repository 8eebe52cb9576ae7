import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlsModule } from '@core/components/controls/controls.module';
import { IconModule } from '@core/components/icon/icon.module';
import { InputMaskModule } from '@core/components/input-mask/input-mask.module';
import { TooltipModule } from '@core/components/tooltip/tooltip.module';
import { InputComponent } from './input.component';

/** The form-input group: `app-input` with the masks, tooltip, icons and picker it uses. */
@NgModule({
  declarations: [InputComponent],
  imports: [CommonModule, ReactiveFormsModule, TranslatePipe, TooltipModule, IconModule, InputMaskModule, ControlsModule],
  exports: [InputComponent],
  // The picker's popover and date-time elements are the kit's own, defined with the first picker.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class InputModule {}
