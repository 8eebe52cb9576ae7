import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { HistoryDashboardComponent } from './history-dashboard.component';

/** The history dashboard and its route. */
@NgModule({
  declarations: [HistoryDashboardComponent],
  imports: [TranslatePipe, RouterModule.forChild([{ path: '', component: HistoryDashboardComponent, data: { name: 'History Dashboard' } }])],
})
export class HistoryDashboardModule {}
