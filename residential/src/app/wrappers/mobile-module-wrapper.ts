import { NgModule } from '@angular/core';
import { MobilePagesModule } from '../pages/mobile-pages.module';

/** The pages under "/pages" with their shell, loaded on demand. */
@NgModule({ imports: [MobilePagesModule] })
export class MobileModuleWrapper {}
