import { NgModule } from '@angular/core';
import { NotFoundModule } from '@core/app/not-found/not-found.module';

/** The not-found page, loaded on demand. */
@NgModule({ imports: [NotFoundModule] })
export class MiscellaneousModuleWrapper {}
