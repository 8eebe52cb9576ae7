import { AfterViewInit, Component, ElementRef, EventEmitter, Input, NgZone, OnDestroy, Output, ViewChild, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { PickerAnimation, gradientAnimationEnter, gradientAnimationExit, knobAnimationEnter, knobAnimationExit } from './color-picker-animations';
import { ColorPickerLifecycle } from './color-picker-lifecycle';
import { RotatableDirective } from './rotatable.directive';
import { hexToRgb, hslToHex, rgbToHex, rgbToHslValues } from './color-conversions';

/** The picker's width and height when none is given. */
export const defaultSize = 150;
/** The white centre's radius, as a part of the wheel's radius. */
const CENTRE_RADIUS = 0.77;
/** The ring is stroked in arcs this many degrees apart, each reaching one degree back. */
const ARC_STEP = 0.2;

const RGB_TEXT = /^rgb\((\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\)$/i;
const HSL_TEXT = /^hsl\((\d{1,3})\s*,\s*(\d{1,3})%\s*,\s*(\d{1,3})%\)$/i;

type ColorInput = string | { value?: unknown } | null | undefined;

/** The knob's hue for a direction of the rotator (clockwise from straight up). */
export const angleToHue = (angle: number): number => angle - 90;

const hueOf = (hex: string): number => {
  const { red, green, blue } = hexToRgb(hex);
  return rgbToHslValues(red, green, blue).hue;
};

/**
 * A hue wheel drawn on a canvas with a knob that the user turns by dragging anywhere on the wheel
 * (or with the mouse wheel). It reports each colour turned to as "#" and six lower-case digits,
 * and serves as a form control whose value is a hexadecimal, rgb() or hsl() text.
 */
@Component({
  selector: 'app-radial-color-picker',
  standalone: false,
  templateUrl: './radial-color-picker.component.html',
  styleUrl: './radial-color-picker.component.scss',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => RadialColorPickerComponent), multi: true }],
  host: { '[class.active]': 'active' },
})
export class RadialColorPickerComponent implements AfterViewInit, OnDestroy, ControlValueAccessor {
  private readonly zone = inject(NgZone);

  @Input() set color(color: ColorInput) {
    if (colorText(color)) this.setValue(color);
  }
  /** The form in which the value is reported to a form: "hex", "rgb" or "hsl". */
  @Input() colorType = 'hex';
  @Input() size = defaultSize;
  @Input() enterAnimation = true;
  @Input() exitAnimation = true;
  /** Only a confirmation reports: turning and new values are kept silent. */
  @Input() selectToChange = false;
  /** Opens by itself when the view is ready. */
  @Input() collapsed = true;
  @Input() collapsible = true;

  @Output() readonly colorChange = new EventEmitter<string>();
  @Output() readonly selected = new EventEmitter<string>();
  @Output() readonly lifecycle = new EventEmitter<ColorPickerLifecycle>();

  @ViewChild('canvas', { static: true }) canvas!: ElementRef<HTMLCanvasElement>;
  @ViewChild('knob', { static: true }) knob!: ElementRef<HTMLElement>;
  @ViewChild(RotatableDirective, { static: true }) rotator?: RotatableDirective;

  /** Six hexadecimal digits without "#". */
  private hex = 'FF0000';
  hueValue = 0;
  /** Drags are taken only once the opening has ended. */
  active = false;
  disabled = false;
  knobState = false;
  gradientState = false;
  private gradientPlayer?: Animation;
  private knobPlayer?: Animation;
  private onChange?: (value: string) => void;

  get value(): string {
    return '#' + this.hex;
  }

  ngAfterViewInit(): void {
    this.drawRing();
    if (this.collapsed) this.open();
  }

  ngOnDestroy(): void {
    this.gradientPlayer?.cancel();
    this.knobPlayer?.cancel();
  }

  writeValue(value: ColorInput): void {
    this.setValue(value);
  }
  registerOnChange(listener: (value: string) => void): void {
    this.onChange = listener;
  }
  registerOnTouched(): void {
    // The picker has no touched state of its own.
  }
  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  /** Takes a colour text (or an object whose `value` is one) and reports it to the form. */
  setValue(color: ColorInput): void {
    const text = colorText(color);
    if (text) this.takeColor(text);
    if (!this.selectToChange) this.onChange?.(this.formValue());
  }

  /** A drag or wheel step turned the rotator: the colour of that direction, reported at once. */
  onRotating(angle: number): void {
    this.setValue(hslToHex(angleToHue(angle), 100, 50));
    if (!this.selectToChange) this.colorChange.emit(this.value.toLowerCase());
  }

  /** Confirms a colour: reports it, and closes a collapsible picker (or opens one whose knob is hidden). */
  confirmColor(event: { color: string }): void {
    if (this.collapsible && !this.knobState) {
      this.open();
      return;
    }
    this.selected.emit(event.color);
    this.lifecycle.emit(ColorPickerLifecycle.selected);
    this.onChange?.(this.formValue());
    if (this.collapsible) this.close();
  }

  open(): void {
    this.lifecycle.emit(ColorPickerLifecycle.show);
    this.gradientState = true;
    this.gradientPlayer = this.play(this.gradientPlayer, gradientAnimationEnter, this.canvas.nativeElement, this.enterAnimation, () => {
      this.knobState = true;
      this.knobPlayer = this.play(this.knobPlayer, knobAnimationEnter, this.knob.nativeElement, this.enterAnimation, () => {
        this.active = true;
        this.lifecycle.emit(ColorPickerLifecycle.shown);
      });
    });
  }

  close(): void {
    this.lifecycle.emit(ColorPickerLifecycle.hide);
    this.knobState = false;
    this.knobPlayer = this.play(this.knobPlayer, knobAnimationExit, this.knob.nativeElement, this.exitAnimation, () => {
      this.gradientState = false;
      this.gradientPlayer = this.play(this.gradientPlayer, gradientAnimationExit, this.canvas.nativeElement, this.exitAnimation, () => {
        this.active = false;
        this.lifecycle.emit(ColorPickerLifecycle.hidden);
      });
    });
  }

  /** A new hue moves the knob at once, even when it equals the hue held (the knob may have been turned since). */
  private takeHue(hue: number): void {
    this.hueValue = hue;
    this.rotator?.place(hue);
  }

  private takeColor(text: string): void {
    if (text.includes('#')) {
      this.hex = text.substring(1);
      this.takeHue(hueOf(this.hex));
      return;
    }
    const lower = text.toLowerCase();
    if (lower.includes('rgb')) {
      const found = RGB_TEXT.exec(text.trim());
      const channels = found?.slice(1).map(Number);
      // A text outside the form, or a channel above 255, is refused and the colour stays.
      if (!channels || channels.some((channel) => channel > 255)) return;
      this.hex = rgbToHex(channels[0], channels[1], channels[2]);
      this.takeHue(hueOf(this.hex));
      return;
    }
    if (lower.includes('hsl')) {
      const found = HSL_TEXT.exec(text.trim());
      if (!found) return;
      const hue = Number(found[1]);
      this.hex = hslToHex(hue, 100, 50);
      this.takeHue(hue);
      return;
    }
    this.hex = text;
  }

  private formValue(): string {
    if (this.colorType === 'rgb') {
      const { red, green, blue } = hexToRgb(this.hex);
      return `rgb(${red}, ${green}, ${blue})`;
    }
    if (this.colorType === 'hsl') {
      const { red, green, blue } = hexToRgb(this.hex);
      const { hue, saturation, luminosity } = rgbToHslValues(red, green, blue);
      return `hsl(${hue}, ${saturation}%, ${luminosity}%)`;
    }
    return this.value;
  }

  /**
   * Replaces a player by one of the animation on the element, played or finished at once; its end
   * state stays. Without the platform's animations the end state is taken at once, and the next
   * step follows as a player's end would, after the current view check.
   */
  private play(previous: Animation | undefined, { keyframes, duration, easing }: PickerAnimation, element: HTMLElement, animated: boolean, done: () => void): Animation | undefined {
    previous?.cancel();
    if (typeof element.animate !== 'function') {
      Object.assign(element.style, keyframes[keyframes.length - 1]);
      void Promise.resolve().then(() => this.zone.run(done));
      return undefined;
    }
    const player = element.animate(keyframes, { duration, easing, fill: 'forwards' });
    // The platform ends animations outside Angular's zone; the steps after them change what the view binds.
    player.onfinish = () => this.zone.run(done);
    if (!animated) player.finish();
    return player;
  }

  /** The ring from the white centre to the edge, red at three o'clock and hues running clockwise. */
  private drawRing(): void {
    const canvas = this.canvas.nativeElement;
    const size = this.size;
    const radius = size / 2;
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (!context) return;
    context.clearRect(0, 0, size, size);
    context.lineWidth = radius;
    const toRadians = Math.PI / 180;
    for (let hue = 0; hue < 360; hue += ARC_STEP) {
      context.beginPath();
      context.strokeStyle = `hsl(${hue}, 100%, 50%)`;
      context.arc(radius, radius, radius / 2, (hue - 1) * toRadians, (hue + ARC_STEP) * toRadians);
      context.stroke();
    }
    context.beginPath();
    context.fillStyle = '#ffffff';
    context.arc(radius, radius, CENTRE_RADIUS * radius, 0, 2 * Math.PI);
    context.fill();
    context.beginPath();
    context.strokeStyle = '#ffffff';
    context.lineWidth = 2;
    context.arc(radius, radius, radius, 0, 2 * Math.PI);
    context.stroke();
  }
}

function colorText(color: ColorInput): string {
  const text = color !== null && typeof color === 'object' ? color.value : color;
  return typeof text === 'string' ? text : '';
}
