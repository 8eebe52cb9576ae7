import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type Highcharts from 'highcharts/esm/highcharts';
import { provideHighcharts } from 'highcharts-angular';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { ToastService } from '@core/components/toast/toast.service';
import { toastServiceFake } from '@core/components/toast/toast.service.testing';
import { ChartsModule } from './charts.module';

export const TEST_API = 'https://api.example.com/residential';

/**
 * The providers of chart component tests: translations without texts (keys read as themselves
 * unless a test sets some), a chart library that never arrives (the components build their options
 * and the chart host draws nothing in jsdom), HTTP testing, request options and a toast spy.
 */
export function chartTestProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideTranslateService({ lang: 'en' }),
    provideHighcharts({ instance: () => new Promise<typeof Highcharts>(() => undefined) }),
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: RequestOptionsService, useValue: { apiUrl: TEST_API, app: 'residentialApp' } },
    { provide: ToastService, useValue: toastServiceFake() },
  ];
}

/** Configures a test module with the charts group and these providers. */
export function configureChartTests(): void {
  TestBed.configureTestingModule({ imports: [ChartsModule], providers: chartTestProviders() });
}
