import { Component } from '@angular/core';

/** The DER device page (placeholder until the DER screens are built). */
@Component({
  selector: 'app-der-device-management',
  standalone: false,
  template: `<p class="ion-padding">{{ 'MOBILE.PLACEHOLDER.DER_DEVICE_MANAGEMENT' | translate }}</p>`,
})
export class DerDeviceManagementComponent {}
