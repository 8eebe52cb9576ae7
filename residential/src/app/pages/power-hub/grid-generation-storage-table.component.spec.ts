/*
 * Renders the flow table, the tiles and the whole-home card in a test module and checks the texts
 * that reach the page. The table is fed through a `BehaviorSubject` that stands in for the
 * dashboard service's live readings: a test sets the inputs, publishes a `PowerFlowActivity` and
 * reads the rows back after change detection. Tiles and card need no readings, so their tests set
 * inputs or fields and compare the resulting text. No translations are loaded, so labels appear as
 * their keys.
 */
import { CommonModule } from '@angular/common';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import type { PowerFlowActivity } from '@core/interfaces/power-flow-activity';
import { DashboardDataService } from '../dashboard/dashboard-data.service';
import { GridGenerationStorageTableComponent } from './grid-generation-storage-table.component';
import { PowerHubInputSectionComponent } from './power-hub-input-section.component';
import { WholeHomeConsumptionMobileComponent } from './whole-home-consumption-mobile.component';

/**
 * `home` is 1 by default, yet the table does not read it: with the five other flows at 0 the
 * reading still counts as having no flow.
 */
const flows = (activity: Partial<PowerFlowActivity>): PowerFlowActivity => ({ transformerToHome: 0, homeToTransformer: 0, generationToHome: 0, batteryToHome: 0, homeToBattery: 0, home: 1, ...activity });

/** The texts of an element's spans, one blank between them. */
const spanTexts = (element: HTMLElement) => Array.from(element.querySelectorAll('span'), (span) => span.textContent?.trim()).join(' ');

function setup() {
  // Starts at null, which the table filters out, so nothing is shown until a test publishes a
  // reading.
  const activityOver5Mins = new BehaviorSubject<PowerFlowActivity | null>(null);
  // The schema lets elements that are not declared here, such as `app-not-found-template`, stay in
  // the page as plain elements that a test can query.
  TestBed.configureTestingModule({
    declarations: [GridGenerationStorageTableComponent, PowerHubInputSectionComponent, WholeHomeConsumptionMobileComponent],
    imports: [CommonModule, TranslatePipe],
    providers: [provideTranslateService(), { provide: DashboardDataService, useValue: { activityOver5Mins } }],
    schemas: [NO_ERRORS_SCHEMA],
  });
  return { activityOver5Mins };
}

function table(inputs: { isDG?: boolean; isBatteries?: boolean; isLoading?: boolean; failed?: boolean }) {
  const fixture = TestBed.createComponent(GridGenerationStorageTableComponent);
  // Inputs must be set before the first `detectChanges`, because `ngOnInit` runs there and builds
  // the header from `isDG` and `isBatteries` once.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // Detects changes before reading, since a published value changes only the component's fields
  // until the next detection.
  const rows = () => {
    fixture.detectChanges();
    return Array.from(fixture.nativeElement.querySelectorAll('.flow-row') as NodeListOf<HTMLElement>).map((row) => spanTexts(row));
  };
  return { fixture, rows };
}

describe('GridGenerationStorageTableComponent', () => {
  // The sign comes from which field is set, not from the number's own sign: an export of 800 or
  // -800 has no `transformerToHome`, so both read "-800 W". The import wins when both are set, as
  // `300 || -50` is 300. For the battery a nonzero `batteryToHome` gives the "-". Rounding takes
  // halves up, 1234.5 to 1235.
  it.each([
    ['import of 1234.5 W', { transformerToHome: 1234.5 }, ['GRID 1235 W', 'GENERATION 0 W', 'STORAGE 0 W']],
    ['export given negative', { homeToTransformer: -800 }, ['GRID -800 W', 'GENERATION 0 W', 'STORAGE 0 W']],
    ['export given positive', { homeToTransformer: 800 }, ['GRID -800 W', 'GENERATION 0 W', 'STORAGE 0 W']],
    ['import and export both set: the import, without sign', { transformerToHome: 300, homeToTransformer: -50 }, ['GRID 300 W', 'GENERATION 0 W', 'STORAGE 0 W']],
    ['charging at 500 W, generating 2000.4 W', { homeToBattery: 500, generationToHome: 2000.4 }, ['GRID 0 W', 'GENERATION 2000 W', 'STORAGE 500 W']],
    ['discharging at 500 W', { batteryToHome: -500 }, ['GRID 0 W', 'GENERATION 0 W', 'STORAGE -500 W']],
  ])('%s', (_, activity, expected) => {
    const { activityOver5Mins } = setup();
    const { rows } = table({ isDG: true, isBatteries: true });
    activityOver5Mins.next(flows(activity));
    expect(rows().map((row) => row?.replace('LABEL.MY_DAY_TABLE.GRID_GENERATION_STORAGE.', ''))).toEqual(expected);
  });

  it('shows no rows until a flow is above 0, then rows for good, also of 0 W; a null value is ignored', () => {
    const { activityOver5Mins } = setup();
    const { fixture, rows } = table({ isDG: true, isBatteries: false });
    activityOver5Mins.next(flows({}));
    expect(rows()).toEqual([]);
    expect(fixture.nativeElement.querySelector('app-not-found-template')).not.toBeNull();
    // 20 W sets `dataLoaded`, which is never unset. The null after it is dropped by the filter,
    // and the all-zero reading then sets the text back to "0 W" while the grid and generation rows
    // stay.
    activityOver5Mins.next(flows({ generationToHome: 20 }));
    activityOver5Mins.next(null);
    activityOver5Mins.next(flows({}));
    expect(rows().length).toBe(2);
    expect(fixture.componentInstance.generation).toBe('0 W');
  });

  it('says the figures could not be loaded when the readings cannot come, unless it has figures to show', () => {
    const { activityOver5Mins } = setup();
    const { fixture, rows } = table({ isDG: true, failed: true });
    const failure = () => fixture.nativeElement.querySelector('.flow-failed')?.textContent.trim();
    // `rows()` has to come first in the list: it runs the change detection that the two queries
    // after it rely on.
    expect([rows(), failure(), fixture.nativeElement.querySelector('app-not-found-template')]).toEqual([[], 'ERRORMESSAGES.LOAD_FAILED', null]);
    activityOver5Mins.next(flows({ transformerToHome: 100 }));
    expect([rows().length, failure()]).toEqual([2, undefined]);
  });

  it('the header is chosen at creation; the rows follow later inputs, and a battery-only home shows no generation', () => {
    const { activityOver5Mins } = setup();
    // Published before the table exists; the `BehaviorSubject` replays it when `ngOnInit`
    // subscribes, so the rows are there at the first detection.
    activityOver5Mins.next(flows({ transformerToHome: 100, generationToHome: 50 }));
    const { fixture, rows } = table({ isBatteries: true });
    expect(fixture.componentInstance.tableLable).toBe('LABEL.MY_DAY_TABLE.GRID_GENERATION_STORAGE.BATTERY_ONLY');
    expect(rows().map((row) => row?.split(' ')[0])).toEqual(['LABEL.MY_DAY_TABLE.GRID_GENERATION_STORAGE.GRID', 'LABEL.MY_DAY_TABLE.GRID_GENERATION_STORAGE.STORAGE']);
    // `ngOnInit` does not run again for a later input, so the third row appears while `tableLable`
    // keeps its first text.
    fixture.componentRef.setInput('isDG', true);
    expect(rows().length).toBe(3);
    expect(fixture.componentInstance.tableLable).toBe('LABEL.MY_DAY_TABLE.GRID_GENERATION_STORAGE.BATTERY_ONLY');
    fixture.componentRef.setInput('isLoading', true);
    expect(rows()).toEqual([]);
  });
});

describe('power-hub tiles and the whole-home card', () => {
  // Missing or empty values fall back to a zero text with its unit. The two battery halves do so
  // separately: a charge of "1.2 kWh" with an empty discharge gives "+1.2 kWh -0.0 kWh". An
  // unknown type leaves the value box without text.
  it.each([
    ['GRID', { netGridCostToday: '-1.25' }, '$-1.25'],
    ['GRID', {}, '$0.00'],
    ['SOLAR', { solarValue: '' }, '0.00 kWh'],
    ['SOLAR', { solarValue: '3.4 kWh' }, '3.4 kWh'],
    ['Battery', {}, '+0.0 kWh -0.0 kWh'],
    ['Battery', { batteryValue: { batteryCharge: '1.2 kWh', batteryDischarge: '' } }, '+1.2 kWh -0.0 kWh'],
    ['other', { solarValue: '3.4 kWh' }, ''],
  ])('the %s tile with %j shows %j', (type, inputs, expected) => {
    setup();
    const fixture = TestBed.createComponent(PowerHubInputSectionComponent);
    fixture.componentRef.setInput('type', type);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(spanTexts(element.querySelector('.tile-value') as HTMLElement)).toBe(expected);
    expect(element.classList).toContain('grid-power-hub');
    expect(element.classList).toContain(type);
  });

  // Mode 1 reads the energy and mode 2 the dollars. Numbers and ready-made texts are both
  // accepted, and a null amount reads "$0".
  it.each([
    [{ power: 0, dollar: 0 }, 1, '0 kWh'],
    [{ power: 0, dollar: 0 }, 2, '$0'],
    [{ power: '12.5 kWh', dollar: '1,234.50' }, 1, '12.5 kWh'],
    [{ power: '12.5 kWh', dollar: '1,234.50' }, 2, '$1,234.50'],
    [{ power: undefined, dollar: null }, 2, '$0'],
  ] as const)('the whole-home card with %j in mode %s reads %s, and marks a reload', (total, mode, expected) => {
    setup();
    const fixture = TestBed.createComponent(WholeHomeConsumptionMobileComponent);
    fixture.componentRef.setInput('todayTotalConsumption', total);
    fixture.componentInstance.selectedUnitType = mode;
    expect(fixture.componentInstance.totalText).toBe(expected);
    // Storage outlives a single case, so the flag is removed first; otherwise a "true" left by the
    // case before would satisfy the check.
    localStorage.removeItem('onRefresh');
    // Dispatched by hand, so no page unloads. The flag is read straight after, which means the
    // handler has to write it synchronously.
    window.dispatchEvent(new Event('beforeunload'));
    expect(localStorage.getItem('onRefresh')).toBe('true');
  });
});
