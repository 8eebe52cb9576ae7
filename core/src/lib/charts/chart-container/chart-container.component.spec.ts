/*
 * Drives the chart card through its menu as a screen would: a host component places a pie, an
 * efficiency chart and nothing into three cards, and the tests pass menu entries to `menuEvent`.
 * CSV rows are caught at a mocked `exportCsvFile`, and the full-screen request at a window event.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { getChartContextMenuItems } from '@core/app/charts/chart-context-menu-items';
import type { ContextMenuItem } from '@core/app/charts/context-menu-item';
import { ChartDataHelper } from '../chart-data-helper';
import { ChartsModule } from '../charts.module';
import { configureChartTests } from '../charts.testing';
import type { PieChartData } from '../models/pie-chart-data';
import { ReportService } from '../report.service';
import { ChartContainerComponent } from './chart-container.component';

const SPANISH = {
  'Download as CSV': 'Descargar como CSV',
  'Download as SVG': 'Descargar como SVG',
  'View in Full Screen': 'Ver en pantalla completa',
};

@Component({
  imports: [ChartsModule],
  template: `<app-chart-container [context]="pieMenu"><app-radius-pie [pieData]="ring" [hasAnyData]="true"></app-radius-pie></app-chart-container>
    <app-chart-container [context]="efficiencyMenu"><app-efficiency-chart [efficiencyData]="efficiency"></app-efficiency-chart></app-chart-container>
    <app-chart-container [context]="emptyMenu"></app-chart-container>`,
})
class ScreenComponent {
  pieMenu: ContextMenuItem[] = [];
  efficiencyMenu: ContextMenuItem[] = [];
  emptyMenu: ContextMenuItem[] = [];
  ring: PieChartData = { name: 'Performance/Today', data: [{ name: 'Generation', y: 12, z: 30 }] };
  efficiency = { title: 'Solar Efficiency', tooltipUnit: '%', data: [{ name: 'Solar', value: 45 }] };
}

describe('ChartContainerComponent', () => {
  let cards: ChartContainerComponent[];
  let screen: ScreenComponent;
  let translate: TranslateService;

  beforeEach(() => {
    configureChartTests();
    translate = TestBed.inject(TranslateService);
    // The English texts equal the option names, so `entry` can find an item by its option.
    const english = Object.fromEntries(Object.keys(SPANISH).map((option) => [option, option]));
    translate.setTranslation('en', { BUTTON: { CONTEXT: { ...english, 'Download as PNG': 'Download as PNG' } } });
    translate.setTranslation('es', { BUTTON: { CONTEXT: SPANISH } });
    const fixture = TestBed.createComponent(ScreenComponent);
    screen = fixture.componentInstance;
    // The menus are set before the first `detectChanges`, so each card links its entries to their
    // options while the titles still match the current language.
    screen.pieMenu = getChartContextMenuItems(translate);
    screen.efficiencyMenu = getChartContextMenuItems(translate);
    screen.emptyMenu = getChartContextMenuItems(translate);
    fixture.detectChanges();
    // Cards come in template order: 0 holds the pie, 1 the efficiency chart, 2 no chart.
    cards = fixture.debugElement.children.map((card) => card.componentInstance);
  });
  // A device type left in storage would make the cards of a later test act as on the phone.
  afterEach(() => localStorage.clear());

  const entry = (menu: ContextMenuItem[], option: string) => menu.find((item) => item.title === option)!;

  it('writes a pie as CSV under its title cleaned of path characters, by the entry chosen even after a change of language', () => {
    const write = vi.spyOn(ChartDataHelper, 'exportCsvFile').mockImplementation(() => undefined);
    translate.use('es');
    // The entry keeps its English title, which no longer matches any Spanish text; the card finds
    // the option by the entry object itself. CSV export runs synchronously, so the call can be
    // checked at once.
    cards[0].menuEvent(entry(screen.pieMenu, 'Download as CSV'));
    // The column names are bare keys because no translation is registered for them, and `instant`
    // then returns the key.
    expect(write).toHaveBeenCalledWith([{ label: 'Generation', 'DASHBOARD.PERFORMANCE_WIDGET.LABEL.VALUES': 12, 'DASHBOARD.PERFORMANCE_WIDGET.LABEL.ENERGY': 30 }], 'PerformanceToday');
    // A title in the new language is recognised too.
    cards[0].menuEvent({ title: 'Descargar como CSV' });
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('writes the efficiency chart from the last solar answer, and a card without a chart writes nothing', () => {
    const write = vi.spyOn(ChartDataHelper, 'exportCsvFile').mockImplementation(() => undefined);
    // The rows come from the report service's raw answer, not from the chart's input: 45.678 is
    // written as '45.68' and the input's 45 is ignored. Only the file name comes from the chart's
    // title.
    TestBed.inject(ReportService).efficiencyData = { rawData: { solarGenerationEfficiency: 45.678 } } as never;
    cards[1].menuEvent(entry(screen.efficiencyMenu, 'Download as CSV'));
    expect(write).toHaveBeenCalledWith([{ Label: 'REPORT.LABEL.SOLAR_GENERATION LABEL.REPORTS.EFFICIENCY_REPORT.SOLAR_GENERATION_TOOLTIP', Values: '45.68' }], 'Solar Efficiency');
    cards[2].menuEvent(entry(screen.emptyMenu, 'Download as CSV'));
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('full screen disables its entry until the exit; on the phone a native view is asked for the chart', () => {
    // Any stored device type counts as a phone, since the card only tests that the value is not
    // null.
    localStorage.setItem('device_type', 'android');
    const asked: { chartID: string; close: () => void }[] = [];
    const listener = (event: Event) => asked.push((event as CustomEvent).detail);
    window.addEventListener('onFullscreen', listener);
    cards[0].menuEvent(entry(screen.pieMenu, 'View in Full Screen'));
    expect(cards[0].fullScreenMode).toBe(true);
    expect(entry(screen.pieMenu, 'View in Full Screen').disabled).toBe(true);
    expect(asked.map((detail) => detail.chartID)).toEqual([cards[0].uniqueChartID]);
    expect(cards[0].uniqueChartID).toMatch(/^_[0-9a-z]+$/);
    // On the phone path the card returns before it resizes the chart or listens for Escape, so the
    // test leaves full screen through the `close` callback sent with the event, which also enables
    // the entry again.
    asked[0].close();
    expect(cards[0].fullScreenMode).toBe(false);
    expect(entry(screen.pieMenu, 'View in Full Screen').disabled).toBe(false);
    // The window outlives the fixture, so the listener has to be taken off by hand.
    window.removeEventListener('onFullscreen', listener);
  });
});
