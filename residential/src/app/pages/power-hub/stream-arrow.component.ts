import { Component, Input, OnDestroy, OnInit } from '@angular/core';

export type StreamDirection = 'left' | 'right' | 'up' | 'down';

const NUMBER_OF_ARROWS = 20;
/** The band shows this long after it is created. */
const SHOW_AFTER_MS = 1000;

/** A straight band of 20 arrows sliding in one direction: the power flowing between two tiles of the power-hub diagram. */
@Component({
  selector: 'app-stream-arrow',
  standalone: false,
  templateUrl: './stream-arrow.component.html',
  styleUrl: './stream-arrow.component.scss',
  host: { 'aria-hidden': 'true' },
})
export class StreamArrowComponent implements OnInit, OnDestroy {
  @Input() direction: StreamDirection = 'left';

  readonly numberOfArrowList = Array.from({ length: NUMBER_OF_ARROWS }, (_, index) => index);
  arrowWrapperClass: 'visibility-hidden' | 'visibility-visible' = 'visibility-hidden';
  private timer?: ReturnType<typeof setTimeout>;

  get vertical(): boolean {
    return this.direction === 'up' || this.direction === 'down';
  }

  ngOnInit(): void {
    this.timer = setTimeout(() => (this.arrowWrapperClass = 'visibility-visible'), SHOW_AFTER_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}
