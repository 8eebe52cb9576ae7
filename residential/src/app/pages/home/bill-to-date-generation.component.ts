import { Component, Input, OnChanges, OnDestroy, OnInit, inject } from '@angular/core';
import { Subject, takeUntil } from 'rxjs';
import { StorageService } from '@core/app/storage/storage.service';
import { groupedDecimals } from '@core/charts/grouped-decimals';
import type { AvailableRatesResponse } from '@core/charts/models/available-rates-response';
import type { BillingStatistics } from './billing-statistics';
import { currentDayRow, siteToday } from './current-day-row';
import { HomeService } from './home.service';

const numberOrZero = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/**
 * How many times a kWh used on site is worth a kWh sold, to one decimal (halves up); 0 unless
 * the rate and the location's rate are active and the credit is not 0.
 */
export function usedOnSiteRatio(answer: AvailableRatesResponse | null | undefined): number {
  const rate = answer?.response?.availableRate;
  const location = rate?.serviceLocationRate;
  if (!rate?.active || !location?.active) return 0;
  const credit = numberOrZero(location.generationCredit);
  if (credit === 0) return 0;
  return Math.round(((numberOrZero(location.energyCharge) + numberOrZero(location.distributionCharge)) / credit) * 10) / 10;
}

/** The period's earnings from energy sold and savings from generation used on site, with a note on their worth. */
@Component({
  selector: 'app-bill-to-date-generation',
  standalone: false,
  templateUrl: './bill-to-date-generation.component.html',
  styleUrl: './home-card.scss',
})
export class BillToDateGenerationComponent implements OnInit, OnChanges, OnDestroy {
  private readonly storageService = inject(StorageService);
  private readonly mobileHomeService = inject(HomeService);
  private readonly destroy$ = new Subject<void>();

  @Input() data: BillingStatistics[] = [];
  /** The statistics could not be loaded: no figure is shown for them. */
  @Input() failed = false;
  @Input() loadingData = true;

  earnings?: string;
  savings?: string;
  twoXValue = 0;
  /** The rates could not be loaded: the card says so where the note would stand. */
  ratesFailed = false;

  ngOnInit(): void {
    this.updateTwoXValue();
  }

  ngOnChanges(): void {
    this.loadData();
  }

  loadData(): void {
    if (!this.data?.length) return;
    const row = currentDayRow(this.data, siteToday(this.storageService));
    this.earnings = groupedDecimals(Math.abs(numberOrZero(row.curRunTotalSumGenCredit)), 2);
    this.savings = groupedDecimals(Math.abs(numberOrZero(row.curRunTotalSumAvoidedCost)), 2);
  }

  updateTwoXValue(): void {
    this.twoXValue = 0;
    this.ratesFailed = false;
    const utilityId = this.storageService.utilityID;
    if (utilityId === null || utilityId === undefined) return;
    this.mobileHomeService
      .getRates(utilityId)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => (this.twoXValue = usedOnSiteRatio(answer)),
        error: () => {
          this.twoXValue = 0;
          this.ratesFailed = true;
        },
      });
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }
}
