import { BreakpointObserver } from '@angular/cdk/layout';
import { ChangeDetectorRef, Component, ContentChild, ElementRef, Input, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { type Subscription } from 'rxjs';
import { ContextMenuOption } from '@core/app/charts/context-menu';
import type { ContextMenuItem } from '@core/app/charts/context-menu-item';
import { EXPORT_MIME_TYPES } from '@core/app/charts/export-mime-types';
import { NoDataKey } from '@core/app/charts/no-data-key';
import { DateTimeHelper } from '@core/app/date-time/date-time-helper';
import { generateRandomId } from '@core/app/random-id/generate-random-id';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { WindowEventName } from '@core/app/window-events/window-event-name';
import { fadeOut } from '@core/components/animations/fade-out.animation';
import type { ChartMenuCloseDetail, ChartMenuOpenDetail } from '@core/components/context-menu/chart-menu-sheet.service';
import { ToastService } from '@core/components/toast/toast.service';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import type { IconPack } from '@core/interfaces/components/icon-pack';
import { ChartDataHelper, type CsvRow } from '../chart-data-helper';
import { ChartTitleSanitizer } from '../chart-title-sanitizer.service';
import { clickDownloadLink } from '../download-link';
import { EfficiencyChartComponent } from '../efficiency-chart/efficiency-chart.component';
import { exportFileBase } from '../export-file-base';
import { RadiusPieComponent } from '../radius-pie/radius-pie.component';
import { ReportService } from '../report.service';
import { SplineChartComponent } from '../spline-chart/spline-chart.component';
import { StackedBarComponent } from '../stacked-bar/stacked-bar.component';
import { SubCircuitComponent } from '../sub-circuit/sub-circuit.component';
import { type CsvContext, efficiencyCsvRows, pieCsvRows, seriesCsvRows } from './chart-csv-rows';
import { ChartMenuSession } from './chart-menu-session.service';
import { chartPdf } from './chart-pdf';
import { type PictureFormat, dataURItoBlob, renderChartPicture } from './chart-picture';

/** The window event by which the card asks a native full-screen view for its chart; nothing in the app handles it. */
const FULL_SCREEN_EVENT = 'onFullscreen';
const NARROW_SCREEN = '(max-width: 767.98px)';
const FULL_SCREEN_MARGIN = 40;
const TOAST_MS = 5000;

/** The card's chart, by kind, with what the exports read of it. */
type CardChart =
  | { kind: 'spline'; chart: SplineChartComponent }
  | { kind: 'stacked'; chart: StackedBarComponent }
  | { kind: 'pie'; chart: RadiusPieComponent }
  | { kind: 'efficiency'; chart: EfficiencyChartComponent };

const CHART_ELEMENTS: Readonly<Record<CardChart['kind'], string>> = {
  spline: 'app-spline-chart',
  stacked: 'app-stacked-bar',
  pie: 'app-radius-pie',
  efficiency: 'app-efficiency-chart',
};

const PICTURE_EXTENSIONS: Partial<Record<ContextMenuOption, string>> = {
  [ContextMenuOption.png]: '.png',
  [ContextMenuOption.jpeg]: '.jpeg',
  [ContextMenuOption.svg]: '.svg',
  [ContextMenuOption.pdf]: '.pdf',
};

/**
 * The frame of every chart: a header with icon and title (or the screen's own), a loading state,
 * a menu with full screen and PNG, JPEG, PDF, SVG and CSV downloads, and a full-screen mode. The
 * exports work on whichever chart the screen placed inside; on the phone the menu is the native
 * sheet and the files go to the root component's file writer.
 */
@Component({
  selector: 'app-chart-container',
  standalone: false,
  templateUrl: './chart-container.component.html',
  styleUrl: './chart-container.component.scss',
  animations: [fadeOut],
  host: { '[@fadeOut]': '' },
})
export class ChartContainerComponent implements OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly titleSanitizer = inject(ChartTitleSanitizer);
  private readonly reportService = inject(ReportService);
  private readonly menuSession = inject(ChartMenuSession);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);

  @Input() titleIcon?: string;
  @Input() iconPack?: IconPack;
  @Input() title?: string;
  @Input() showContext = true;
  @Input() noPadding = false;
  @Input() fillMinHeight = true;
  @Input() showDefaultHeader = true;
  @Input() isLoading = false;

  @ContentChild(SplineChartComponent, { descendants: true }) splineChart?: SplineChartComponent;
  @ContentChild(StackedBarComponent, { descendants: true }) stackedBar?: StackedBarComponent;
  @ContentChild(RadiusPieComponent, { descendants: true }) radiusPie?: RadiusPieComponent;
  @ContentChild(EfficiencyChartComponent, { descendants: true }) efficiencyChart?: EfficiencyChartComponent;

  /** The id of the card's frame, by which the picture export finds it. */
  readonly uniqueChartID = '_' + generateRandomId();
  fullScreenMode = false;
  previousWidth?: number;
  /** Narrow screens leave full screen by a button, wider ones by Escape or a tap on the hint. */
  narrowScreen = false;

  private entries: ContextMenuItem[] = [];
  /** The menu option of each entry, recognised when the entries arrive, so a later change of language does not lose it. */
  private readonly options = new WeakMap<ContextMenuItem, ContextMenuOption>();
  private subCircuitChart?: SubCircuitComponent;
  private subCircuitTaps?: Subscription;
  private toggleElement?: HTMLElement;
  private removePendingAnswer?: () => void;
  private removeEscapeListener?: () => void;
  private readonly narrowWatch = inject(BreakpointObserver)
    .observe(NARROW_SCREEN)
    .subscribe(({ matches }) => (this.narrowScreen = matches));

  /** The menu entries (shared with other cards of the screen, so their full-screen state is shared too). */
  @Input() set context(entries: ContextMenuItem[] | null | undefined) {
    this.entries = entries ?? [];
    for (const entry of this.entries) {
      const option = this.recognise(entry.title);
      if (option && !this.options.has(entry)) this.options.set(entry, option);
    }
  }
  get context(): ContextMenuItem[] {
    return this.entries;
  }

  /** A sub-circuit chart in the card may ask for the menu with a tap of its own. */
  @ContentChild(SubCircuitComponent, { descendants: true }) set subCircuit(chart: SubCircuitComponent | undefined) {
    this.subCircuitTaps?.unsubscribe();
    this.subCircuitChart = chart;
    this.subCircuitTaps = chart?.onToggleEvent.subscribe(() => {
      this.showContext = true;
      this.changeDetector.detectChanges();
      this.toggleElement?.click();
    });
  }
  get subCircuit(): SubCircuitComponent | undefined {
    return this.subCircuitChart;
  }

  /** The element whose taps open the menu; on the phone a tap never reaches the floating menu. */
  @ViewChild('menuToggle') set menuToggle(element: ElementRef<HTMLElement> | undefined) {
    this.toggleElement?.removeEventListener('click', this.onToggleTap, true);
    this.toggleElement = element?.nativeElement;
    this.toggleElement?.addEventListener('click', this.onToggleTap, true);
  }

  ngOnDestroy(): void {
    this.menuToggle = undefined;
    this.subCircuitTaps?.unsubscribe();
    this.narrowWatch.unsubscribe();
    this.removePendingAnswer?.();
    this.removeEscapeListener?.();
  }

  /** Performs a menu entry: the chosen entry, or the phone sheet's answer {title}. */
  menuEvent(entry: ContextMenuItem | ChartMenuCloseDetail): void {
    const option = this.options.get(entry as ContextMenuItem) ?? this.recognise(entry.title);
    const chart = this.cardChart();
    switch (option) {
      case ContextMenuOption.fullscreen:
        this.enterFullScreen(chart);
        break;
      case ContextMenuOption.pdf:
      case ContextMenuOption.jpeg:
      case ContextMenuOption.png:
        // The tap and the menu finish first.
        setTimeout(() => void this.exportPicture(option, chart));
        break;
      case ContextMenuOption.svg:
        void this.exportPicture(option, chart);
        break;
      case ContextMenuOption.csv:
        this.exportCsv(chart);
        break;
    }
  }

  /** Leaves full screen. */
  exitEvent(): void {
    this.fullScreenMode = false;
    this.setFullScreenEntries(false);
    const instance = this.cardChart()?.chart.callbackInstance;
    if (instance && this.previousWidth !== undefined) instance.update({ chart: { width: this.previousWidth } });
    this.changeDetector.markForCheck();
  }

  /** The picture of the card's chart as a data address. */
  domConverter(format: PictureFormat, chart: CardChart, title: string): Promise<string> {
    const frame = document.getElementById(this.uniqueChartID);
    if (!frame) return Promise.reject(new Error('The chart card is not on the page'));
    return renderChartPicture({
      frame,
      chartSelector: CHART_ELEMENTS[chart.kind],
      legendSelector: chart.kind === 'pie' ? '.pie-table' : '.legend-summary',
      titleMarkup: this.titleSanitizer.clean(title),
      format,
    });
  }

  /** Hands a file to the root component's file writer. */
  dispatchMobileExportEvent(fileObj: Blob | string, fileName: string, contentType: string): void {
    window.dispatchEvent(new CustomEvent(WindowEventName.ChartExport, { detail: { fileObj, fileName, contentType } }));
  }

  private readonly onToggleTap = (event: Event): void => {
    if (!this.onPhone()) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    this.openPhoneMenu();
  };

  private onPhone(): boolean {
    return this.storage.getText(StorageKeys.deviceType) !== null;
  }

  /** The option of an entry title in the current language (or the option's own text). */
  private recognise(title: string): ContextMenuOption | undefined {
    return Object.values(ContextMenuOption).find((option) => option === title || this.translate.instant(`BUTTON.CONTEXT.${option}`) === title);
  }

  /**
   * Asks the phone's sheet for the entries (no SVG on the phone) and takes its one answer: the
   * chosen title matched to the entries sent, while this card is the last one that opened the sheet.
   */
  private openPhoneMenu(): void {
    const sent = this.entries.filter((entry) => (this.options.get(entry) ?? this.recognise(entry.title)) !== ContextMenuOption.svg);
    this.removePendingAnswer?.();
    this.menuSession.open(this);
    const answer = (event: Event) => {
      this.removePendingAnswer?.();
      if (!this.menuSession.isOwner(this)) return;
      const title = (event as CustomEvent<ChartMenuCloseDetail>).detail?.title;
      const entry = sent.find((item) => item.title === title);
      if (entry) this.zone.run(() => this.menuEvent(entry));
    };
    window.addEventListener(WindowEventName.ChartMenuClose, answer);
    this.removePendingAnswer = () => {
      window.removeEventListener(WindowEventName.ChartMenuClose, answer);
      this.removePendingAnswer = undefined;
    };
    const detail: ChartMenuOpenDetail = { menuItems: sent };
    window.dispatchEvent(new CustomEvent(WindowEventName.ChartMenuOpen, { detail }));
  }

  /** The chart the card exports: a sub-circuit chart's inner spline chart, else the first of spline, stacked bar, pie and efficiency chart. */
  private cardChart(): CardChart | undefined {
    const spline = this.subCircuitChart?.splineChart ?? this.splineChart;
    if (spline) return { kind: 'spline', chart: spline };
    if (this.stackedBar) return { kind: 'stacked', chart: this.stackedBar };
    if (this.radiusPie) return { kind: 'pie', chart: this.radiusPie };
    if (this.efficiencyChart) return { kind: 'efficiency', chart: this.efficiencyChart };
    return undefined;
  }

  private chartTitle(chart: CardChart): string {
    switch (chart.kind) {
      case 'spline':
        return chart.chart.chartData === NoDataKey.NO_DATA ? '' : (chart.chart.chartData?.title ?? '');
      case 'stacked':
        return chart.chart.stackChartData === NoDataKey.NO_DATA ? '' : (chart.chart.stackChartData?.title ?? '');
      case 'pie':
        return chart.chart.pieData?.name ?? '';
      case 'efficiency':
        return chart.chart.efficiencyData?.title ?? '';
    }
  }

  private setFullScreenEntries(disabled: boolean): void {
    for (const entry of this.entries) {
      if ((this.options.get(entry) ?? this.recognise(entry.title)) === ContextMenuOption.fullscreen) entry.disabled = disabled;
    }
  }

  private enterFullScreen(chart: CardChart | undefined): void {
    this.setFullScreenEntries(true);
    this.fullScreenMode = true;
    if (chart) chart.chart.chartUpdate = false;
    if (this.onPhone()) {
      window.dispatchEvent(new CustomEvent(FULL_SCREEN_EVENT, { detail: { chartID: this.uniqueChartID, close: () => this.zone.run(() => this.exitEvent()) } }));
      return;
    }
    const instance = chart?.chart.callbackInstance;
    if (this.subCircuitChart) this.subCircuitChart.updateChart();
    else if (instance) {
      this.previousWidth = instance.chartWidth;
      instance.update({ chart: { width: window.innerWidth - FULL_SCREEN_MARGIN } });
    }
    this.removeEscapeListener?.();
    const onKey = (event: KeyboardEvent) => {
      if (event.code !== 'Escape') return;
      this.removeEscapeListener?.();
      this.zone.run(() => {
        this.exitEvent();
        this.subCircuitChart?.updateChart();
        this.changeDetector.markForCheck();
      });
    };
    document.addEventListener('keyup', onKey);
    this.removeEscapeListener = () => {
      document.removeEventListener('keyup', onKey);
      this.removeEscapeListener = undefined;
    };
  }

  /** Renders the chart and delivers the picture or PDF; a failure is told by a toast. */
  private async exportPicture(option: ContextMenuOption, chart: CardChart | undefined): Promise<void> {
    if (!chart) return;
    const title = this.chartTitle(chart);
    const fileName = exportFileBase(title) + PICTURE_EXTENSIONS[option];
    const contentType = EXPORT_MIME_TYPES[option];
    const phone = this.onPhone();
    try {
      const format: PictureFormat = option === ContextMenuOption.jpeg ? 'jpeg' : option === ContextMenuOption.svg ? 'svg' : 'png';
      const picture = await this.domConverter(format, chart, title);
      if (option === ContextMenuOption.pdf) {
        const pdf = await chartPdf(picture);
        if (phone) this.dispatchMobileExportEvent(pdf.output('blob'), fileName, contentType);
        else pdf.save(fileName);
      } else if (phone) {
        this.dispatchMobileExportEvent(await dataURItoBlob(picture), fileName, contentType);
      } else {
        clickDownloadLink(picture, fileName, true);
      }
    } catch (error) {
      console.error('The chart could not be exported', error);
      this.toast.show(this.translate.instant('TOAST_MESSAGE.CHART.EXPORT_FAILED'), this.translate.instant('TOAST_MESSAGE.CHART.EXPORT_FAILED_DESCRIPTION'), TOAST_MS, 'alert', ComponentStatus.danger);
    }
  }

  /** Writes the chart's data as CSV under its title; a chart without series writes nothing. */
  private exportCsv(chart: CardChart | undefined): void {
    if (!chart) return;
    const title = this.chartTitle(chart);
    const context: CsvContext = {
      translate: (key) => this.translate.instant(key),
      siteZone: DateTimeHelper.getTimezoneForEntity(this.storage.getText(StorageKeys.entityTimezone)),
    };
    let rows: CsvRow[] = [];
    if (chart.kind === 'spline' || chart.kind === 'stacked') {
      const data = chart.kind === 'spline' ? chart.chart.chartData : chart.chart.stackChartData;
      if (data && data !== NoDataKey.NO_DATA) {
        rows = seriesCsvRows(
          {
            kind: chart.kind,
            title,
            unit: data.tooltipUnit,
            series: data.data ?? [],
            categories: chart.kind === 'stacked' ? (chart.chart.xAxis.categories as string[] | undefined) : undefined,
            isTotalHarmonic: chart.kind === 'spline' && chart.chart.isTotalHarmonic,
          },
          context,
        );
      }
    } else if (chart.kind === 'pie') {
      rows = pieCsvRows(chart.chart.pieData?.data ?? [], context);
    } else {
      rows = efficiencyCsvRows(this.reportService.efficiencyData?.rawData as Record<string, unknown> | undefined, context);
    }
    ChartDataHelper.exportCsvFile(rows, exportFileBase(title));
  }
}
