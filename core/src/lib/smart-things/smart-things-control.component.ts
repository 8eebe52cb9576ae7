import { Component } from '@angular/core';

/** The SmartThings landing page (placeholder until the SmartThings screens are built). */
@Component({
  selector: 'app-control',
  standalone: false,
  template: `<p class="ion-padding">{{ 'MOBILE.PLACEHOLDER.SMART_THINGS_CONTROL' | translate }}</p>`,
})
export class SmartThingsControlComponent {}
