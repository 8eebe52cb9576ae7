import { NgModule } from '@angular/core';
import { NotFoundModule } from '@core/root/not-found/not-found.module';

/** The not-found page, loaded on demand. */
@NgModule({ imports: [NotFoundModule] })
export class MiscellaneousModuleWrapper {}
