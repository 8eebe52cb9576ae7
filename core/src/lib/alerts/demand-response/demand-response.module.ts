import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { ControlsModule } from '@core/components/controls/controls.module';
import { InputModule } from '@core/components/input/input.module';
import { DemandResponseService } from './demand-response.service';

/** Provides the demand-response client, with the form and kit modules an announcement screen works with. */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, InputModule, ControlsModule],
  exports: [FormsModule, ReactiveFormsModule, InputModule, ControlsModule],
  providers: [DemandResponseService],
})
export class DemandResponseModule {}
