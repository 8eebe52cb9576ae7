/*
 * Turns a drag that starts on the handle into a new width for the host element. ngOnChanges sets
 * up a single subscription on the body, which passes pointer positions to dragTo() until the
 * button is released or the pointer leaves the body. Each width that is applied is also emitted.
 */
import { booleanAttribute, Directive, ElementRef, EventEmitter, inject, Input, OnChanges, OnDestroy, Output } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { filter, fromEvent, merge, Subscription, switchMap, takeUntil } from 'rxjs';
import { ResizeEvent } from './resize-event';

/** Below this width a drag leaves the column as it is. */
const SMALLEST_DRAG_WIDTH = 80;

/** Lets the user widen or narrow a column by dragging its handle. */
@Directive({ selector: '[appResizable]', standalone: false })
export class ResizableDirective implements OnChanges, OnDestroy {
  @Input({ transform: booleanAttribute }) appResizable = true;
  @Input() resizeAttr = 'flex-basis';
  @Input() resizeHandle?: HTMLElement;
  @Input() cellIndex = 0;
  @Input() minWidth = 300;
  @Input() maxWidth = 1000;
  // eslint-disable-next-line @angular-eslint/no-output-native -- the kit's established event name
  @Output() resize = new EventEmitter<ResizeEvent>();

  private readonly element: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private watch?: Subscription;

  /**
   * Any input change drops the old subscription first, so moves are not handled twice; a drag in
   * progress ends with it.
   */
  ngOnChanges(): void {
    this.watch?.unsubscribe();
    const handle = this.resizeHandle;
    if (!this.appResizable || !handle) {
      return;
    }
    const body = this.document.body;
    const dragEnd = merge(fromEvent(body, 'mouseup'), fromEvent(body, 'mouseleave'));
    this.watch = fromEvent<MouseEvent>(body, 'mousedown')
      .pipe(
        filter((event) => event.target === handle),
        switchMap(() => fromEvent<MouseEvent>(body, 'mousemove').pipe(takeUntil(dragEnd))),
      )
      .subscribe((move) => this.dragTo(move.clientX, handle));
  }

  ngOnDestroy(): void {
    this.watch?.unsubscribe();
  }

  private dragTo(pointerX: number, handle: HTMLElement): void {
    const current = this.element.getBoundingClientRect().width;
    // With a column of 500 and the handle's left edge at 500, a pointer at 640 gives 500 + 140 =
    // 640.
    let width = current + (pointerX - handle.getBoundingClientRect().left);
    if (width < SMALLEST_DRAG_WIDTH) {
      width = current;
    }
    if (width < this.minWidth || width > this.maxWidth) {
      return;
    }
    this.element.style.setProperty(this.resizeAttr, `${width}px`);
    this.resize.emit({ cellIndex: this.cellIndex, width, offsetWidth: width - current });
  }
}
