import { NgModule } from '@angular/core';
import { RadialColorPickerComponent } from './radial-color-picker.component';
import { RotatableDirective } from './rotatable.directive';

/** The radial colour picker and the directive that turns its knob. */
@NgModule({
  declarations: [RadialColorPickerComponent, RotatableDirective],
  exports: [RadialColorPickerComponent],
})
export class RadialColorPickerModule {}
