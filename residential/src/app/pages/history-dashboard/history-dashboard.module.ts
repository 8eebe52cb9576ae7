import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ChartsModule } from '@core/charts/charts.module';
import { ControlsModule } from '@core/components/controls/controls.module';
import { IconModule } from '@core/components/icon/icon.module';
import { InputModule } from '@core/components/input/input.module';
import { LoadFailureModule } from '@core/components/load-failure/load-failure.module';
import { HistoryDashboardRoutingModule } from './history-dashboard-routing.module';
import { HistoryDashboardComponent } from './history-dashboard.component';

/** The history dashboard, loaded on its own. */
@NgModule({
  declarations: [HistoryDashboardComponent],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, ControlsModule, IconModule, InputModule, LoadFailureModule, HistoryDashboardRoutingModule, TranslatePipe, ChartsModule],
})
export class HistoryDashboardModule {}
