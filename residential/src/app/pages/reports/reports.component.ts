import { Component } from '@angular/core';

/** The reports screen (placeholder until it is built). */
@Component({
  selector: 'app-reports',
  standalone: false,
  template: `<p class="ion-padding">{{ 'MOBILE.PLACEHOLDER.REPORTS' | translate }}</p>`,
})
export class ReportsComponent {}
