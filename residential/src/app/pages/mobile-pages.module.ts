/*
 * Bundles the screens that the routing module names by component, so they are ready as soon as
 * this module is loaded. Those components are not standalone, so a route alone is not enough: each
 * must also be declared here, where its template finds the imported cards, charts, pipes and
 * controls. The providers give these screens one shared instance of each service.
 * TipsOfDayService, for one, is marked injectable without a scope of its own, so
 * TipOfDaySectionComponent depends on its entry in that list.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { TranslatePipe } from '@ngx-translate/core';
import { HighchartsChartComponent } from 'highcharts-angular';
import { MobileVersionComponent } from '@core/root/version/mobile-version.component';
import { CardModule } from '@core/components/card/card.module';
import { ChartsModule } from '@core/charts/charts.module';
import { ControlsModule } from '@core/components/controls/controls.module';
import { IconModule } from '@core/components/icon/icon.module';
import { LoadFailureModule } from '@core/components/load-failure/load-failure.module';
import { ModalModule } from '@core/components/modal/modal.module';
import { NotFoundTemplateModule } from '@core/components/not-found-template/not-found-template.module';
import { PipesModule } from '@core/components/pipes/pipes.module';
import { BrandingService } from '@core/setup/branding.service';
import { MobileReportService } from '@core/smart-things/mobile-report.service';
import { MobileNavComponent } from '../shell/mobile-nav.component';
import { MobileShellComponent } from '../shell/mobile-shell.component';
import { DashboardDataService } from './dashboard/dashboard-data.service';
import { MobileDashboardComponent } from './dashboard/mobile-dashboard.component';
import { BillToDateGenerationComponent } from './home/bill-to-date-generation.component';
import { BillingToDateConsumptionComponent } from './home/billing-to-date-consumption.component';
import { ConsumptionChartComponent } from './home/consumption-chart.component';
import { DialogTooltipComponent } from './home/dialog-tooltip.component';
import { GenerationChartComponent } from './home/generation-chart.component';
import { HomeService } from './home/home.service';
import { MobileHomeComponent } from './home/mobile-home.component';
import { NetCostChartComponent } from './home/net-cost-chart.component';
import { TipOfDaySectionComponent } from './home/tip-of-day-section.component';
import { TipsOfDayService } from './home/tips-of-day.service';
import { MobilePagesRoutingModule } from './mobile-pages-routing.module';
import { ReportsApplianceItemComponent } from './reports/reports-appliance-item.component';
import { ReportsDateRangeComponent } from './reports/reports-date-range.component';
import { ReportsMetricItemComponent } from './reports/reports-metric-item.component';
import { PowerHubModule } from './power-hub/power-hub.module';
import { ReportsComponent } from './reports/reports.component';

/** The home screen and its parts. */
const HOME_DECLARATIONS = [
  MobileHomeComponent,
  ConsumptionChartComponent,
  GenerationChartComponent,
  NetCostChartComponent,
  DialogTooltipComponent,
  BillingToDateConsumptionComponent,
  BillToDateGenerationComponent,
  TipOfDaySectionComponent,
];

/** The reports screen and its parts. */
const REPORTS_DECLARATIONS = [ReportsComponent, ReportsDateRangeComponent, ReportsApplianceItemComponent, ReportsMetricItemComponent];

/** The pages under "/pages" that open without a further load, their shell and the services they share. */
@NgModule({
  declarations: [MobileShellComponent, MobileNavComponent, MobileVersionComponent, MobileDashboardComponent, ...HOME_DECLARATIONS, ...REPORTS_DECLARATIONS],
  imports: [CommonModule, TranslatePipe, HighchartsChartComponent, CardModule, ChartsModule, ControlsModule, IconModule, LoadFailureModule, ModalModule, NotFoundTemplateModule, PipesModule, PowerHubModule, MobilePagesRoutingModule],
  providers: [DashboardDataService, HomeService, MobileReportService, TipsOfDayService, BrandingService],
  // The shell's kit elements are defined here rather than through the kit's all-in-one module.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MobilePagesModule {
  /**
   * Angular creates the module before it creates a component routed to by it, so the tags are
   * registered by the time the shell first renders. The work belongs to the constructor for that
   * reason: moved into a single page, it would leave the shell's elements inert until that page
   * opened.
   */
  constructor() {
    // Importing a define function registers nothing; its tag works only after the call. A further
    // "ion-" element in a template therefore needs both an import and a place in this array.
    // Forgetting it gives no build error, because CUSTOM_ELEMENTS_SCHEMA accepts any tag with a
    // hyphen, and the browser then shows a plain element without behaviour. The same holds for a
    // misspelt "app-" tag in the templates declared here. Calling a function again is harmless,
    // since it skips a tag that is already registered.
    for (const define of [defineContent, defineFooter, defineHeader, defineLabel, defineTabBar, defineTabButton]) define();
  }
}
