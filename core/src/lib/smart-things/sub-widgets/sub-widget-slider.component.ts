import { AfterViewInit, Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { Subject, takeUntil } from 'rxjs';
import type { Capabilities, CapabilityCommand } from '@core/interfaces/smart-things/capabilities';
import { CapabilityCommandService, valueMessage } from './capability-command.service';
import { displayText, setCapabilityValue, temperatureMark } from './capability-value';

/** A level or temperature capability on a slider: the value follows the drag and is sent on release. */
@Component({
  selector: 'app-sub-widget-slider',
  standalone: false,
  templateUrl: './sub-widget-slider.component.html',
  styleUrl: './sub-widgets.scss',
})
export class SubWidgetSliderComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly commands = inject(CapabilityCommandService);
  private readonly destroy$ = new Subject<void>();

  @Input() widgetData!: Capabilities;
  @Input() deviceId!: string;

  @ViewChild('range', { static: true }) range!: ElementRef<HTMLInputElement>;
  @ViewChild('rail', { static: true }) rail!: ElementRef<HTMLElement>;
  @ViewChild('handle', { static: true }) handle!: ElementRef<HTMLElement>;
  @ViewChild('fill', { static: true }) fill!: ElementRef<HTMLElement>;

  /** "gradient" for a colour capability, "dim" for a level. */
  colorVariant: 'gradient' | 'dim' = 'dim';
  value = 0;
  command?: CapabilityCommand;
  /** The last value the device confirmed. */
  previousValue = 0;
  isLoading = false;
  /** Counts the rebuilds: the answer of a command sent before the latest one changes nothing but its toast. */
  private generation = 0;

  ngOnInit(): void {
    this.colorVariant = this.widgetData.capability.startsWith('color') ? 'gradient' : 'dim';
    this.value = Number(this.widgetData.val?.value);
    this.command = this.widgetData.commands?.[0];
  }

  ngAfterViewInit(): void {
    this.range.nativeElement.value = String(this.value);
    this.updateSlider();
    this.previousValue = this.value;
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  get shownValue(): string {
    return displayText(this.widgetData.val?.value);
  }

  get unit(): string {
    return displayText(this.widgetData.val?.unit);
  }

  get mark(): string {
    return temperatureMark(this.widgetData.val?.unit);
  }

  get min(): number {
    return this.command?.min ?? 0;
  }

  get max(): number {
    return this.command?.max ?? 100;
  }

  /** Takes a value the record holds now (a poll's) as both the shown and the confirmed value. */
  rebuild(): void {
    const value = Number(this.widgetData.val?.value);
    if (value === this.value) return;
    this.generation++;
    this.isLoading = false;
    this.command = this.widgetData.commands?.[0];
    this.value = value;
    this.range.nativeElement.value = String(value);
    this.updateSlider();
    this.previousValue = value;
  }

  /** Draws the handle and the fill at the range's value, which the record's value follows. */
  updateSlider(): void {
    const input = this.range.nativeElement;
    setCapabilityValue(this.widgetData, Number(input.value));
    const handleWidth = this.handle.nativeElement.offsetWidth;
    const span = this.max - this.min;
    const offset = span > 0 ? ((Number(input.value) - this.min) / span) * (this.rail.nativeElement.offsetWidth - handleWidth) : 0;
    this.handle.nativeElement.style.left = `${offset}px`;
    this.fill.nativeElement.style.width = `${offset + handleWidth / 2}px`;
  }

  /** On release of the pointer or finger: sends the value when it differs from the confirmed one. */
  updateValue(): void {
    const value = Number(this.range.nativeElement.value);
    const command = this.command;
    if (value === this.previousValue || !command) return;
    const record = this.widgetData;
    const generation = this.generation;
    this.isLoading = true;
    this.commands
      .send({ deviceId: this.deviceId, capability: record.capability, command: command.cmd, arguments: [value] }, valueMessage(record.displayName, value, record.val?.unit))
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          if (generation !== this.generation) return;
          this.isLoading = false;
          this.previousValue = value;
          this.value = value;
        },
        error: () => {
          if (generation !== this.generation) return;
          this.isLoading = false;
          this.range.nativeElement.value = String(this.previousValue);
          this.value = this.previousValue;
          this.updateSlider();
        },
      });
  }
}
