import { NgModule } from '@angular/core';
import { IconModule } from '@core/components/icon/icon.module';
import { SnackbarComponent } from './snackbar.component';

/** The inline message bar. */
@NgModule({
  declarations: [SnackbarComponent],
  imports: [IconModule],
  exports: [SnackbarComponent],
})
export class SnackbarModule {}
