/*
 * Lets a user pick one mode from the option list that the record's first command carries, and
 * sends the pick to the device. Buttons and drop-down both end in `choose`, which writes the mode
 * into the shared record at once, then sends it, and on failure writes the last confirmed mode
 * back. Angular's check hook copies the record's value to the drop-down, so a polled mode reaches
 * it without an explicit call.
 */
import { Component, DoCheck, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Subject, takeUntil } from 'rxjs';
import type { Capabilities } from '@core/interfaces/smart-things/capabilities';
import { CapabilityCommandService, valueMessage } from './capability-command.service';
import { setCapabilityValue } from './capability-value';

/** One entry of the mode drop-down. */
export interface ModeItem {
  id: number;
  name: string;
}

/** A mode capability: two buttons for two options, a drop-down for more, nothing for fewer. */
@Component({
  selector: 'app-sub-widget-toggle',
  standalone: false,
  templateUrl: './sub-widget-toggle.component.html',
  styleUrl: './sub-widgets.scss',
})
export class SubWidgetToggleComponent implements OnInit, DoCheck, OnDestroy {
  private readonly commands = inject(CapabilityCommandService);
  private readonly destroy$ = new Subject<void>();

  @Input() toggleWidgetData!: Capabilities;
  @Input() deviceId!: string;

  toggleValues: string[] = [];
  dropDownItems: ModeItem[] = [];
  dropDownValue: unknown;
  previousValue: unknown;
  isLoading = false;

  ngOnInit(): void {
    const options = this.toggleWidgetData.commands?.[0]?.value;
    // Anything but an array gives an empty list, so neither buttons nor drop-down have options to
    // show.
    this.toggleValues = Array.isArray(options) ? options.map((option) => String(option)) : [];
    this.dropDownItems = this.toggleValues.map((name, id) => ({ id, name }));
    this.dropDownValue = this.previousValue = this.toggleWidgetData.val?.value;
  }

  /** A polled mode shows in the drop-down. */
  ngDoCheck(): void {
    const value = this.toggleWidgetData.val?.value;
    // This also takes the drop-down back after a failed command, as the error handler restores
    // only the record.
    if (this.dropDownValue !== value) this.dropDownValue = value;
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  get value(): unknown {
    return this.toggleWidgetData.val?.value;
  }

  setToggleButtonValue(option: string): void {
    this.choose(option);
  }

  onDropdownSelection(item: ModeItem | null | undefined): void {
    if (item) this.choose(item.name);
  }

  private choose(option: string): void {
    // Held in a local so that the answer is applied to the record the command was sent for, even
    // if the input is replaced meanwhile.
    const record = this.toggleWidgetData;
    const command = record.commands?.[0];
    // `isLoading` keeps it to one command in flight; picking the current mode sends nothing.
    if (!command || option === record.val?.value || this.isLoading) return;
    setCapabilityValue(record, option);
    this.dropDownValue = option;
    this.isLoading = true;
    this.commands
      .send({ deviceId: this.deviceId, capability: record.capability, command: command.cmd, arguments: [option] }, valueMessage(record.displayName, option))
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.isLoading = false;
          this.previousValue = option;
        },
        error: () => {
          this.isLoading = false;
          setCapabilityValue(record, this.previousValue);
        },
      });
  }
}
