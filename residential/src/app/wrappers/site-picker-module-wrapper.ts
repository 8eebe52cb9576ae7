import { NgModule } from '@angular/core';
import { SitePickerModule } from '@core/sites/site-picker/site-picker.module';

/** The site picker, loaded on demand. */
@NgModule({ imports: [SitePickerModule] })
export class SitePickerModuleWrapper {}
