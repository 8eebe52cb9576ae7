/*
 * Gathers the chart components and the Angular modules they are compiled with into one group, and
 * registers the chart library's add-on modules with it. Its constructor also links translation to
 * drawing: it passes the translation service to addTranslatedChartColors, which extends the colour
 * table that charts look names up in.
 */
import { CommonModule } from '@angular/common';
import { NgModule, inject } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { HighchartsChartComponent, providePartialHighcharts } from 'highcharts-angular';
import { CardModule } from '@core/components/card/card.module';
import { ContextMenuModule } from '@core/components/context-menu/context-menu.module';
import { ControlsModule } from '@core/components/controls/controls.module';
import { IconModule } from '@core/components/icon/icon.module';
import { LoadFailureModule } from '@core/components/load-failure/load-failure.module';
import { NotFoundTemplateModule } from '@core/components/not-found-template/not-found-template.module';
import { PipesModule } from '@core/components/pipes/pipes.module';
import { SearchableSelectModule } from '@core/components/searchable-select/searchable-select.module';
import { TooltipModule } from '@core/components/tooltip/tooltip.module';
import { SortByModule } from '@core/setup/sort-by/sort-by.module';
import { BatteryBarComponent } from './battery-bar/battery-bar.component';
import { ChartContainerComponent } from './chart-container/chart-container.component';
import { addTranslatedChartColors } from './chart-colors';
import { CHART_LIBRARY_MODULES } from './chart-library-modules';
import { EfficiencyChartComponent } from './efficiency-chart/efficiency-chart.component';
import { LegendBoxesComponent } from './legend-boxes/legend-boxes.component';
import { RadiusPieComponent } from './radius-pie/radius-pie.component';
import { EnergyValuePipe } from './spline-chart/energy-value.pipe';
import { SplineChartComponent } from './spline-chart/spline-chart.component';
import { StackedBarComponent } from './stacked-bar/stacked-bar.component';
import { SubCircuitComponent } from './sub-circuit/sub-circuit.component';

/**
 * Used for both declarations and exports, so an entry added here is at once usable by every module
 * that imports the group. Entries must be declared with standalone: false, because Angular rejects
 * standalone ones among declarations.
 */
const CHARTS = [
  SplineChartComponent,
  StackedBarComponent,
  RadiusPieComponent,
  BatteryBarComponent,
  EfficiencyChartComponent,
  SubCircuitComponent,
  ChartContainerComponent,
  LegendBoxesComponent,
  EnergyValuePipe,
];

/**
 * The chart components, the chart card and the pipe the legends show values with. It loads with
 * the screens that draw charts, and with it the chart library's modules. When it is created, and
 * after every change of language, the chart colours learn the legend texts of the language.
 */
@NgModule({
  declarations: CHARTS,
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    HighchartsChartComponent,
    CardModule,
    ContextMenuModule,
    ControlsModule,
    IconModule,
    LoadFailureModule,
    NotFoundTemplateModule,
    PipesModule,
    SearchableSelectModule,
    SortByModule,
    TooltipModule,
  ],
  exports: CHARTS,
  providers: [providePartialHighcharts({ modules: CHART_LIBRARY_MODULES })],
})
export class ChartsModule {
  constructor() {
    // Optional, so that the group can also be created where no translation is provided; the colour
    // table then stays as it is.
    const translate = inject(TranslateService, { optional: true });
    if (!translate) return;
    // The direct call covers the language already in use, since onLangChange reports only later
    // changes. Without it the legend texts of a session that never switches would get no colours.
    addTranslatedChartColors(translate);
    // The event itself is not read: the service is handed over again and supplies the texts of the
    // new language.
    translate.onLangChange.subscribe(() => addTranslatedChartColors(translate));
  }
}
