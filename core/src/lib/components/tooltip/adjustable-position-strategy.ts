import type { ConnectedPosition, ConnectionPositionPair, FlexibleConnectedPositionStrategy, OverlayRef, PositionStrategy } from '@angular/cdk/overlay';
import { Observable, Subject, Subscription } from 'rxjs';
import { adjustedPositions } from './adjusted-positions';
import { TooltipAdjustment } from './tooltip-adjustment';
import { TooltipPosition } from './tooltip-position';
import { TOOLTIP_POSITIONS } from './tooltip-positions';

function connectedPosition(position: TooltipPosition, offset: number): ConnectedPosition {
  const { originX, originY, overlayX, overlayY, offsetAxis, offsetSign } = TOOLTIP_POSITIONS[position];
  const distance = offset * offsetSign;
  return offsetAxis === 'x'
    ? { originX, originY, overlayX, overlayY, offsetX: distance }
    : { originX, originY, overlayX, overlayY, offsetY: distance };
}

function sameAnchors(position: TooltipPosition, pair: ConnectionPositionPair): boolean {
  const anchor = TOOLTIP_POSITIONS[position];
  return (
    anchor.originX === pair.originX &&
    anchor.originY === pair.originY &&
    anchor.overlayX === pair.overlayX &&
    anchor.overlayY === pair.overlayY
  );
}

/**
 * Places a tooltip at its preferred position next to its host, or at the first fall-back position
 * that fits the viewport (when none fits, the one that shows most of it), and reports the position
 * it used. The tooltip keeps its natural size and is never pushed into the viewport. Each overlay it
 * is attached to gets a fresh connected strategy, so one strategy serves an overlay that is
 * discarded and made again.
 */
export class AdjustablePositionStrategy implements PositionStrategy {
  private preferredPosition: TooltipPosition = TooltipPosition.TOP;
  private positionAdjustment: TooltipAdjustment = TooltipAdjustment.NOOP;
  private distance = 0;
  private positions: TooltipPosition[] = [];
  private connected?: FlexibleConnectedPositionStrategy;
  private connectedChanges?: Subscription;
  private readonly applied = new Subject<TooltipPosition>();

  /** The positions used, each time the overlay is placed at a different one. */
  readonly positionChange: Observable<TooltipPosition> = this.applied.asObservable();

  constructor(private readonly createConnected: () => FlexibleConnectedPositionStrategy) {}

  get preferred(): TooltipPosition {
    return this.preferredPosition;
  }

  position(position: TooltipPosition): this {
    this.preferredPosition = position;
    return this;
  }

  adjustment(adjustment: TooltipAdjustment): this {
    this.positionAdjustment = adjustment;
    return this;
  }

  offset(offset: number): this {
    this.distance = offset;
    return this;
  }

  attach(overlayRef: OverlayRef): void {
    this.connected = this.createConnected().withFlexibleDimensions(false).withPush(false);
    this.connectedChanges = this.connected.positionChanges.subscribe(({ connectionPair }) => {
      const used = this.positions.find((position) => sameAnchors(position, connectionPair));
      if (used) {
        this.applied.next(used);
      }
    });
    this.updatePositions();
    this.connected.attach(overlayRef);
  }

  apply(): void {
    this.updatePositions();
    this.connected?.apply();
  }

  detach(): void {
    this.connected?.detach();
  }

  dispose(): void {
    this.connectedChanges?.unsubscribe();
    this.connected?.dispose();
    this.connected = undefined;
  }

  private updatePositions(): void {
    this.positions = adjustedPositions(this.preferredPosition, this.positionAdjustment);
    this.connected?.withPositions(this.positions.map((position) => connectedPosition(position, this.distance)));
  }
}
