import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonComponent } from './button/button.component';
import { ChipComponent } from './chip/chip.component';
import { ProgressBarComponent } from './progress-bar/progress-bar.component';
import { SlideToggleComponent } from './slide-toggle/slide-toggle.component';
import { SpinnerComponent } from './spinner/spinner.component';
import { ToggleButtonMobileComponent } from './toggle-button/toggle-button-mobile.component';
import { ToggleButtonComponent } from './toggle-button/toggle-button.component';

const CONTROLS = [
  SpinnerComponent,
  ButtonComponent,
  ProgressBarComponent,
  ChipComponent,
  ToggleButtonComponent,
  ToggleButtonMobileComponent,
  SlideToggleComponent,
];

/** The kit's basic controls. */
@NgModule({
  declarations: CONTROLS,
  imports: [CommonModule, TranslatePipe],
  exports: CONTROLS,
})
export class ControlsModule {}
