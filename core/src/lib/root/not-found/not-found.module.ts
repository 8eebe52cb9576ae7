import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlsModule } from '@core/components/controls/controls.module';
import { SnackbarModule } from '@core/components/message-bar/snackbar.module';
import { ToasterModule } from '@core/components/toast/toaster.module';
import { NotFoundComponent } from './not-found.component';

/** The not-found page and its route. */
@NgModule({
  declarations: [NotFoundComponent],
  imports: [
    CommonModule,
    IonicModule,
    TranslatePipe,
    ControlsModule,
    SnackbarModule,
    ToasterModule,
    RouterModule.forChild([{ path: '', component: NotFoundComponent }]),
  ],
})
export class NotFoundModule {}
