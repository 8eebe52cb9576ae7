import { Component, DoCheck, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Subject, debounceTime, takeUntil } from 'rxjs';
import { StorageService } from '@core/app/storage/storage.service';
import type { Capabilities } from '@core/interfaces/smart-things/capabilities';
import { CapabilityCommandService } from './capability-command.service';
import { CUSTOM_COLOR_SLOTS, DEFAULT_SMART_THINGS_COLOR, DEFAULT_SMART_THINGS_COLORS, SMART_THINGS_COLORS_KEY, customColorsOf, rgbToHsl } from './smart-things-colors';

/** The wheel's colour is sent this long after it last moved. */
export const WHEEL_DEBOUNCE_MS = 100;

const colorOf = (record: Capabilities): string => {
  const color = record.val?.color?.value;
  return typeof color === 'string' ? color : '';
};

/**
 * A colour capability: seven default swatches, seven custom slots kept for the whole app, and the
 * radial picker. The preview shows the colour the device last confirmed (or a poll reported).
 */
@Component({
  selector: 'app-sub-widget-color-picker',
  standalone: false,
  templateUrl: './sub-widget-color-picker.component.html',
  styleUrl: './sub-widgets.scss',
})
export class SubWidgetColorPickerComponent implements OnInit, DoCheck, OnDestroy {
  private readonly commands = inject(CapabilityCommandService);
  private readonly storageService = inject(StorageService);
  private readonly destroy$ = new Subject<void>();
  private readonly wheelTurns = new Subject<void>();

  @Input() colorPicker!: Capabilities;
  @Input() deviceId!: string;

  readonly defaultColors = DEFAULT_SMART_THINGS_COLORS;
  extraColors: string[] = Array<string>(CUSTOM_COLOR_SLOTS).fill('');
  selectedColor = DEFAULT_SMART_THINGS_COLOR;
  previousColor = DEFAULT_SMART_THINGS_COLOR;
  previewColor = DEFAULT_SMART_THINGS_COLOR;
  currentColor = '';
  showButtons = false;
  showApply = false;
  showAdd = false;
  showDelete = false;
  /** The default swatch or custom slot last clicked (the tick). */
  tickedDefault: number | null = null;
  tickedExtra: number | null = null;
  /** The filled slot selected, which "Delete" empties. */
  selectedSlot: number | null = null;
  /** The empty slot being filled: the add state. */
  fillingSlot: number | null = null;
  isLoading = false;

  ngOnInit(): void {
    this.wheelTurns.pipe(debounceTime(WHEEL_DEBOUNCE_MS), takeUntil(this.destroy$)).subscribe(() => {
      this.previousColor = this.previewColor;
      this.updateColor();
    });
    this.followRecord();
    this.extraColors = customColorsOf(this.storageService.getJSONData(SMART_THINGS_COLORS_KEY));
  }

  /** A polled colour replaces whatever the user was choosing. */
  ngDoCheck(): void {
    this.followRecord();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  handleDefaultColors(index: number): void {
    this.selectedColor = this.defaultColors[index];
    this.showRow({ apply: true });
    this.tickedDefault = index;
    this.tickedExtra = null;
    this.fillingSlot = this.selectedSlot = null;
  }

  handleExtraColorClick(index: number): void {
    const color = this.extraColors[index];
    this.selectedColor = color;
    this.tickedExtra = index;
    this.tickedDefault = null;
    if (color) {
      this.showRow({ apply: true, delete: true });
      this.selectedSlot = index;
      this.fillingSlot = null;
    } else {
      this.showRow({ add: true });
      this.fillingSlot = index;
      this.selectedSlot = null;
    }
  }

  /** Each colour the wheel turns to: sent once the wheel rests, and put into the slot being filled. */
  chooseColorFromPicker(color: string): void {
    this.selectedColor = color;
    this.wheelTurns.next();
    if (this.fillingSlot !== null) this.extraColors[this.fillingSlot] = color;
  }

  apply(): void {
    this.updateColor();
  }

  /** Keeps the filled slot; the wheel has already sent its colour. */
  addColor(): void {
    this.hideRow();
    this.storeColors();
  }

  deleteColor(): void {
    if (this.selectedSlot !== null) this.extraColors[this.selectedSlot] = '';
    this.hideRow();
    this.storeColors();
  }

  cancelColor(): void {
    if (this.fillingSlot !== null) this.extraColors[this.fillingSlot] = '';
    this.hideRow();
    this.tickedDefault = this.tickedExtra = null;
  }

  /** Sends the selected colour as hue (percent of the circle) and saturation (percent). */
  updateColor(): void {
    const color = this.selectedColor;
    const [h, s] = rgbToHsl(color);
    this.isLoading = true;
    this.commands
      .send({ deviceId: this.deviceId, capability: 'colorControl', command: 'setColor', arguments: [{ hue: 100 * h, saturation: 100 * s }] }, '')
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.isLoading = false;
          this.previewColor = this.previousColor = color;
        },
        error: () => {
          this.isLoading = false;
          this.previewColor = this.previousColor;
        },
      });
  }

  private followRecord(): void {
    const color = colorOf(this.colorPicker);
    if (color === this.currentColor) return;
    this.currentColor = color;
    if (color) this.selectedColor = this.previousColor = this.previewColor = color;
  }

  private showRow(buttons: { apply?: boolean; add?: boolean; delete?: boolean }): void {
    this.showButtons = true;
    this.showApply = Boolean(buttons.apply);
    this.showAdd = Boolean(buttons.add);
    this.showDelete = Boolean(buttons.delete);
  }

  private hideRow(): void {
    this.showButtons = this.showApply = this.showAdd = this.showDelete = false;
    this.fillingSlot = this.selectedSlot = null;
  }

  private storeColors(): void {
    this.storageService.setJSONdata(SMART_THINGS_COLORS_KEY, this.extraColors);
  }
}
