import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { HighchartsChartComponent } from 'highcharts-angular';
import { CardModule } from '@core/components/card/card.module';
import { ControlsModule } from '@core/components/controls/controls.module';
import { IconModule } from '@core/components/icon/icon.module';
import { NotFoundTemplateModule } from '@core/components/not-found-template/not-found-template.module';
import { ChordCurveLineComponent } from './chord-curve-line.component';
import { GridGenerationStorageTableComponent } from './grid-generation-storage-table.component';
import { PowerHubInputSectionComponent } from './power-hub-input-section.component';
import { PowerhubHorseShoeChartComponent } from './powerhub-horse-shoe-chart.component';
import { StreamArrowComponent } from './stream-arrow.component';
import { WholeHomeConsumptionMobileComponent } from './whole-home-consumption-mobile.component';

const POWER_HUB = [
  PowerHubInputSectionComponent,
  GridGenerationStorageTableComponent,
  WholeHomeConsumptionMobileComponent,
  StreamArrowComponent,
  ChordCurveLineComponent,
  PowerhubHorseShoeChartComponent,
];

/**
 * The parts of the live dashboard's power-hub diagram: the tiles, the flow table, the whole-home
 * card, the stream arrows, the curved lines and the horse-shoe chart. The table and the chart
 * read the live publications of the `DashboardDataService` that their page provides.
 */
@NgModule({
  declarations: POWER_HUB,
  imports: [CommonModule, TranslatePipe, HighchartsChartComponent, CardModule, ControlsModule, IconModule, NotFoundTemplateModule],
  exports: POWER_HUB,
})
export class PowerHubModule {}
