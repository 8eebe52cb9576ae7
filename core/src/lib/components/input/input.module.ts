import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlsModule } from '@core/components/controls/controls.module';
import { IconModule } from '@core/components/icon/icon.module';
import { InputMaskModule } from '@core/components/input-mask/input-mask.module';
import { TooltipModule } from '@core/components/tooltip/tooltip.module';
import { InputComponent } from './input.component';

/** The form-input group: `app-input` with the masks, tooltip, icons and picker it uses. */
@NgModule({
  declarations: [InputComponent],
  imports: [CommonModule, ReactiveFormsModule, IonicModule, TranslatePipe, TooltipModule, IconModule, InputMaskModule, ControlsModule],
  exports: [InputComponent],
})
export class InputModule {}
