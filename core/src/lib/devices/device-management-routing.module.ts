import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DeviceDetailViewComponent } from './device-detail-view/device-detail-view.component';
import { DeviceManagementComponent } from './device-management.component';

/** The device page, with the detail view of one hub as its child. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: DeviceManagementComponent, data: { name: 'Device Management' }, children: [{ path: ':deviceHubID', component: DeviceDetailViewComponent }] },
    ]),
  ],
  exports: [RouterModule],
})
export class DeviceManagementRoutingModule {}
