import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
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
    
    TranslatePipe,
    ControlsModule,
    SnackbarModule,
    ToasterModule,
    RouterModule.forChild([{ path: '', component: NotFoundComponent }]),
  ],
  // The kit's page content element, defined here rather than through the kit's all-in-one module.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class NotFoundModule {
  constructor() {
    defineContent();
  }
}
