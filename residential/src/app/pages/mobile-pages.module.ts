import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { HighchartsChartComponent } from 'highcharts-angular';
import { MobileVersionComponent } from '@core/root/version/mobile-version.component';
import { CardModule } from '@core/components/card/card.module';
import { ChartsModule } from '@core/charts/charts.module';
import { ControlsModule } from '@core/components/controls/controls.module';
import { IconModule } from '@core/components/icon/icon.module';
import { ModalModule } from '@core/components/modal/modal.module';
import { NotFoundTemplateModule } from '@core/components/not-found-template/not-found-template.module';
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
  imports: [CommonModule, IonicModule, TranslatePipe, HighchartsChartComponent, CardModule, ChartsModule, ControlsModule, IconModule, ModalModule, NotFoundTemplateModule, PowerHubModule, MobilePagesRoutingModule],
  providers: [DashboardDataService, HomeService, MobileReportService, TipsOfDayService, BrandingService],
})
export class MobilePagesModule {}
