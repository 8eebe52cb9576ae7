import { ComponentType, Overlay, OverlayConfig, OverlayContainer, OverlayRef } from '@angular/cdk/overlay';
import { ComponentPortal } from '@angular/cdk/portal';
import { ComponentRef, inject, Injectable, Injector, NgZone } from '@angular/core';
import { BehaviorSubject, distinctUntilChanged, Observable, Subscription } from 'rxjs';
import { AdjustablePositionStrategy } from './adjustable-position-strategy';
import { TooltipComponent } from './tooltip.component';
import { TooltipContext } from './tooltip-context';
import { TooltipPosition } from './tooltip-position';

/** The overlay of one tooltip: creates, shows, hides and updates the floating body. */
@Injectable()
export class TooltipOverlay {
  private readonly overlay = inject(Overlay);
  private readonly overlayContainer = inject(OverlayContainer);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);

  private componentType: ComponentType<TooltipComponent> = TooltipComponent;
  private content = '';
  private context?: TooltipContext;
  private positionStrategy?: AdjustablePositionStrategy;
  private overlayConfig: OverlayConfig = {};
  private ref?: OverlayRef;
  private container?: ComponentRef<TooltipComponent>;
  private usedPosition?: TooltipPosition;
  private positionSubscription?: Subscription;
  private stableSubscription?: Subscription;
  private readonly shown = new BehaviorSubject(false);

  /** The shown state: false at first, and no value twice in a row. */
  readonly isShown: Observable<boolean> = this.shown.pipe(distinctUntilChanged());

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
    if (this.ref && !this.overlayContainer.getContainerElement().contains(this.ref.hostElement)) {
      // Closed meanwhile by the overlay layer (for example by scrolling): start afresh.
      this.discard();
    }
    if (!this.ref) {
      this.createOverlay();
    }
    if (!this.ref?.hasAttached()) {
      this.attachContainer();
    }
    this.shown.next(true);
  }

  hide(): void {
    if (!this.ref) {
      return;
    }
    this.discard();
    this.shown.next(false);
  }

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

  private createOverlay(): void {
    this.ref = this.overlay.create({
      positionStrategy: this.positionStrategy,
      scrollStrategy: this.overlay.scrollStrategies.close(),
      disposeOnNavigation: true,
      ...this.overlayConfig,
    });
    const ref = this.ref;
    this.stableSubscription = this.zone.onStable.subscribe(() => {
      if (ref.hasAttached()) {
        ref.updatePosition();
      }
    });
  }

  private attachContainer(): void {
    this.container = this.ref?.attach(new ComponentPortal(this.componentType, null, this.injector));
    this.updateContainer();
  }

  private updateContainer(): void {
    if (!this.container) {
      return;
    }
    this.container.setInput('content', this.content);
    this.container.setInput('context', this.context);
    this.container.setInput('position', this.usedPosition ?? this.positionStrategy?.preferred ?? TooltipPosition.TOP);
    this.container.changeDetectorRef.detectChanges();
  }

  private discard(): void {
    this.stableSubscription?.unsubscribe();
    this.ref?.dispose();
    this.ref = undefined;
    this.container = undefined;
  }
}
