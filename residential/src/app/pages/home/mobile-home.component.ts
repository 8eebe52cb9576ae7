import { Component } from '@angular/core';

/** The home screen (placeholder until it is built). */
@Component({
  selector: 'app-mobile-home',
  standalone: false,
  template: `<p class="ion-padding">{{ 'MOBILE.PLACEHOLDER.HOME' | translate }}</p>`,
})
export class MobileHomeComponent {}
