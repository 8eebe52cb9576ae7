/*
 * Turns signals of new rates into summary requests and the first row of an answer into the
 * comparison the template draws. It listens for the signals first and asks for the rates second.
 * An unusable or failed answer leaves the last comparison standing.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { EMPTY, Subject, catchError, switchMap, takeUntil } from 'rxjs';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { RateService } from '@core/charts/rate.service';
import { MobileReportService } from '../mobile-report.service';
import { ConsumptionComparison, barFill, consumptionComparison, isShownDay, twoDecimals } from './consumption-comparison';

/** Today's energy and cost against yesterday's up to the same time of day, as two bars. */
@Component({
  selector: 'app-energy-consumption-comparison',
  standalone: false,
  templateUrl: './energy-consumption-comparison.component.html',
  styleUrl: './energy-consumption-comparison.component.scss',
})
export class EnergyConsumptionComparisonComponent implements OnInit, OnDestroy {
  private readonly curbService = inject(RateService);
  private readonly mobileReportService = inject(MobileReportService);
  private readonly storageService = inject(StorageService);
  private readonly destroy$ = new Subject<void>();

  /** Nothing shows until a non-empty answer has arrived. */
  comparison?: ConsumptionComparison;
  /**
   * Templates reach class members and not imported functions, hence these fields.
   */
  readonly isShownDay = isShownDay;
  readonly barFill = barFill;
  readonly twoDecimals = twoDecimals;

  /**
   * A newer signal drops the request still pending. Errors are caught on the inner request,
   * because one reaching the outer stream would end it and later signals would go unheard.
   */
  ngOnInit(): void {
    // Each signal of new rates asks again.
    this.curbService.onRateData
      .pipe(
        switchMap(() =>
          this.mobileReportService.getEnergyConsumption(this.curbService.energyRate, this.storageService.getText(StorageKeys.entityTimezone) ?? '').pipe(catchError(() => EMPTY)),
        ),
        takeUntil(this.destroy$),
      )
      .subscribe((rows) => {
        const row = Array.isArray(rows) ? rows[0] : undefined;
        if (row && typeof row === 'object') this.comparison = consumptionComparison(row);
      });
    // Comes after the subscription above, so that a signal sent during this call is not missed.
    // The empty handler keeps RxJS from reporting a failure as unhandled.
    this.curbService
      .getRates()
      .pipe(takeUntil(this.destroy$))
      .subscribe({ error: () => undefined });
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }
}
