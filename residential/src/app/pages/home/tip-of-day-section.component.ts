import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { Subject, takeUntil } from 'rxjs';
import { TipAnswer, type TipOfDay } from './tip-of-day';
import { TipsOfDayService } from './tips-of-day.service';

/** The first tip of the day with a yes and a no button; one answer per visit, then hidden. */
@Component({
  selector: 'app-tip-of-day-section',
  standalone: false,
  templateUrl: './tip-of-day-section.component.html',
  styleUrl: './home-card.scss',
})
export class TipOfDaySectionComponent implements OnInit, OnDestroy {
  private readonly tipsOfDayService = inject(TipsOfDayService);
  private readonly destroy$ = new Subject<void>();

  @Input() tipsOfDayArr: TipOfDay[] = [];
  /** Raised when no tip is left to answer. */
  @Output() readonly answerTip = new EventEmitter<void>();

  readonly TipAnswer = TipAnswer;
  currentTip?: TipOfDay;
  hidden = false;

  ngOnInit(): void {
    if (this.tipsOfDayArr?.length) this.currentTip = this.tipsOfDayArr[0];
  }

  onClickAnswer(id: number, answer: TipAnswer): void {
    if (!this.currentTip) return;
    const answered = { ...this.currentTip, answer };
    this.hidden = true;
    this.tipsOfDayService
      .answerTipsOfDay(id, answered)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.tipsOfDayArr = this.tipsOfDayArr.filter((tip) => tip.id !== id);
          if (this.tipsOfDayArr.length === 0) this.answerTip.emit();
        },
        // A failed answer is not the user's concern: the section stays hidden for this visit.
        error: () => undefined,
      });
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }
}
