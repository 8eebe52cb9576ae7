import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { DemandResponseService } from './demand-response.service';

/**
 * Provides the demand-response client, with the form modules an announcement screen works with.
 * No screen of the app shows announcements, so the kit's field and button modules stay out of
 * it: the core module imports it, and they would weigh on the first screen for nothing.
 */
@NgModule({
  exports: [FormsModule, ReactiveFormsModule],
  providers: [DemandResponseService],
})
export class DemandResponseModule {}
