/*
 * Keeps the settings of one tooltip in fields and turns them into a floating body only while it is
 * shown. `show` makes the overlay and attaches the body; `hide` throws both away, so the next show
 * starts from the stored settings. Text, context and position changes go into a living body,
 * whereas a new component or configuration discards it. `create` supplies the settings and comes
 * before the first `show`.
 */
import type { ComponentType, OverlayConfig, OverlayRef } from '@angular/cdk/overlay';
import { ComponentRef, inject, Injectable, Injector, NgZone } from '@angular/core';
import { BehaviorSubject, distinctUntilChanged, Observable, Subscription } from 'rxjs';
import { loadedOverlayLibrary, loadOverlayLibrary, type OverlayLibrary } from '@core/components/overlay/overlay-library';
import { AdjustablePositionStrategy } from './adjustable-position-strategy';
import { TooltipComponent } from './tooltip.component';
import { TooltipContext } from './tooltip-context';
import { TooltipPosition } from './tooltip-position';

/**
 * The overlay of one tooltip: creates, shows, hides and updates the floating body. The first
 * tooltip of the app shows once the overlay support has loaded.
 */
@Injectable()
export class TooltipOverlay {
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);

  private componentType: ComponentType<TooltipComponent> = TooltipComponent;
  private content = '';
  private context?: TooltipContext;
  private positionStrategy?: AdjustablePositionStrategy;
  private overlayConfig: OverlayConfig = {};
  private ref?: OverlayRef;
  private container?: ComponentRef<TooltipComponent>;
  /**
   * The position last reported by the current strategy. It survives hiding and is cleared when the
   * strategy is replaced.
   */
  private usedPosition?: TooltipPosition;
  private positionSubscription?: Subscription;
  private stableSubscription?: Subscription;
  private readonly shown = new BehaviorSubject(false);
  /** Asked to show and not hidden since: a show that waits for the overlay support still counts. */
  private wanted = false;

  /** The shown state: false at first, and no value twice in a row. */
  readonly isShown: Observable<boolean> = this.shown.pipe(distinctUntilChanged());

  /**
   * Only stores the settings; no overlay exists until the first show.
   */
  create(
    componentType: ComponentType<TooltipComponent>,
    content: string,
    context: TooltipContext | undefined,
    positionStrategy: AdjustablePositionStrategy,
    overlayConfig: OverlayConfig,
  ): this {
    this.componentType = componentType;
    this.content = content;
    this.context = context;
    this.overlayConfig = overlayConfig;
    this.setPositionStrategy(positionStrategy);
    return this;
  }

  show(): void {
    this.wanted = true;
    const library = loadedOverlayLibrary();
    if (library) {
      this.showWith(library);
      return;
    }
    // A `hide` during loading clears `wanted`, so the tooltip does not appear after the pointer or
    // focus has gone.
    void loadOverlayLibrary().then((loaded) => {
      if (this.wanted) this.showWith(loaded);
    });
  }

  /**
   * Creates and attaches only what is absent, so showing a tooltip that is already open changes
   * nothing.
   */
  private showWith(library: OverlayLibrary): void {
    if (this.ref && !this.injector.get(library.OverlayContainer).getContainerElement().contains(this.ref.hostElement)) {
      // Closed meanwhile by the overlay layer (for example by scrolling): start afresh.
      this.discard();
    }
    if (!this.ref) {
      this.createOverlay(library);
    }
    if (!this.ref?.hasAttached()) {
      this.attachContainer(library);
    }
    this.shown.next(true);
  }

  hide(): void {
    // Cleared before the early return, because no overlay exists yet while a show waits for the
    // support to load.
    this.wanted = false;
    if (!this.ref) {
      return;
    }
    this.discard();
    this.shown.next(false);
  }

  /**
   * `hide` comes before `complete`, so that subscribers still receive the final `false` of an open
   * tooltip.
   */
  dispose(): void {
    this.positionSubscription?.unsubscribe();
    this.hide();
    this.shown.complete();
  }

  setContentAndContext(content: string, context: TooltipContext | undefined): void {
    this.content = content;
    this.context = context;
    this.updateContainer();
  }

  /**
   * Subscribes before the open overlay gets the strategy, since position reports are not replayed
   * and the first would be lost. Without an overlay, the strategy waits for the next one.
   */
  setPositionStrategy(positionStrategy: AdjustablePositionStrategy): void {
    this.positionSubscription?.unsubscribe();
    this.positionStrategy = positionStrategy;
    this.usedPosition = undefined;
    this.positionSubscription = positionStrategy.positionChange.subscribe((position) => {
      this.usedPosition = position;
      this.updateContainer();
    });
    this.ref?.updatePositionStrategy(positionStrategy);
  }

  setOverlayConfig(overlayConfig: OverlayConfig): void {
    this.overlayConfig = overlayConfig;
    this.discard();
  }

  setComponentType(componentType: ComponentType<TooltipComponent>): void {
    this.componentType = componentType;
    this.discard();
  }

  getContainer(): ComponentRef<TooltipComponent> | undefined {
    return this.container;
  }

  private createOverlay({ Overlay }: OverlayLibrary): void {
    const overlay = this.injector.get(Overlay);
    // The caller's configuration is spread last, so a scroll strategy given there replaces the
    // closing one.
    this.ref = overlay.create({
      positionStrategy: this.positionStrategy,
      scrollStrategy: overlay.scrollStrategies.close(),
      disposeOnNavigation: true,
      ...this.overlayConfig,
    });
    // The callback holds on to this overlay, because the field may be cleared or point to a newer
    // one later. Placing again once the zone settles follows changes in the size of the body or
    // the place of the host.
    const ref = this.ref;
    this.stableSubscription = this.zone.onStable.subscribe(() => {
      if (ref.hasAttached()) {
        ref.updatePosition();
      }
    });
  }

  private attachContainer({ ComponentPortal }: OverlayLibrary): void {
    this.container = this.ref?.attach(new ComponentPortal(this.componentType, null, this.injector));
    this.updateContainer();
  }

  /**
   * Does nothing while no body exists. The position falls back from the one used to the preferred
   * one, then to the top. Detecting changes here renders the inputs at once instead of at the next
   * pass.
   */
  private updateContainer(): void {
    if (!this.container) {
      return;
    }
    this.container.setInput('content', this.content);
    this.container.setInput('context', this.context);
    this.container.setInput('position', this.usedPosition ?? this.positionStrategy?.preferred ?? TooltipPosition.TOP);
    this.container.changeDetectorRef.detectChanges();
  }

  /**
   * Disposing the overlay destroys the attached body as well, so both references are dropped; an
   * empty `ref` is what makes the next show create a new overlay.
   */
  private discard(): void {
    this.stableSubscription?.unsubscribe();
    this.ref?.dispose();
    this.ref = undefined;
    this.container = undefined;
  }
}
