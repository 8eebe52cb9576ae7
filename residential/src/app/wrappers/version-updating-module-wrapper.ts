import { NgModule } from '@angular/core';
import { VersionUpdatingModule } from '@core/app/update/version-updating/version-updating.module';

/** The forced-update screen, loaded on demand. */
@NgModule({ imports: [VersionUpdatingModule] })
export class VersionUpdatingModuleWrapper {}
