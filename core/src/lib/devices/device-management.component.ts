import { Component } from '@angular/core';

/** The device management page (placeholder until the device screens are built). */
@Component({
  selector: 'app-device-management',
  standalone: false,
  template: `<p class="ion-padding">{{ 'MOBILE.PLACEHOLDER.DEVICE_MANAGEMENT' | translate }}</p>`,
})
export class DeviceManagementComponent {}
