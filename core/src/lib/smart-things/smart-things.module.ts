import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { DragScrollComponent, DragScrollItemDirective } from 'ngx-drag-scroll';
import { HighchartsChartComponent } from 'highcharts-angular';
import { ControlsModule } from '@core/components/controls/controls.module';
import { IconModule } from '@core/components/icon/icon.module';
import { SnackbarModule } from '@core/components/message-bar/snackbar.module';
import { LoadFailureModule } from '@core/components/load-failure/load-failure.module';
import { NotFoundTemplateModule } from '@core/components/not-found-template/not-found-template.module';
import { SearchableSelectModule } from '@core/components/searchable-select/searchable-select.module';
import { ToasterModule } from '@core/components/toast/toaster.module';
import { TooltipModule } from '@core/components/tooltip/tooltip.module';
import { PipesModule } from '@core/components/pipes/pipes.module';
import { WeatherModule } from '@core/sites/weather/weather.module';
import { RadialColorPickerModule } from './color-picker/radial-color-picker.module';
import { ConsumptionOverviewComponent } from './consumption/consumption-overview.component';
import { EnergyConsumptionComparisonComponent } from './consumption/energy-consumption-comparison.component';
import { PowerConsumptionChartComponent } from './consumption/power-consumption-chart.component';
import { SmartWeatherComponent } from './consumption/smart-weather.component';
import { SmartThingsDeviceWidgetComponent } from './device-widget/smart-things-device-widget.component';
import { SmartThingsModalModule } from './link-device/smart-things-modal.module';
import { MobileReportService } from './mobile-report.service';
import { ManagePlatformComponent } from './pages/manage-platform.component';
import { SmartThingsControlComponent } from './pages/smart-things-control.component';
import { SmartThingsDeviceComponent } from './pages/smart-things-device.component';
import { SmartthingsAuthorizeComponent } from './pages/smartthings-authorize.component';
import { SmartThingsRoutingModule } from './smart-things-routing.module';
import { SmartThingsService } from './smart-things.service';
import { CapabilityCommandService } from './sub-widgets/capability-command.service';
import { SubWidgetColorPickerComponent } from './sub-widgets/sub-widget-color-picker.component';
import { SubWidgetGridIncreaseDecreaseComponent } from './sub-widgets/sub-widget-grid-increase-decrease.component';
import { SubWidgetScaleComponent } from './sub-widgets/sub-widget-scale.component';
import { SubWidgetSliderComponent } from './sub-widgets/sub-widget-slider.component';
import { SubWidgetSwitchComponent } from './sub-widgets/sub-widget-switch.component';
import { SubWidgetToggleComponent } from './sub-widgets/sub-widget-toggle.component';

/**
 * The SmartThings feature: the landing, device, manage and callback pages, the device cards with
 * their controls, the dialog that links a device to meters, and the consumption overview with its
 * weather card, chart and estimate. It holds its own SmartThings client, report client, forecast
 * client (through the weather module), toasts and modal service.
 */
@NgModule({
  declarations: [
    SmartThingsControlComponent,
    SmartThingsDeviceComponent,
    SmartthingsAuthorizeComponent,
    ManagePlatformComponent,
    SmartThingsDeviceWidgetComponent,
    SubWidgetScaleComponent,
    SubWidgetSwitchComponent,
    SubWidgetToggleComponent,
    SubWidgetGridIncreaseDecreaseComponent,
    SubWidgetSliderComponent,
    SubWidgetColorPickerComponent,
    EnergyConsumptionComparisonComponent,
    PowerConsumptionChartComponent,
    ConsumptionOverviewComponent,
    SmartWeatherComponent,
  ],
  imports: [
    CommonModule,
    FormsModule,
    TranslatePipe,
    IconModule,
    ControlsModule,
    SnackbarModule,
    LoadFailureModule,
    NotFoundTemplateModule,
    SearchableSelectModule,
    TooltipModule,
    PipesModule,
    WeatherModule,
    ToasterModule,
    DragScrollComponent,
    DragScrollItemDirective,
    HighchartsChartComponent,
    RadialColorPickerModule,
    SmartThingsModalModule.forRoot(),
    SmartThingsRoutingModule,
  ],
  providers: [SmartThingsService, MobileReportService, CapabilityCommandService],
})
export class SmartThingsModule {}
