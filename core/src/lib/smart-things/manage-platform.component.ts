import { Component } from '@angular/core';

/** The SmartThings manage panel (placeholder until the SmartThings screens are built). */
@Component({
  selector: 'app-manage-platform',
  standalone: false,
  template: `<p class="ion-padding">{{ 'MOBILE.PLACEHOLDER.MANAGE_PLATFORM' | translate }}</p>`,
})
export class ManagePlatformComponent {}
