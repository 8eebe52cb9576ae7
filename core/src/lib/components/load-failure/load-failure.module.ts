import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlsModule } from '@core/components/controls/controls.module';
import { LoadFailureComponent } from './load-failure.component';

/** The failure text with its retry. */
@NgModule({
  imports: [TranslatePipe, ControlsModule],
  declarations: [LoadFailureComponent],
  exports: [LoadFailureComponent],
})
export class LoadFailureModule {}
