import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SitePickerComponent } from './site-picker.component';

/** The site picker page and its route. */
@NgModule({
  declarations: [SitePickerComponent],
  imports: [TranslatePipe, RouterModule.forChild([{ path: '', component: SitePickerComponent, data: { name: 'Site Picker' } }])],
})
export class SitePickerModule {}
