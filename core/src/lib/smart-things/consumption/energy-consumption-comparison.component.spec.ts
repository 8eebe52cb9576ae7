/*
 * Drives the comparison component through signals of new rates and summary answers given by hand,
 * and reads the drawn bars back from the page. Creating the component sends no summary request; a
 * test first emits on onRateData, then answers or fails the request that this caused.
 */
import { TestBed } from '@angular/core/testing';
import { ReplaySubject } from 'rxjs';
import { RateService } from '@core/charts/rate.service';
import type { EnergyConsumptionSummary } from '@core/interfaces/smart-things/energy-consumption-summary';
import { MobileReportService } from '../mobile-report.service';
import { PendingRequest, smartThingsTestBed } from '../smart-things.testing';
import { EnergyConsumptionComparisonComponent } from './energy-consumption-comparison.component';

function setup() {
  smartThingsTestBed();
  // Requests are kept in the order of the calls, so answers[0] belongs to the first signal and
  // answers[1] to the second.
  const answers: PendingRequest<EnergyConsumptionSummary[]>[] = [];
  const reportService = {
    getEnergyConsumption: vi.fn((..._args: unknown[]) => {
      const request = new PendingRequest<EnergyConsumptionSummary[]>();
      answers.push(request);
      return request.stream;
    }),
  };
  const onRateData = new ReplaySubject<boolean>(1);
  const rates = new PendingRequest();
  // A plain object whose rate a test can change between signals, since the component reads
  // energyRate afresh at each one.
  const curbService = { energyRate: 0.12, distributionRate: 0, onRateData, getRates: vi.fn(() => rates.stream) };
  TestBed.configureTestingModule({
    providers: [
      { provide: MobileReportService, useValue: reportService },
      { provide: RateService, useValue: curbService },
    ],
  });
  const fixture = TestBed.createComponent(EnergyConsumptionComparisonComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Detects changes before reading, and folds white space so that the template's line breaks do
  // not matter.
  const rows = () => {
    fixture.detectChanges();
    return [...element.querySelectorAll('.comparison__row')].map((row) => ({
      label: row.querySelector('.comparison__label')!.textContent,
      figures: row.querySelector('.comparison__figures')!.textContent!.replace(/\s+/g, ' ').trim(),
      fill: (row.querySelector('.comparison__fill') as HTMLElement).style.width,
    }));
  };
  return { fixture, element, reportService, curbService, answers, rows };
}

const summary: EnergyConsumptionSummary = {
  energy_today_time: '6000',
  energy_yesterday_time: 7500,
  cost_today_time: '0.72',
  cost_yesterday_time: 0.9,
  energy_yesterday_total: '10000',
};

describe('EnergyConsumptionComparisonComponent', () => {
  beforeEach(() => localStorage.setItem('entityTimezone', 'Central Daylight Time'));
  afterEach(() => localStorage.clear());

  it('asks once the rates are signalled, with the energy rate and the stored zone name, and draws both bars on the scale of yesterday', () => {
    const { reportService, curbService, answers, rows, element } = setup();
    expect(curbService.getRates).toHaveBeenCalledTimes(1);
    // Asking for the rates is not enough: the summary waits for the signal, because its request
    // carries the energy rate.
    expect(reportService.getEnergyConsumption).not.toHaveBeenCalled();
    curbService.onRateData.next(true);
    expect(reportService.getEnergyConsumption).toHaveBeenCalledWith(0.12, 'Central Daylight Time');
    expect(element.querySelector('.comparison')).toBeNull();
    answers[0].answer([summary]);
    // Yesterday's whole 10000 Wh make a scale of 12 kWh: 6 / 12 is 50 % and 7.5 / 12 is 62.5 %.
    expect(rows()).toEqual([
      { label: 'MOBILE.SMART_THINGS.ENRRGY_CONSUMPTION_TODAY', figures: '6.00LABEL.SMART_THINGS.KWH / $0.72', fill: '50%' },
      { label: 'MOBILE.SMART_THINGS.ENRRGY_CONSUMPTION_YESTERDAY', figures: '7.50LABEL.SMART_THINGS.KWH / $0.90', fill: '62.5%' },
    ]);
  });

  // The first row is undefined for the empty list and for null, and a text for the last case; none
  // is an object, so no comparison is set.
  it.each([
    ['an empty list', []],
    ['no list', null],
    ['a list of no record', ['<b>x</b>']],
  ])('shows nothing after %s', (_case, answer) => {
    const { answers, curbService, element, fixture } = setup();
    curbService.onRateData.next(true);
    answers[0].answer(answer as EnergyConsumptionSummary[]);
    fixture.detectChanges();
    expect(element.querySelector('.comparison')).toBeNull();
  });

  it('hides a day without cost, stays hidden after a failure, and asks again when new rates are signalled', () => {
    const { answers, curbService, reportService, rows } = setup();
    // The signal's value is ignored, so false asks just as true does.
    curbService.onRateData.next(false);
    answers[0].fail();
    expect(rows()).toEqual([]);
    curbService.energyRate = 0.2;
    // The second request shows that the failure ended the first one alone and not the listening
    // for signals.
    curbService.onRateData.next(true);
    expect(reportService.getEnergyConsumption).toHaveBeenLastCalledWith(0.2, 'Central Daylight Time');
    // A cost of 0 hides today's row, while yesterday's keeps both its figures.
    answers[1].answer([{ ...summary, cost_today_time: 0 }]);
    expect(rows().map((row) => row.label)).toEqual(['MOBILE.SMART_THINGS.ENRRGY_CONSUMPTION_YESTERDAY']);
  });
});
