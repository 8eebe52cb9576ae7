/*
 * Connects an element's tooltip inputs to an overlay handler of its own and reports when the
 * tooltip opens or closes. ngOnInit gives the handler what stays fixed (host, body component,
 * distance), ngAfterViewInit builds the tooltip and subscribes to its state, and a later input
 * change hands over the settings again and rebuilds. show() and hide() do nothing until the
 * tooltip is built.
 */
import {
  AfterViewInit,
  Directive,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
} from '@angular/core';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { skip, Subscription } from 'rxjs';
import { isHostVisible } from './is-host-visible';
import { TooltipAdjustment } from './tooltip-adjustment';
import { TooltipComponent } from './tooltip.component';
import { TooltipContext } from './tooltip-context';
import { TooltipOverlay } from './tooltip-overlay';
import { TooltipOverlayHandler } from './tooltip-overlay-handler';
import { TooltipPosition } from './tooltip-position';
import { TooltipTrigger } from './tooltip-trigger';

const TOOLTIP_OFFSET = 10;

/** Shows a floating text next to its host, on hover or focus, or when switched on from outside. */
@Directive({
  selector: '[appTooltip]',
  standalone: false,
  exportAs: 'appTooltip',
  providers: [TooltipOverlayHandler, TooltipOverlay],
})
export class TooltipDirective implements OnChanges, OnInit, AfterViewInit, OnDestroy {
  @Input() appTooltip = '';
  @Input() appTooltipPlacement: TooltipPosition = TooltipPosition.TOP;
  /** An empty value means no adjustment. */
  @Input() appTooltipAdjustment: TooltipAdjustment | '' | null | undefined = TooltipAdjustment.CLOCKWISE;
  @Input() appTooltipTrigger: TooltipTrigger = TooltipTrigger.HINT;
  @Input() appTooltipShow = true;
  @Input() appTooltipStatus?: ComponentStatus;
  @Input() appTooltipClass = '';
  /** The element against which the host's visibility is tested; the page body when absent. */
  @Input() appTooltipContainer?: HTMLElement;
  @Output() tooltipShowStateChange = new EventEmitter<{ isShown: boolean }>();

  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly handler = inject(TooltipOverlayHandler);
  private tooltip?: TooltipOverlay;
  private stateSubscription?: Subscription;

  ngOnChanges(changes: SimpleChanges): void {
    this.handler._showEnabled = this.appTooltipShow;
    this.applySettings().rebuild();
    const show = changes['appTooltipShow'];
    // On the first pass previousValue is undefined, so a bound true gets this far, but show() has
    // no tooltip yet and opens nothing. Later only a switch from off to on opens it, and only for
    // a visible host.
    if (show && show.currentValue && !show.previousValue && this.hostIsVisible()) {
      this.show();
    }
  }

  ngOnInit(): void {
    this.handler._showEnabled = this.appTooltipShow;
    this.handler.host(this.host).component(TooltipComponent).offset(TOOLTIP_OFFSET);
  }

  ngAfterViewInit(): void {
    this.tooltip = this.applySettings().build();
    // isShown gives its current value on subscribing; skipping it leaves the changes, so one show
    // and one hide emit true, then false.
    this.stateSubscription = this.tooltip?.isShown
      .pipe(skip(1))
      .subscribe((isShown) => this.tooltipShowStateChange.emit({ isShown }));
  }

  /**
   * The subscription ends first, so a state change caused by destroying the handler is not
   * emitted.
   */
  ngOnDestroy(): void {
    this.stateSubscription?.unsubscribe();
    this.handler.destroy();
  }

  show(): void {
    this.tooltip?.show();
  }

  hide(): void {
    this.tooltip?.hide();
  }

  /**
   * Returns the handler, so that the caller can end the chain with build() or rebuild().
   */
  private applySettings(): TooltipOverlayHandler {
    const context: TooltipContext = { status: this.appTooltipStatus };
    return this.handler
      .position(this.appTooltipPlacement)
      .adjustment(this.appTooltipAdjustment || TooltipAdjustment.NOOP)
      .trigger(this.appTooltipTrigger)
      .content(this.appTooltip)
      .context(context)
      .overlayConfig({ panelClass: this.appTooltipClass });
  }

  private hostIsVisible(): boolean {
    return isHostVisible(this.host, this.appTooltipContainer ?? this.host.ownerDocument.body);
  }
}
