import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlsModule } from '@core/components/controls/controls.module';
import { MobileVersionUpdatingComponent } from './mobile-version-updating.component';

/** The forced-update screen and its route. */
@NgModule({
  declarations: [MobileVersionUpdatingComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, ControlsModule, RouterModule.forChild([{ path: '', component: MobileVersionUpdatingComponent }])],
})
export class VersionUpdatingModule {}
