/*
 * Declares the basic controls and exports them together with the chip, so a module that imports
 * this one can use all their selectors. The chip comes in through its own module, because Angular
 * lets a non-standalone component be declared in one module only.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonComponent } from './button/button.component';
import { ChipModule } from './chip/chip.module';
import { ProgressBarComponent } from './progress-bar/progress-bar.component';
import { SlideToggleComponent } from './slide-toggle/slide-toggle.component';
import { SpinnerComponent } from './spinner/spinner.component';
import { ToggleButtonMobileComponent } from './toggle-button/toggle-button-mobile.component';
import { ToggleButtonComponent } from './toggle-button/toggle-button.component';

/**
 * Serves as both the declarations and the exports, so a control added here is at once usable
 * outside.
 */
const CONTROLS = [
  SpinnerComponent,
  ButtonComponent,
  ProgressBarComponent,
  ToggleButtonComponent,
  ToggleButtonMobileComponent,
  SlideToggleComponent,
];

/** The kit's basic controls, the chip among them. */
@NgModule({
  declarations: CONTROLS,
  imports: [CommonModule, TranslatePipe, ChipModule],
  exports: [...CONTROLS, ChipModule],
})
export class ControlsModule {}
