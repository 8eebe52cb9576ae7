import { Component } from '@angular/core';

/** The alert settings page (placeholder until the alert screens are built). */
@Component({
  selector: 'app-alert',
  standalone: false,
  template: `<p class="ion-padding">{{ 'MOBILE.PLACEHOLDER.ALERT_SETTINGS' | translate }}</p>`,
})
export class AlertComponent {}
