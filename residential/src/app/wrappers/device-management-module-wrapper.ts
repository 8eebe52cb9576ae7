import { NgModule } from '@angular/core';
import { DeviceManagementModule } from '@core/devices/device-management.module';

/** The device management page, loaded on demand. */
@NgModule({ imports: [DeviceManagementModule] })
export class DeviceManagementModuleWrapper {}
