import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Subject, takeUntil } from 'rxjs';
import type { Capabilities } from '@core/interfaces/smart-things/capabilities';
import { CapabilityCommandService, valueMessage } from './capability-command.service';
import { displayText, setCapabilityValue } from './capability-value';

/** An on/off capability: its state and a power icon that sends the other command. */
@Component({
  selector: 'app-sub-widget-switch',
  standalone: false,
  templateUrl: './sub-widget-switch.component.html',
  styleUrl: './sub-widgets.scss',
})
export class SubWidgetSwitchComponent implements OnInit, OnDestroy {
  private readonly commands = inject(CapabilityCommandService);
  private readonly destroy$ = new Subject<void>();

  @Input() switchData!: Capabilities;
  @Input() deviceId!: string;

  /** The last state the device confirmed. */
  previousValue: unknown;
  isLoading = false;

  ngOnInit(): void {
    if (this.switchData.val) this.previousValue = this.switchData.val.value;
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  get value(): string {
    return displayText(this.switchData.val?.value);
  }

  /**
   * Sends the first command other than the last confirmed state (not the state shown: after a
   * poll brought a state set elsewhere, the first tap may send the state already shown).
   */
  updateValue(): void {
    const command = this.switchData.commands?.find((candidate) => candidate.cmd !== this.previousValue);
    if (!command || this.isLoading) return;
    const record = this.switchData;
    setCapabilityValue(record, command.cmd);
    this.isLoading = true;
    this.commands
      .send({ deviceId: this.deviceId, capability: record.capability, command: command.cmd, arguments: [] }, valueMessage(record.displayName, command.cmd))
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.isLoading = false;
          this.previousValue = command.cmd;
        },
        error: () => {
          this.isLoading = false;
          setCapabilityValue(record, this.previousValue);
        },
      });
  }
}
