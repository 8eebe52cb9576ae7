import { NgModule } from '@angular/core';
import { VersionUpdatingModule } from '@core/root/version-updating/version-updating.module';

/** The forced-update screen, loaded on demand. */
@NgModule({ imports: [VersionUpdatingModule] })
export class VersionUpdatingModuleWrapper {}
