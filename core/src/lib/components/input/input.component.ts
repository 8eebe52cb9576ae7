import { BreakpointObserver, Breakpoints } from '@angular/cdk/layout';
import {
  AfterViewInit,
  Component,
  ChangeDetectorRef,
  ElementRef,
  EventEmitter,
  forwardRef,
  inject,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
  TemplateRef,
  ViewChild,
} from '@angular/core';
import { AbstractControl, ControlValueAccessor, FormControl, FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { loadDateLibrary, loadedDateLibrary } from '@core/app/date-time/date-library';
import { DateTimeHelper } from '@core/app/date-time/date-time-helper';
import { generateRandomId } from '@core/app/random-id/generate-random-id';
import { TooltipAdjustment } from '@core/components/tooltip/tooltip-adjustment';
import { TooltipPosition } from '@core/components/tooltip/tooltip-position';
import { ComponentSize } from '@core/interfaces/components/component-size';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { merge, Subject, takeUntil } from 'rxjs';
import { DatePickerConfig } from './date-picker-config';
import { loadPickerElements, pickerElementsLoaded } from './picker-elements';
import { InputErrorOverrides, inputErrorText } from './input-error-text';
import { hourAndMinute, isoDay, pickerLimit, PickerMode, pickerTime } from './picker-values';
import { isRefusedDay } from './refused-day';

const DEFAULT_DATE_FORMAT = 'MM-DD-YYYY';
/** The placements that put a tooltip below its field. */
const BELOW_POSITIONS: ReadonlySet<TooltipPosition> = new Set([TooltipPosition.BOTTOM, TooltipPosition.BOTTOM_START, TooltipPosition.BOTTOM_END]);
const PICKER_CLOSE_DELAY_MS = 10;

/** What the picker of a date or time field currently holds. */
interface PickerState {
  mode: PickerMode;
  /** The picker's value: an ISO day for dates, a date-time on the picker's day for times. */
  value?: string;
  settings: DatePickerConfig;
  /** The day a time picker puts its clock times and limits on. */
  day: string;
}

/** The local midnight of an ISO day text ("YYYY-MM-DD", anything after the day ignored). */
function localDay(isoDate: string): Date {
  const [year, month, day] = isoDate.slice(0, 10).split('-').map(Number);
  return new Date(year, month - 1, day);
}

/**
 * The one text field of the app: a native input bound to one control of a form group, with the
 * input mask its kind needs, the control's first error as one translated text in a danger tooltip,
 * an error icon, a warning mode, a clear button for search fields and a picker for dates and times.
 * It is also a value accessor, so `formControlName` on it binds it to the control too.
 */
@Component({
  selector: 'app-input',
  standalone: false,
  templateUrl: './input.component.html',
  styleUrl: './input.component.scss',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => InputComponent), multi: true }],
})
export class InputComponent implements ControlValueAccessor, OnChanges, OnInit, AfterViewInit, OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly breakpoints = inject(BreakpointObserver);

  @Input({ required: true }) form!: FormGroup;
  @Input({ required: true }) formControlName!: string;
  /** "text", "password", "tel", "number", "phoneNumber", "macAddress", "search", "date" or "time"; anything else is text. */
  @Input() inputType = 'text';
  @Input() placeholder = '';
  @Input() fieldName = '';
  @Input() showErrorIcon = true;
  @Input() appToolTipShow = true;
  @Input() showWarning = false;
  @Input() warningMessage = '';
  @Input() showIconWarning = false;
  @Input() errorTooltipPosition: TooltipPosition = TooltipPosition.BOTTOM_START;
  @Input() inputStatus: ComponentStatus = ComponentStatus.primary;
  @Input() inputSize: ComponentSize = ComponentSize.small;
  @Input() isDecimal = false;
  @Input() isDecimalWithDot = false;
  @Input() isDecimalWithPrecision2 = false;
  @Input() isDecimalWithPrecision4 = false;
  @Input() isPositive = false;
  @Input() forceValidNumber = false;
  @Input() onlyLetters = false;
  @Input() cityName = false;
  @Input() protocolFix = false;
  @Input() autofocus = false;
  /** Shows the not-allowed pointer; whether the field is disabled follows the control. */
  @Input() disabled = false;
  @Input() autocomplete?: string;
  @Input() prependText = '';
  @Input() prependCustom?: TemplateRef<unknown>;
  @Input() dateConfig?: DatePickerConfig;
  /** "monthDay" gives the picker's calendar the class "month-selector". */
  @Input() datePickerType?: string;
  @Input() disableFutureDates = false;
  @Input() disableLeapYear = false;
  /** Ready texts for pattern, too-short and too-long errors; the `errorMessage` map goes before them. */
  @Input() patternErrorMessage = '';
  @Input() minLengthErrorMessage = '';
  @Input() maxLengthErrorMessage = '';

  /** Ready texts, by error key, that replace the built error texts. */
  @Input() set errorMessage(map: InputErrorOverrides | null | undefined) {
    this.errorMessageMapper = map ?? {};
  }
  errorMessageMapper: InputErrorOverrides = {};

  @Output() valueChange = new EventEmitter<boolean>();
  @Output() dateChange = new EventEmitter<Date>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the kit's established event name
  @Output() onBlur = new EventEmitter<FocusEvent>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the kit's established event name
  @Output() onInput = new EventEmitter<Event>();

  @ViewChild('field') private field?: ElementRef<HTMLInputElement>;
  @ViewChild('pickerPopover') private popover?: ElementRef<HTMLIonPopoverElement>;

  readonly elementId = `current-${generateRandomId()}`;
  errorText = '';
  hasFocus = false;
  pickerOpen = false;
  /** Whether the picker's calendar or clock is drawn: only while its popover is up. */
  pickerMounted = false;
  picker?: PickerState;
  value: unknown;

  private extraSmallScreen = false;
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private readonly touches = new Subject<void>();
  private readonly blurs = new Subject<void>();
  private readonly destroyed = new Subject<void>();
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  /** Set once the field is destroyed: a date library that loads later sets up nothing. */
  private gone = false;
  /** Set when the tooltip shows, cleared once the field has nothing to tell. */
  private tooltipHasShown = false;

  get control(): AbstractControl | null {
    return this.form?.get(this.formControlName) ?? null;
  }

  /** The control as the native field binds it. */
  get inputControl(): FormControl | null {
    return this.control as FormControl | null;
  }

  get loading(): boolean {
    return this.form?.get('loading')?.value === true;
  }

  get isPicker(): boolean {
    return this.inputType === 'date' || this.inputType === 'time';
  }

  get fieldType(): string {
    switch (this.inputType) {
      case 'password':
      case 'tel':
      case 'email':
        return this.inputType;
      case 'number':
        return this.isDecimal ? 'text' : 'number';
      default:
        return 'text';
    }
  }

  get phoneMask(): boolean {
    return this.inputType === 'phoneNumber' || this.inputType === 'tel';
  }

  get numberMask(): boolean {
    return this.inputType === 'number' || this.isDecimal || this.isPositive || this.isDecimalWithDot;
  }

  get fieldDisabled(): boolean {
    return (this.loading && this.inputType !== 'search') || !!this.control?.disabled;
  }

  get hasValue(): boolean {
    const value: unknown = this.control?.value;
    return value !== null && value !== undefined && value !== '';
  }

  get showsErrorIcon(): boolean {
    const control = this.control;
    return this.showErrorIcon && !!control?.errors && control.touched && control.invalid;
  }

  get tooltipText(): string {
    return this.showWarning ? this.warningMessage : this.errorText;
  }

  get tooltipShowEnabled(): boolean {
    if (this.appToolTipShow) {
      return !!this.control?.touched;
    }
    if (this.showWarning) {
      return !(this.showIconWarning && !this.hasFocus);
    }
    return false;
  }

  get tooltipPlacement(): TooltipPosition {
    return this.extraSmallScreen ? TooltipPosition.BOTTOM_START : this.errorTooltipPosition;
  }

  /**
   * A tooltip placed below the field would cover what follows it, so once the tooltip has shown
   * the field keeps that much room below itself. The room comes with the tooltip, a moment after
   * the field is left, so that a tap that leaves the field still lands where it was aimed; it stays
   * while the field has an error to tell, focused or not, so that the page does not move at each
   * change of focus.
   */
  get keepsTooltipRoom(): boolean {
    return this.tooltipHasShown && !!this.tooltipText && this.tooltipShowEnabled && BELOW_POSITIONS.has(this.tooltipPlacement);
  }

  /** A tooltip below the field stays there, in the room the field keeps for it; others find a place that fits. */
  get tooltipAdjustment(): TooltipAdjustment {
    return BELOW_POSITIONS.has(this.tooltipPlacement) ? TooltipAdjustment.NOOP : TooltipAdjustment.CLOCKWISE;
  }

  /** The tooltip may show while the view is being checked: the room follows right after. */
  tooltipShowState(isShown: boolean): void {
    if (isShown) this.later(() => (this.tooltipHasShown = !!this.tooltipText));
  }

  ngOnChanges(changes: SimpleChanges): void {
    const config = changes['dateConfig'];
    if (config && !config.firstChange && this.picker) {
      const settings: Record<string, unknown> = { ...this.picker.settings };
      for (const [key, value] of Object.entries(this.dateConfig ?? {})) {
        if (value) {
          settings[key] = value;
        }
      }
      this.picker = { ...this.picker, settings };
    }
  }

  ngOnInit(): void {
    this.updateErrorText();
  }

  ngAfterViewInit(): void {
    if (this.autofocus) {
      this.field?.nativeElement.focus();
    }
    this.checkValueUpdates();
    this.breakpoints
      .observe(Breakpoints.XSmall)
      .pipe(takeUntil(this.destroyed))
      .subscribe((state) => (this.extraSmallScreen = state.matches));
    this.later(() => this.checkIfDateForm());
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.destroyed.next();
    this.destroyed.complete();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.picker = undefined;
  }

  writeValue(value: unknown): void {
    if (value === null || value === undefined || value === '') {
      return;
    }
    this.value = value;
    // A value given by the form counts as a change and a touch: an invalid one shows its error at once.
    this.onChange(value);
    this.onTouched();
    if (this.picker) {
      this.checkIfDateForm();
    }
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = () => {
      fn();
      this.touches.next();
    };
  }

  resetControl(): void {
    this.control?.setValue('');
  }

  /** The phone mask's text becomes the control's value. */
  takePhoneNumber(text: string): void {
    this.control?.setValue(text);
  }

  fieldBlurred(event: FocusEvent): void {
    this.onBlur.emit(event);
    this.blurs.next();
  }

  /** Whether the date picker lets a day (an ISO day text) be picked. */
  readonly isDateEnabled = (isoDate: string): boolean =>
    !isRefusedDay(localDay(isoDate), {
      disableFutureDates: this.disableFutureDates,
      disableLeapYear: this.disableLeapYear,
    });

  /** A limit of the field's settings as the picker takes it. */
  pickerLimit(picker: PickerState, limit: Date | string | undefined): string | undefined {
    return pickerLimit(picker.mode, limit, picker.day);
  }

  /** The popover is about to be laid out: its calendar or clock must be there before that. */
  onPickerMount(): void {
    this.pickerMounted = true;
    this.changeDetector.detectChanges();
  }

  onPickerOpen(): void {
    this.pickerOpen = true;
    const picker = this.picker;
    if (picker?.mode === 'time') {
      this.later(() => {
        const value: unknown = this.control?.value;
        this.picker = { ...picker, value: value ? pickerTime(String(value), picker.day) : undefined };
      });
    }
  }

  onPickerChange(value: string | string[] | null | undefined): void {
    const first = Array.isArray(value) ? value[0] : value;
    this.later(() => {
      if (!this.pickerOpen || !this.picker || !first) {
        return;
      }
      this.picker = { ...this.picker, value: first };
      const moment = loadedDateLibrary();
      if (this.picker.mode === 'date' && moment) {
        const day = localDay(first);
        this.control?.setValue(moment(day).format(this.picker.settings.dateFormat ?? DEFAULT_DATE_FORMAT));
        this.dateChange.emit(day);
        void this.popover?.nativeElement.dismiss();
      }
    });
  }

  onPickerClose(): void {
    this.pickerMounted = false;
    setTimeout(() => {
      this.pickerOpen = false;
      const time = this.picker?.mode === 'time' ? hourAndMinute(this.picker.value) : undefined;
      if (time) {
        this.control?.setValue(time);
      }
    }, PICKER_CLOSE_DELAY_MS);
  }

  private checkValueUpdates(): void {
    const control = this.control;
    if (!control) {
      return;
    }
    merge(this.form.valueChanges, this.form.statusChanges, control.valueChanges, control.statusChanges, this.blurs, this.touches)
      .pipe(takeUntil(this.destroyed))
      .subscribe(() => {
        this.valueChange.emit(true);
        this.updateErrorText();
      });
  }

  private updateErrorText(): void {
    const control = this.control;
    if (!control) {
      return;
    }
    const overrides: InputErrorOverrides = {
      pattern: this.patternErrorMessage,
      minlength: this.minLengthErrorMessage,
      maxlength: this.maxLengthErrorMessage,
    };
    for (const [key, text] of Object.entries(this.errorMessageMapper)) {
      if (text) {
        overrides[key] = text;
      }
    }
    this.errorText = inputErrorText(control.errors, this.fieldName, overrides, (key) => this.translate.instant(key));
    if (!this.tooltipText || !this.tooltipShowEnabled) this.tooltipHasShown = false;
  }

  /**
   * Sets up the picker of a date or time field and puts the control's value into it, once the
   * date library that reads and writes the field's pattern and the picker's elements have loaded.
   */
  private checkIfDateForm(): void {
    if (!this.isPicker || !this.field || this.gone) {
      return;
    }
    if (!loadedDateLibrary() || !pickerElementsLoaded()) {
      void Promise.all([loadDateLibrary(), loadPickerElements()]).then(() => this.checkIfDateForm());
      return;
    }
    const mode = this.inputType === 'time' ? 'time' : 'date';
    const settings: DatePickerConfig = { ...this.dateConfig };
    this.picker = { mode, settings, day: isoDay(new Date()), value: mode === 'date' ? this.pickerDay(settings) : undefined };
  }

  /** The control's value as the picker's day, when it holds a date or a text that reads as one. */
  private pickerDay(settings: DatePickerConfig): string | undefined {
    const value: unknown = this.control?.value;
    if (value instanceof Date) {
      return isoDay(value);
    }
    if (typeof value !== 'string' || value === '') {
      return undefined;
    }
    // A text this field wrote itself is read back in its own format, so day and month never swap.
    const moment = loadedDateLibrary()!;
    const ownFormat = moment(value, settings.dateFormat ?? DEFAULT_DATE_FORMAT, true);
    const day = ownFormat.isValid() ? ownFormat.toDate() : DateTimeHelper.constructDateFromString(value);
    return Number.isNaN(day.getTime()) ? undefined : isoDay(day);
  }

  /** Runs work in the next task of the event loop; cancelled when the field goes. */
  private later(work: () => void): void {
    this.timers.push(setTimeout(work));
  }
}
