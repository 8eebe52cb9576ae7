/*
 * Requests the billing periods once at the start, in the site's zone, and keeps the estimate that
 * billEstimate draws from the answer. A failed request leaves the estimate null, the same state as
 * an answer without an unbilled period, so the template has one case to hide.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Subject, takeUntil } from 'rxjs';
import { DateTimeHelper } from '@core/app/date-time/date-time-helper';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { ReportService } from '@core/charts/report.service';
import { type BillEstimate, billEstimate } from './bill-estimate';

/** The weather card, the consumption chart and the estimated bill of the period not billed yet. */
@Component({
  selector: 'app-consumption-overview',
  standalone: false,
  templateUrl: './consumption-overview.component.html',
  styleUrl: './consumption-overview.component.scss',
})
export class ConsumptionOverviewComponent implements OnInit, OnDestroy {
  private readonly reportService = inject(ReportService);
  private readonly storageService = inject(StorageService);
  private readonly destroy$ = new Subject<void>();

  /** No card while there is none, or the billing request failed. */
  estimate: BillEstimate | null = null;

  ngOnInit(): void {
    // The stored zone name is turned into the zone the request takes; a name stored later has no
    // effect on this instance.
    const zone = DateTimeHelper.getTimezoneForEntity(this.storageService.getText(StorageKeys.entityTimezone));
    this.reportService
      .getBillingReconcilation(zone)
      .pipe(takeUntil(this.destroy$))
      .subscribe({ next: (periods) => (this.estimate = billEstimate(periods)), error: () => (this.estimate = null) });
  }

  /**
   * Emitting ends a request still under way, so a late answer no longer sets the estimate.
   */
  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }
}
