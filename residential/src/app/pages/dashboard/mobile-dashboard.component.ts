import { Component } from '@angular/core';

/** The live My Day screen (placeholder until it is built). */
@Component({
  selector: 'app-mobile-dasboard',
  standalone: false,
  template: `<p class="ion-padding">{{ 'MOBILE.PLACEHOLDER.DASHBOARD' | translate }}</p>`,
})
export class MobileDashboardComponent {}
