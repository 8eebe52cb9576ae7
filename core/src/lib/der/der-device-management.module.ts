import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DerDeviceManagementComponent } from './der-device-management.component';

/** The DER device page and its route. */
@NgModule({
  declarations: [DerDeviceManagementComponent],
  imports: [
    TranslatePipe,
    RouterModule.forChild([
      { path: '', component: DerDeviceManagementComponent, data: { name: 'Device Management' }, children: [{ path: ':derDeviceId', children: [] }] },
    ]),
  ],
})
export class DerDeviceManagementModule {}
