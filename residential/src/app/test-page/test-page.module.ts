import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { ChartsModule } from '@core/charts/charts.module';
import { MapModule } from '@core/sites/map/map.module';
import { WeatherModule } from '@core/sites/weather/weather.module';
import { PowerHubModule } from '../pages/power-hub/power-hub.module';
import { ChartsTestPageComponent } from './charts-test-page.component';
import { PowerHubTestPageComponent } from './power-hub-test-page.component';
import { SitesTestPageComponent } from './sites-test-page.component';
import { TestPageIndexComponent } from './test-page-index.component';

/**
 * The test page of the local configuration: an index and one page per group of widgets, each
 * mounted with fixture data. A new group declares its page here and lists it in `TEST_PAGES`.
 */
@NgModule({
  declarations: [TestPageIndexComponent, ChartsTestPageComponent, SitesTestPageComponent, PowerHubTestPageComponent],
  imports: [
    CommonModule,
    FormsModule,
    
    ChartsModule,
    MapModule,
    WeatherModule,
    PowerHubModule,
    RouterModule.forChild([
      { path: '', component: TestPageIndexComponent },
      { path: 'charts', component: ChartsTestPageComponent },
      { path: 'sites', component: SitesTestPageComponent },
      { path: 'power-hub', component: PowerHubTestPageComponent },
    ]),
  ],
  // The kit's page content element, defined here rather than through the kit's all-in-one module.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TestPageModule {
  constructor() {
    defineContent();
  }
}
