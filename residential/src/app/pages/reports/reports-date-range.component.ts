/*
 * Shows the chosen range as text between two arrows and reports each new range to the parent. A
 * change of an input rebuilds the range from scratch, while an arrow steps the current one; both
 * paths end in setDateRange, which refreshes the arrow state and text before it emits. The parent
 * therefore receives its first range without a tap, as soon as the inputs are bound.
 */
import { Component, EventEmitter, Input, OnChanges, Output, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DateTimeHelper } from '@core/app/date-time/date-time-helper';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { ComponentSize } from '@core/interfaces/components/component-size';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { RangeSelectionOption } from './report-appliance';
import { endsTodayOrLater, initialRange, rangeText, stepRange, type ReportDateRange } from './report-date-range';

/** The selected range as dates in the site's zone, stepped back and forth by its arrows. */
@Component({
  selector: 'app-reports-date-range',
  standalone: false,
  template: `
    <div class="date-range" data-test="date-range">
      <button type="button" class="date-range-arrow back" data-test="range-back" [attr.aria-label]="'REPORT.BUTTON.PREVIOUS_RANGE' | translate" (click)="previousDateRange()">
        <app-icon icon="chevronDown" [iconSize]="ComponentSize.medium" iconStatus="none"></app-icon>
      </button>
      <span class="date-range-text" data-test="range-text">{{ text }}</span>
      <button type="button" class="date-range-arrow forward" data-test="range-forward" [attr.aria-label]="'REPORT.BUTTON.NEXT_RANGE' | translate" [attr.aria-disabled]="isDisabled" (click)="nextDateRange()">
        <app-icon icon="chevronDown" [iconSize]="ComponentSize.medium" [iconStatus]="isDisabled ? ComponentStatus.secondary : 'none'"></app-icon>
      </button>
    </div>
  `,
  styles: `
    .date-range { display: flex; align-items: center; justify-content: space-between; padding: 0.5rem 0.75rem; }
    .date-range-arrow { background: none; border: none; padding: 0.25rem; }
    .back app-icon { display: inline-block; transform: rotate(90deg); }
    .forward app-icon { display: inline-block; transform: rotate(-90deg); }
    .date-range-text { font-weight: 600; }
  `,
})
export class ReportsDateRangeComponent implements OnChanges {
  private readonly translate = inject(TranslateService);
  /**
   * Read once at creation: a site zone stored later does not reach this instance.
   */
  private readonly timezone = DateTimeHelper.getTimezoneForEntity(inject(StorageService).getText(StorageKeys.entityTimezone));

  @Input() rangeOption = RangeSelectionOption.Day;
  /** The end date to show (ms); none for today. */
  @Input() fromDate: number | null = null;
  @Output() readonly setDateRangeEvent = new EventEmitter<ReportDateRange>();

  readonly ComponentSize = ComponentSize;
  readonly ComponentStatus = ComponentStatus;
  /**
   * Starts disabled, so the forward arrow cannot look usable before a range is known.
   */
  isDisabled = true;
  text = '';
  private range?: ReportDateRange;

  /**
   * Angular calls this once for all inputs changed in one pass, so a new option together with a
   * new end date emits a single range. Steps made with the arrows are dropped here.
   */
  ngOnChanges(): void {
    this.range = initialRange(this.rangeOption, this.fromDate, this.timezone);
    this.setDateRange();
  }

  previousDateRange(): void {
    if (!this.range) return;
    this.range = stepRange(this.rangeOption, this.range, -1);
    this.setDateRange();
  }

  nextDateRange(): void {
    // The button carries only aria-disabled and still receives clicks, so the stop at today has to
    // be enforced here too.
    if (!this.range || endsTodayOrLater(this.range, this.timezone)) return;
    this.range = stepRange(this.rangeOption, this.range, 1);
    this.setDateRange();
  }

  setDateRange(): void {
    if (!this.range) return;
    this.isDisabled = endsTodayOrLater(this.range, this.timezone);
    // The language is read at this moment; after a switch of language the text changes only with
    // the next range.
    this.text = rangeText(this.rangeOption, this.range, this.translate.getCurrentLang() ?? 'en');
    this.setDateRangeEvent.emit(this.range);
  }
}
