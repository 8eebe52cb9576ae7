import { NgModule } from '@angular/core';
import { SettingsModule } from '@core/alerts/settings/settings.module';

/** The settings area, loaded on demand. */
@NgModule({ imports: [SettingsModule] })
export class SettingsModuleWrapper {}
