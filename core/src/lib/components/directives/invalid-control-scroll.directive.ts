import { AfterViewInit, Directive, ElementRef, inject, Input, NgZone, OnChanges, OnDestroy } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { debounceTime, fromEvent, Subscription, take } from 'rxjs';

const BIND_DELAY_MS = 1000;
const SETTLE_MS = 100;
const TOP_MARGIN = 100;

/**
 * When the page's submit element is pressed, scrolls the first invalid field inside the host into
 * view, 100 px below the top of the visible area, and focuses it once the scrolling has settled.
 */
@Directive({ selector: '[appInvalidControlScroll]', standalone: false })
export class InvalidControlScrollDirective implements OnChanges, AfterViewInit, OnDestroy {
  /** The attribute's own value; it does not change the behaviour. */
  @Input() appInvalidControlScroll?: unknown;
  /** Selector of the submit element somewhere on the page. */
  @Input() submitRef?: string;
  /** The element that scrolls; the page window when absent. */
  @Input() invalidScrollContainer?: HTMLElement;

  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private readonly bindTimers: ReturnType<typeof setTimeout>[] = [];
  private submitClicks?: Subscription;
  private settling?: Subscription;

  ngOnChanges(): void {
    this.bindLater();
  }

  ngAfterViewInit(): void {
    this.bindLater();
  }

  ngOnDestroy(): void {
    this.bindTimers.forEach((timer) => clearTimeout(timer));
    this.submitClicks?.unsubscribe();
    this.settling?.unsubscribe();
  }

  private bindLater(): void {
    this.bindTimers.push(setTimeout(() => this.bindSubmit(), BIND_DELAY_MS));
  }

  private bindSubmit(): void {
    const submit = this.submitRef ? this.document.querySelector(this.submitRef) : null;
    if (!submit) {
      return;
    }
    this.submitClicks?.unsubscribe();
    this.submitClicks = fromEvent(submit, 'click').subscribe(() => this.scrollToFirstInvalid());
  }

  private scrollToFirstInvalid(): void {
    const field = this.host.querySelector<HTMLElement>('.ng-invalid');
    if (!field) {
      return;
    }
    const container = this.invalidScrollContainer;
    const fieldTop = field.getBoundingClientRect().top;
    const top = container
      ? fieldTop + container.scrollTop - container.getBoundingClientRect().top - TOP_MARGIN
      : fieldTop + (this.document.defaultView?.scrollY ?? 0) - TOP_MARGIN;
    const scroller: HTMLElement | Window | null = container ?? this.document.defaultView;
    this.settling?.unsubscribe();
    this.zone.runOutsideAngular(() => {
      // The field takes the focus after the first 100 ms without a further scroll event.
      this.settling = fromEvent(scroller ?? this.document, 'scroll')
        .pipe(debounceTime(SETTLE_MS), take(1))
        .subscribe(() => field.focus());
    });
    scroller?.scrollTo({ top, left: 0, behavior: 'smooth' });
  }
}
