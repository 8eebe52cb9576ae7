import { Component } from '@angular/core';

/** The return from the SmartThings authorisation (placeholder until the SmartThings screens are built). */
@Component({
  selector: 'app-smartthings-authorize',
  standalone: false,
  template: `<p class="ion-padding">{{ 'MOBILE.PLACEHOLDER.SMART_THINGS_AUTHORIZE' | translate }}</p>`,
})
export class SmartthingsAuthorizeComponent {}
