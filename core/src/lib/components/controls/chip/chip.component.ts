/*
 * Shows the text in data as a pill whose colour follows its status. The status becomes a host
 * class, that class sets the --chip-color variable, and the background reads the variable. Without
 * a status class the variable stays unset here and the background falls back to the border colour.
 */
import { Component, HostBinding, Input } from '@angular/core';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { CONTROL_STATUSES, supportedClass } from '../host-class';

/** A small rounded label coloured by its status. */
@Component({
  selector: 'app-chip',
  standalone: false,
  template: '{{ data }}',
  styles: `
    :host {
      display: inline-block;
      padding: 2px 10px;
      border-radius: 12px;
      font-size: 12px;
      background: var(--chip-color, var(--app-color-border));
      color: var(--app-color-on-primary);
    }
    :host(.primary) { --chip-color: var(--app-color-primary); }
    :host(.secondary) { --chip-color: var(--app-color-secondary); }
    :host(.teritary) { --chip-color: var(--app-color-teritary); }
    :host(.info) { --chip-color: var(--app-color-info); }
    :host(.success) { --chip-color: var(--app-color-success); }
    :host(.warning) { --chip-color: var(--app-color-warning); }
    :host(.danger) { --chip-color: var(--app-color-danger); }
  `,
})
export class ChipComponent {
  @Input() data = '';
  @Input() chipStatus: ComponentStatus = ComponentStatus.info;

  /**
   * A status outside CONTROL_STATUSES yields an empty list, so the chip keeps its text and shape
   * but gets no colour class.
   */
  @HostBinding('class') get hostClasses(): string[] {
    return supportedClass(this.chipStatus, CONTROL_STATUSES);
  }
}
