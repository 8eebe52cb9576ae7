import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DeviceManagementComponent } from './device-management.component';

/** The device management page and its route. */
@NgModule({
  declarations: [DeviceManagementComponent],
  imports: [
    TranslatePipe,
    RouterModule.forChild([
      { path: '', component: DeviceManagementComponent, data: { name: 'Device Management' }, children: [{ path: ':deviceHubID', children: [] }] },
    ]),
  ],
})
export class DeviceManagementModule {}
