import { Component, Input, OnDestroy, inject } from '@angular/core';
import { Subject, debounceTime, takeUntil } from 'rxjs';
import type { Capabilities } from '@core/interfaces/smart-things/capabilities';
import { CapabilityCommandService, valueMessage } from './capability-command.service';
import { displayText, setCapabilityValue, withUnit } from './capability-value';

/** Only a row's last press within this time sends a command. */
export const SET_POINT_DEBOUNCE_MS = 500;

/** The set points of a device, one row each, raised and lowered by one per press. */
@Component({
  selector: 'app-sub-widget-grid-increase-decrease',
  standalone: false,
  templateUrl: './sub-widget-grid-increase-decrease.component.html',
  styleUrl: './sub-widgets.scss',
})
export class SubWidgetGridIncreaseDecreaseComponent implements OnDestroy {
  private readonly commands = inject(CapabilityCommandService);
  private readonly destroy$ = new Subject<void>();
  private readonly presses = new Map<Capabilities, Subject<void>>();

  @Input() deviceId!: string;

  rows: Capabilities[] = [];
  /** The last value the device confirmed, by row position. */
  previousValues: unknown[] = [];
  /** The rows whose command is in flight. */
  readonly inFlight = new Set<Capabilities>();

  @Input() set gridIncreaseDecreaseData(rows: Capabilities[]) {
    this.rows = rows ?? [];
    this.previousValues = this.rows.map((row) => row.val?.value);
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** The row's value with its unit. */
  shownValue(row: Capabilities): string {
    return withUnit(displayText(row.val?.value), displayText(row.val?.unit));
  }

  increaseValue(row: Capabilities): void {
    const max = row.commands?.[0]?.max;
    const value = Number(row.val?.value);
    if (typeof max !== 'number' || !(value < max)) return;
    setCapabilityValue(row, value + 1);
    this.pressed(row);
  }

  decreaseValue(row: Capabilities): void {
    const min = row.commands?.[0]?.min;
    const value = Number(row.val?.value);
    if (typeof min !== 'number' || !(value > min)) return;
    setCapabilityValue(row, value - 1);
    this.pressed(row);
  }

  private pressed(row: Capabilities): void {
    let presses = this.presses.get(row);
    if (!presses) {
      presses = new Subject<void>();
      this.presses.set(row, presses);
      presses.pipe(debounceTime(SET_POINT_DEBOUNCE_MS), takeUntil(this.destroy$)).subscribe(() => this.send(row));
    }
    presses.next();
  }

  private send(row: Capabilities): void {
    const command = row.commands?.[0];
    if (!command) return;
    this.inFlight.add(row);
    // A row that left the list before the answer gets an empty failure message and is not restored.
    const message = () => (this.rows.includes(row) ? valueMessage(row.displayName, row.val?.value, row.val?.unit) : '');
    this.commands
      .send({ deviceId: this.deviceId, capability: row.capability, command: command.cmd, arguments: [row.val?.value] }, message)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.inFlight.delete(row);
          const position = this.rows.indexOf(row);
          if (position >= 0) this.previousValues[position] = row.val?.value;
        },
        error: () => {
          this.inFlight.delete(row);
          const position = this.rows.indexOf(row);
          if (position >= 0) setCapabilityValue(row, this.previousValues[position]);
        },
      });
  }
}
