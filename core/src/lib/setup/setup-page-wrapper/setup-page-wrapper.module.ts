import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SetupPageWrapperComponent } from './setup-page-wrapper.component';

/** The frame of the administration pages (users, e-mail content, account settings). */
@NgModule({
  declarations: [SetupPageWrapperComponent],
  imports: [CommonModule],
  exports: [SetupPageWrapperComponent],
})
export class SetupPageWrapperModule {}
