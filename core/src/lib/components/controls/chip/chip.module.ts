import { NgModule } from '@angular/core';
import { ChipComponent } from './chip.component';

/** The chip alone: the root view shows one before any screen loads the other controls. */
@NgModule({
  declarations: [ChipComponent],
  exports: [ChipComponent],
})
export class ChipModule {}
