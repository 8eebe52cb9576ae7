import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HistoryDashboardComponent } from './history-dashboard.component';

/** The history dashboard's route: the one screen of this module. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: HistoryDashboardComponent, data: { name: 'History Dashboard' } }])],
  exports: [RouterModule],
})
export class HistoryDashboardRoutingModule {}
