import { NgModule } from '@angular/core';
import { SmartThingsModule } from '@core/smart-things/smart-things.module';

/** The SmartThings pages, loaded on demand. */
@NgModule({ imports: [SmartThingsModule] })
export class SmartThingsModuleWrapper {}
