import { NgModule } from '@angular/core';
import { SetupPageWrapperComponent } from './setup-page-wrapper.component';

/** The page frame of the settings pages. */
@NgModule({
  declarations: [SetupPageWrapperComponent],
  exports: [SetupPageWrapperComponent],
})
export class SetupPageWrapperModule {}
