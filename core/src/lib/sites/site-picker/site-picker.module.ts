import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MapModule } from '@core/sites/map/map.module';
import { SitePickerComponent } from './site-picker.component';

/** The site picker page and its route. */
@NgModule({
  declarations: [SitePickerComponent],
  imports: [MapModule, RouterModule.forChild([{ path: '', component: SitePickerComponent, data: { name: 'Site Picker' } }])],
})
export class SitePickerModule {}
