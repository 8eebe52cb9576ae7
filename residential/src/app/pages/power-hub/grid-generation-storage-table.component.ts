import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject, filter, takeUntil } from 'rxjs';
import type { PowerFlowActivity } from '@core/interfaces/power-flow-activity';
import { DashboardDataService } from '../dashboard/dashboard-data.service';
import { NO_DATA_IMAGE } from './no-data-image';

const LABELS = 'LABEL.MY_DAY_TABLE.GRID_GENERATION_STORAGE.';
const ZERO = '0 W';

/** A flow as "n W": its size rounded to whole watts, halves up, with a leading "-" when `negative`; "0 W" without a flow. */
function wattsText(flow: number, negative: boolean): string {
  if (!flow) return ZERO;
  return `${negative ? '-' : ''}${Math.round(Math.abs(flow))} W`;
}

/**
 * The live power of the grid connection, the generation and the battery, for homes with
 * generation or batteries. The grid shows the import, or the export with a "-"; the battery its
 * charge, or its discharge into the home with a "-".
 */
@Component({
  selector: 'app-grid-generation-storage-table',
  standalone: false,
  templateUrl: './grid-generation-storage-table.component.html',
  styleUrl: './grid-generation-storage-table.component.scss',
})
export class GridGenerationStorageTableComponent implements OnInit, OnDestroy {
  private readonly mobileDashboardService = inject(DashboardDataService);
  private readonly translate = inject(TranslateService);
  private readonly destroy$ = new Subject<void>();

  @Input() isLoading = false;
  @Input() isDG = false;
  @Input() isBatteries = false;
  /** While the live readings are stale: the time of the figures shown. */
  @Input() lastReading?: string;
  /** The live readings cannot come (the hubs could not be loaded): without figures, the table says so. */
  @Input() failed = false;

  grid = ZERO;
  generation = ZERO;
  storage = ZERO;
  tableLable = '';
  /** Set once any flow has been above 0; never unset. */
  dataLoaded?: boolean;
  readonly noDataImage = NO_DATA_IMAGE;

  ngOnInit(): void {
    const header = this.isDG && this.isBatteries ? 'DG_BATTERY' : this.isDG ? 'DG' : this.isBatteries ? 'BATTERY_ONLY' : '';
    this.tableLable = header ? this.translate.instant(LABELS + header) : '';
    this.mobileDashboardService.activityOver5Mins
      .pipe(
        filter((activity): activity is PowerFlowActivity => activity !== null),
        takeUntil(this.destroy$),
      )
      .subscribe((activity) => this.show(activity));
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  private show({ transformerToHome, homeToTransformer, batteryToHome, homeToBattery, generationToHome }: PowerFlowActivity): void {
    const gridFlow = transformerToHome || homeToTransformer;
    const storageFlow = batteryToHome || homeToBattery;
    this.grid = wattsText(gridFlow, !transformerToHome);
    this.storage = wattsText(storageFlow, !!batteryToHome);
    this.generation = wattsText(generationToHome, false);
    if (Math.abs(gridFlow) > 0 || Math.abs(storageFlow) > 0 || Math.abs(generationToHome) > 0) this.dataLoaded = true;
  }
}
