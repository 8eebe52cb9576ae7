/*
 * Shows a single device by chaining requests, since later ones depend on earlier answers. The
 * detail answer settles whether the device is a thermostat; that flag then steers the telemetry
 * request, the chart parsing and the chart title. A thermostat goes on to load its years and then
 * the counts of one year, while other devices get storage figures computed from the detail. The
 * event history loads independently, and clicking one of its rows replaces the range chart with
 * that event's telemetry. All requests end with `destroy$`, and edits and deletions are reported
 * through `closeDetail`.
 */
import { Component, EventEmitter, inject, Input, OnDestroy, OnInit, Output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { ColDef, GridReadyEvent, ICellRendererParams, RowClickedEvent, RowSelectionOptions } from 'ag-grid-community';
import { Subject, takeUntil } from 'rxjs';
import type { BatteryBarChip } from '@core/charts/battery-bar/battery-bar-chip';
import { GraphAggregatorService } from '@core/charts/graph-aggregator.service';
import type { ChartData } from '@core/charts/models/chart-data';
import type { DerTelemetryAnswer } from '@core/charts/models/der-telemetry-answer';
import { ReportService } from '@core/charts/report.service';
import { DeviceManagementService } from '@core/devices/device-management.service';
import { AddDerDeviceDialogComponent } from './add-der-device-dialog/add-der-device-dialog.component';
import { CancelDerDialogComponent } from './cancel-der-dialog/cancel-der-dialog.component';
import type { DerDevice, EventParticipation } from './der-device';
import type { DerDeviceDetail } from './der-device-detail';
import { DerDialogOpener } from './der-dialog-opener.service';
import type { DerEvent } from './der-event';
import { derEventRows, type DerEventRow } from './der-event-rows';
import { DER_CLOCK } from './der-clock';

const LABEL = 'LABEL.DERDEVICEMANAGEMENT.';

/** A telemetry range of the chart and the report code it asks for. */
export interface DerTimeFrame {
  id: number;
  label: string;
  code: string;
}

/**
 * Each entry holds the id, the label key without its `LABEL` prefix, and the report code. Id 2 is
 * the initial `selectedTimeFrame` and `loadDetail` asks for '1d', so these must change together or
 * the picker and the first chart will disagree.
 */
const TIME_FRAMES: [number, string, string][] = [
  [1, 'HOURS_3', '3h'],
  [2, 'DAY_1', '1d'],
  [3, 'DAY_3', '3d'],
  [4, 'THIS_WEEK', '1w'],
];

const STATUS_COLOURS: Record<string, string> = { Ongoing: '#50a7c9', Scheduled: '#FFA400', Complete: '#429051', Cancelled: 'red' };

/** The status chip of an event row: the word on its colour, placed as text; an empty cell for any other status. */
export function cellStatusRenderer(params: Pick<ICellRendererParams, 'value'>): HTMLElement | string {
  // The lookup is exact and case-sensitive: 'Ongoing' finds a colour, 'ongoing' does not. A null
  // value becomes the text 'null', which has no entry and so gives an empty cell.
  const colour = STATUS_COLOURS[String(params.value)];
  if (!colour) return '';
  const chip = document.createElement('span');
  chip.className = 'der-status-chip';
  chip.style.background = colour;
  chip.textContent = String(params.value);
  return chip;
}

/** One DER device: where it sits, its storage or event participation, its telemetry and its event history. */
@Component({
  selector: 'app-der-detail-view',
  standalone: false,
  templateUrl: './der-detail-view.component.html',
  styleUrl: './der-detail-view.component.scss',
})
export class DerDetailViewComponent implements OnInit, OnDestroy {
  private readonly devices = inject(DeviceManagementService);
  private readonly reports = inject(ReportService);
  private readonly graphs = inject(GraphAggregatorService);
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(DerDialogOpener);
  private readonly now = inject(DER_CLOCK);
  private readonly destroy$ = new Subject<void>();

  @Input({ required: true }) derDevice!: DerDevice;
  /**
   * Emits true after a device was edited or deleted, telling the listener that its list is out of
   * date.
   */
  @Output() closeDetail = new EventEmitter<boolean>();

  title = '';
  isThermostat = false;
  /**
   * The order matters: the `full` and `current` getters read entries 0 and 1 by position, so
   * `loadDetail` must rebuild the array in the same order.
   */
  storage: BatteryBarChip[] = [
    { count: 100, name: 'full', type: 'full', percentage: 0 },
    { count: 0, name: 'current', type: 'current', percentage: 0 },
  ];
  loadingData = true;
  availableYearFrames: (number | string)[] = [];
  selectedYearFrame?: number;
  loadingYearData = true;
  loadingParticipationData = false;
  hasParticipation = false;
  participationStr = '0%';
  /**
   * The labels are translated once, when the component is created; a later change of language does
   * not reach them. The same holds for the column headers below.
   */
  readonly availableTimeFrames: DerTimeFrame[] = TIME_FRAMES.map(([id, key, code]) => ({ id, label: this.translate.instant(LABEL + key), code }));
  selectedTimeFrame = 2;
  loadingPower = true;
  powerData?: ChartData;
  showStorage = true;
  dateToggle = true;
  isSelectedEvent = false;
  eventList: DerEventRow[] = [];
  selectedEvent: DerEventRow[] = [];

  readonly eventColumns: ColDef<DerEventRow>[] = [
    { headerName: 'ID', field: 'id' },
    { headerName: this.translate.instant(LABEL + 'TYPE'), field: 'isAder' },
    { headerName: this.translate.instant(LABEL + 'START_DATE'), field: 'startTime' },
    { headerName: this.translate.instant(LABEL + 'END_DATE'), field: 'endTime' },
    { headerName: this.translate.instant(LABEL + 'STATE'), field: 'status', cellRenderer: cellStatusRenderer },
  ];
  readonly defaultColDef: ColDef<DerEventRow> = { sortable: true, filter: true, resizable: true };
  readonly eventSelection: RowSelectionOptions = { mode: 'singleRow', enableClickSelection: true, checkboxes: false };

  get current(): number {
    return this.storage[1].count;
  }

  get full(): number {
    return this.storage[0].count;
  }

  ngOnInit(): void {
    // A first guess from the list row, needed before any answer arrives; `loadDetail` can still
    // turn it to true from the detail.
    this.isThermostat = this.derDevice.deviceType === 'Thermostat';
    const mapping = this.derDevice.serviceLocation?.utilityMapping;
    // Missing parts become empty texts, so the slashes keep their places: utility 'U', no
    // substation, feeder 'F', location 'S' and system id 12 give 'U//F/S/12'.
    this.title = [this.derDevice.utilityName, mapping?.feeder?.transformer?.substation?.name, mapping?.feeder?.name, this.derDevice.serviceLocation?.name, this.derDevice.enphaseSystemId]
      .map((part) => part ?? '')
      .join('/');
    this.loadDetail();
    this.getDerEventList();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  openCancelEventModal(): void {
    // The component hands its own `destroy$` to the opener along with the callback that asks the
    // listener to close this view and reload.
    this.dialogs.open(
      CancelDerDialogComponent,
      { title: this.translate.instant(LABEL + 'CANCEL_DER_CHECK'), deviceId: this.derDevice.id },
      { title: LABEL + 'DER_DELETE_TITLE', success: LABEL + 'DELETE_SUCCESSFULL_ADDITION', failure: LABEL + 'DELETE_FAILED_ADDITION' },
      this.destroy$,
      () => this.closeDetail.emit(true),
    );
  }

  openEditEventModal(): void {
    this.dialogs.open(
      AddDerDeviceDialogComponent,
      { title: this.translate.instant(LABEL + 'EDIT_DER'), deviceId: this.derDevice.id },
      { title: LABEL + 'EDIT_DER', success: LABEL + 'EDIT_DER_SUCCESSFULL_ADDITION', failure: LABEL + 'EDIT_DER_FAILED_ADDITION' },
      this.destroy$,
      () => this.closeDetail.emit(true),
    );
  }

  setYearFrame(year: number | string): void {
    this.loadingParticipationData = true;
    // Years may arrive as texts, while the selected year is kept as a number, as in `getYearData`.
    // It must be set before the request below, which reads it from the field.
    this.selectedYearFrame = Number(year);
    this.getEventParticipation();
  }

  setTimeFrame(frame: DerTimeFrame | null): void {
    // A cleared choice asks for nothing and leaves the present chart in place.
    if (!frame) return;
    this.loadingPower = true;
    this.getDerTelemetryData(frame.code);
  }

  onEventGridReady(event: GridReadyEvent<DerEventRow>): void {
    event.api.sizeColumnsToFit();
  }

  onSelectionChanged(event: RowClickedEvent<DerEventRow>): void {
    const chosen = event.data;
    // A clicked row may carry no data, in which case neither the chart nor the selection changes.
    if (!chosen) return;
    this.selectedEvent = [chosen];
    this.showStorage = false;
    this.dateToggle = false;
    this.loadingPower = true;
    this.isSelectedEvent = true;
    // Emptied before the request so that the curve of the previous range or event does not remain
    // under the new selection. The error handler below relies on this: it only ends the loading
    // state and leaves the empty chart standing.
    this.powerData = this.emptyChart();
    this.reports
      .getDerEventTelemetryData(chosen.id ?? '', this.derDevice.serviceLocation.id, this.isThermostat)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          this.loadingPower = false;
          // Steps and history come from the clicked row, not from the answer, and default to empty
          // lists. The ADER flag is taken from `type`, not from the `isAder` field shown in the
          // grid.
          this.powerData = this.named(this.graphs.parseDerPowerData(this.telemetryOf(answer), chosen.derSteps ?? [], chosen.type === 'ADER', chosen.dermsEventHistory ?? [], this.isThermostat));
        },
        error: () => (this.loadingPower = false),
      });
  }

  private loadDetail(): void {
    this.devices
      .getDerDeviceDetail<DerDeviceDetail>(this.derDevice.id)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (detail) => {
          this.loadingData = false;
          // The detail can only switch the flag on; a row already listed as a thermostat keeps it
          // even if the detail says otherwise.
          if (detail?.deviceType === 'Thermostat') {
            this.isThermostat = true;
            this.loadingYearData = true;
            this.getYearData();
          } else {
            const capacity = Number(detail?.dersStorage?.capacityKwh) || 0;
            // The charge is a percentage of the capacity, rounded to two decimals: 10.4 at 33 %
            // gives 3.432, shown as 3.43. A missing or non-numeric capacity or charge counts as 0.
            const current = Math.round(((capacity * (Number(detail?.stageOfCharge) || 0)) / 100) * 100) / 100;
            this.storage = [
              { count: capacity, name: 'full', type: 'full', percentage: 0 },
              { count: current, name: 'current', type: 'current', percentage: 0 },
            ];
          }
          // Asked for only now because the request and the parsing both depend on `isThermostat`,
          // which the detail may just have changed. `loadingPower` is still true from its initial
          // value.
          this.getDerTelemetryData('1d');
        },
        error: () => {
          this.loadingData = false;
          // Without the detail a battery's chart asks for nothing until a range is chosen.
          if (this.isThermostat) {
            this.loadingPower = false;
            this.powerData = this.emptyChart();
          }
        },
      });
  }

  private getYearData(): void {
    // With `true` the answer is read for its list of years; `getEventParticipation` passes `false`
    // and a year, and reads the counts instead.
    this.devices
      .getEventParticipation<EventParticipation>(this.derDevice.id, true)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          this.loadingYearData = false;
          this.availableYearFrames = Array.isArray(answer?.year) ? [...answer.year] : [];
          // Without years there is nothing to select, so no counts are requested and
          // `hasParticipation` stays false.
          if (this.availableYearFrames.length === 0) return;
          // The year comes from the injected clock, read in the browser's time zone, so around New
          // Year it can differ from the year at the device's site.
          const thisYear = new Date(this.now()).getFullYear();
          const hasThisYear = this.availableYearFrames.some((year) => Number(year) === thisYear);
          // Prefers the current year, else the last entry in the order received, not the highest:
          // in 2024, the list 2021, 2022 selects 2022. `some` compares as numbers because entries
          // may be texts.
          this.selectedYearFrame = hasThisYear ? thisYear : Number(this.availableYearFrames[this.availableYearFrames.length - 1]);
          this.loadingParticipationData = true;
          this.getEventParticipation();
        },
        error: () => (this.loadingYearData = false),
      });
  }

  private getEventParticipation(): void {
    this.devices
      .getEventParticipation<EventParticipation>(this.derDevice.id, false, this.selectedYearFrame ?? null)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (counts) => {
          this.loadingParticipationData = false;
          // A missing total becomes NaN, which is not greater than 0, so it is treated like a year
          // without events.
          const total = Number(counts?.totalEventList);
          // A year without events has no share to show: the no-data template stands in for it.
          this.hasParticipation = total > 0;
          // The share of events opted out of, as a whole percentage: 3 of 8 is 37.5 and shows as
          // '38%'. Without events the old text remains, so `hasParticipation` must be checked
          // before showing it.
          if (this.hasParticipation) this.participationStr = Math.round((Number(counts?.optedOutEvent) / total) * 100) + '%';
        },
        error: () => {
          this.loadingParticipationData = false;
          this.hasParticipation = false;
        },
      });
  }

  /**
   * Serves both the first load and a chosen range. It does not raise `loadingPower` itself;
   * callers must do so beforehand. A failure replaces the old chart with an empty one, so a curve
   * of another range is not mistaken for this one.
   */
  private getDerTelemetryData(code: string): void {
    this.reports
      .getDerTelemetryData(code, this.derDevice.serviceLocation.id, this.isThermostat)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          this.loadingPower = false;
          const telemetry = this.telemetryOf(answer);
          this.powerData = this.named(this.graphs.parsePowerData(telemetry.derData, telemetry.targetData, this.isThermostat));
        },
        error: () => {
          this.loadingPower = false;
          this.powerData = this.emptyChart();
        },
      });
  }

  private getDerEventList(): void {
    this.devices
      .getEventList<DerEvent>(this.derDevice.id)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        // The rows are built against the time at which the answer arrives and are not recalculated
        // as time passes.
        next: (events) => (this.eventList = derEventRows(events, this.now())),
        error: () => (this.eventList = []),
      });
  }

  /** A telemetry answer whose parts are lists; an answer without `derData` counts as empty. */
  private telemetryOf(answer: DerTelemetryAnswer | null | undefined): DerTelemetryAnswer & Required<Pick<DerTelemetryAnswer, 'derData' | 'targetData' | 'stepData'>> {
    // Anything that is not an array becomes an empty list, so the parsers can be handed the parts
    // without further checks; the other fields of the answer are kept.
    const list = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);
    return { ...(answer ?? {}), derData: list(answer?.derData), targetData: list(answer?.targetData), stepData: list(answer?.stepData) };
  }

  /** The telemetry card's header: consumption for a thermostat, else the device's power. */
  get telemetryTitle(): string {
    return this.isThermostat ? 'LABEL.DERDEVICEMANAGEMENT.CONSUMPTION_LOAD' : 'LABEL.DERDEVICEMANAGEMENT.DER_TELEMETRY_GRAPH';
  }

  private emptyChart(): ChartData {
    // Empty lists go through the same parser as real data, so the chart keeps the settings for the
    // device type even without a curve.
    return this.named(this.graphs.parsePowerData([], [], this.isThermostat));
  }

  /** The telemetry chart titled as its card's header: the title is the chart's name for screen readers and in exports. */
  private named(chart: ChartData): ChartData {
    // Returns a copy and leaves the parser's chart untouched. The title is read at the moment of
    // the call, so `isThermostat` must be settled first.
    return { ...chart, title: this.translate.instant(this.telemetryTitle) };
  }
}
