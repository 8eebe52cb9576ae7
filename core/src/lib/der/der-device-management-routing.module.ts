import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DerDeviceDetailViewComponent } from './der-device-detail-view.component';
import { DerDeviceManagementComponent } from './der-device-management.component';

/** The DER page; a device opens inside the page's grid, never by its child address. */
@NgModule({
  imports: [
    RouterModule.forChild([
      // The page has no outlet: the child address shows the page alone.
      { path: '', component: DerDeviceManagementComponent, data: { name: 'Device Management' }, children: [{ path: ':derDeviceId', component: DerDeviceDetailViewComponent }] },
    ]),
  ],
  exports: [RouterModule],
})
export class DerDeviceManagementRoutingModule {}
