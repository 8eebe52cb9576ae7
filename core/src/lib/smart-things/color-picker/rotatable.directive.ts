import { AfterViewInit, Directive, ElementRef, EventEmitter, Input, NgZone, OnChanges, OnDestroy, Output, SimpleChanges, inject } from '@angular/core';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { RotationPoint, pointInBox, rotationAngle } from './rotation-angle';

/** How far one notch of a mouse wheel turns the element. */
export const WHEEL_STEP_DEGREES = 5;

const passive = { passive: true } as const;

/**
 * Turns its element by the direction of a drag (or by the mouse wheel) and reports the angle
 * clockwise from straight up. A drag counts only while `active` is set and `disable` is not.
 */
@Directive({ selector: '[appRotatable]', standalone: false })
export class RotatableDirective implements AfterViewInit, OnChanges, OnDestroy {
  /** The hue in degrees: the element is turned by it plus 90, so a knob drawn at twelve sits over it. */
  @Input() angle?: number;
  @Input() disable?: boolean | string | null;
  @Input() active?: boolean;
  @Output() readonly rotateStart = new EventEmitter<RotationPoint>();
  @Output() readonly rotating = new EventEmitter<number>();
  @Output() readonly rotateStop = new EventEmitter<RotationPoint>();

  dragging = false;
  /** The last angle turned to by a drag or the wheel. */
  rotation = 0;
  private point: RotationPoint = { x: 0, y: 0 };
  /** The degrees the element points to, or is about to in the next frame. */
  private pointing?: number;
  private viewReady = false;
  private frame?: number;
  private readonly element: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  /** A phone takes touches, anything else the mouse. */
  private readonly touch = inject(RequestOptionsService).isMobileRes;
  private readonly removals: (() => void)[] = [];
  private followRemovals: (() => void)[] = [];

  ngAfterViewInit(): void {
    this.viewReady = true;
    if (this.touch) {
      this.listen(this.element, 'touchstart', (event) => this.press(event as TouchEvent), passive);
    } else {
      this.listen(this.element, 'mousedown', (event) => this.press(event as MouseEvent), passive);
    }
    this.listen(this.element, 'wheel', (event) => this.wheel(event as WheelEvent), { passive: false });
    this.frame = requestAnimationFrame(() => this.turnTo((this.angle ?? 0) + 90));
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['angle'] && typeof this.angle === 'number') this.place(this.angle);
  }

  /** Turns the element at once so that a knob drawn at twelve sits over the hue; 0 included. */
  place(hue: number): void {
    if (this.viewReady) this.turnTo(hue + 90);
  }

  ngOnDestroy(): void {
    this.stopFollowing();
    this.removals.forEach((remove) => remove());
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
  }

  /** Disabled only by a true value or a text other than "false". */
  private get enabled(): boolean {
    return Boolean(this.active) && (!this.disable || this.disable === 'false');
  }

  private press(event: MouseEvent | TouchEvent): void {
    if (!this.enabled || this.dragging) return;
    this.zone.run(() => {
      this.dragging = true;
      this.point = this.position(event);
      this.rotateStart.emit(this.point);
      this.turn();
    });
    const follow = (type: string, handler: (event: Event) => void, options?: AddEventListenerOptions) => {
      this.element.addEventListener(type, handler, options);
      this.followRemovals.push(() => this.element.removeEventListener(type, handler, options));
    };
    const move = (moved: Event) => this.zone.run(() => {
      this.point = this.position(moved as MouseEvent | TouchEvent);
      this.turn();
    });
    const end = () => this.zone.run(() => this.release());
    if (this.touch) {
      follow('touchmove', move);
      follow('touchend', end, passive);
      follow('touchcancel', end, passive);
    } else {
      follow('mousemove', move);
      follow('mouseup', end, passive);
      // Leaving the element ends a mouse drag.
      follow('mouseout', end, passive);
    }
  }

  private release(): void {
    this.stopFollowing();
    this.dragging = false;
    this.rotateStop.emit(this.point);
  }

  /** One notch turns the element a step clockwise (down) or back (up), from where it points now. */
  private wheel(event: WheelEvent): void {
    if (!this.enabled || event.deltaY === 0) return;
    event.preventDefault();
    const from = this.pointing ?? (this.angle ?? 0) + 90;
    let next = from + Math.sign(event.deltaY) * WHEEL_STEP_DEGREES;
    if (next <= 0) next += 360;
    if (next > 360) next -= 360;
    this.zone.run(() => this.emitRotation(next));
  }

  private position(event: MouseEvent | TouchEvent): RotationPoint {
    const source = 'touches' in event ? (event.targetTouches[0] ?? event.touches[0]) : event;
    if (!source) return this.point;
    // Only the box's centre matters, so the turned element's box serves as well as the unturned one.
    return pointInBox(source.clientX, source.clientY, this.element.getBoundingClientRect());
  }

  private turn(): void {
    this.emitRotation(rotationAngle(this.point));
  }

  private emitRotation(angle: number): void {
    this.rotating.emit(angle);
    this.rotation = angle;
    this.pointing = angle;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => this.turnTo(this.rotation));
  }

  private turnTo(degrees: number): void {
    this.pointing = degrees;
    this.element.style.transform = `rotate(${degrees}deg)`;
  }

  private listen(target: HTMLElement, type: string, handler: (event: Event) => void, options?: AddEventListenerOptions): void {
    this.zone.runOutsideAngular(() => target.addEventListener(type, handler, options));
    this.removals.push(() => target.removeEventListener(type, handler, options));
  }

  private stopFollowing(): void {
    this.followRemovals.forEach((remove) => remove());
    this.followRemovals = [];
  }
}
