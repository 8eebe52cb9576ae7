import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlsModule } from '@core/components/controls/controls.module';
import { MobileVersionUpdatingComponent } from './mobile-version-updating.component';

/** The forced-update screen and its route. */
@NgModule({
  declarations: [MobileVersionUpdatingComponent],
  imports: [CommonModule, TranslatePipe, ControlsModule, RouterModule.forChild([{ path: '', component: MobileVersionUpdatingComponent }])],
  // The kit's page content element, defined here rather than through the kit's all-in-one module.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class VersionUpdatingModule {
  constructor() {
    defineContent();
  }
}
