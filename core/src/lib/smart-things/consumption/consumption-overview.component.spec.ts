import { TestBed } from '@angular/core/testing';
import type Highcharts from 'highcharts/esm/highcharts';
import { provideHighcharts } from 'highcharts-angular';
import { NEVER } from 'rxjs';
import { RateService } from '@core/charts/rate.service';
import { ReportService } from '@core/charts/report.service';
import { MobileReportService } from '../mobile-report.service';
import { PendingRequest, smartThingsTestBed } from '../smart-things.testing';
import { ConsumptionOverviewComponent } from './consumption-overview.component';

function setup() {
  smartThingsTestBed();
  const billing = new PendingRequest<unknown>();
  const reportService = { getBillingReconcilation: vi.fn((..._args: unknown[]) => billing.stream) };
  // The report and rate requests stay silent and the Highcharts promise never settles, so the
  // billing answer alone drives what these tests look at.
  TestBed.configureTestingModule({
    providers: [
      { provide: ReportService, useValue: reportService },
      { provide: MobileReportService, useValue: { getReportGraphData: () => NEVER } },
      { provide: RateService, useValue: { getRates: () => NEVER } },
      provideHighcharts({ instance: () => new Promise<typeof Highcharts>(() => undefined) }),
    ],
  });
  const fixture = TestBed.createComponent(ConsumptionOverviewComponent);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement, billing, reportService };
}

describe('ConsumptionOverviewComponent', () => {
  // The zone name has to be stored before the component is created, because it is read once at the
  // start.
  beforeEach(() => localStorage.setItem('entityTimezone', 'Central Daylight Time'));
  afterEach(() => localStorage.clear());

  it('asks the billing periods in the site\'s zone and shows the estimate of the unbilled one', () => {
    const { fixture, element, billing, reportService } = setup();
    expect(reportService.getBillingReconcilation).toHaveBeenCalledWith('America/Chicago');
    // 40.10 + 12.2 is 52.3, written with two decimals; the four charges left out count 0.
    billing.answer([{ billed: false, endDate: '2024-03-31', estEnergyCharge: '40.10', estDistributionCharge: 12.2 }]);
    fixture.detectChanges();
    expect(element.querySelector('.estimate__month')!.textContent).toBe('SMART_THINGS.CONSUMPTION.MONTH 03, 2024');
    expect(element.querySelector('.estimate__amount')!.textContent).toBe('$52.30');
    // The weather card and the chart stand above the estimate.
    const cards = [...element.querySelector('.overview')!.children].map((child) => child.tagName.toLowerCase());
    expect(cards).toEqual(['app-smart-weather', 'app-power-consumption-chart', 'section']);
  });

  it('shows no card when the billing request fails', () => {
    const { fixture, element, billing } = setup();
    // The error handler sets the estimate to null, which leaves the card out.
    billing.fail();
    fixture.detectChanges();
    expect(element.querySelector('.estimate')).toBeNull();
  });
});
