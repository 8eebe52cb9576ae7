import { NgModule } from '@angular/core';
import { DerDeviceManagementModule } from '@core/der/der-device-management.module';

/** The DER device pages, loaded on demand. */
@NgModule({ imports: [DerDeviceManagementModule] })
export class DerDeviceManagementModuleWrapper {}
