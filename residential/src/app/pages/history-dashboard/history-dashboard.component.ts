import { Component } from '@angular/core';

/** The history dashboard (placeholder until it is built). */
@Component({
  selector: 'app-history-dashboard',
  standalone: false,
  template: `<p class="ion-padding">{{ 'MOBILE.PLACEHOLDER.HISTORY_DASHBOARD' | translate }}</p>`,
})
export class HistoryDashboardComponent {}
