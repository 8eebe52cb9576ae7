import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ComponentSize } from '@core/interfaces/components/component-size';
import { ComponentStatus } from '@core/interfaces/components/component-status';

/** The kit's button: a label with an optional projected icon, a loading state and a disabled state. */
@Component({
  selector: 'app-button',
  standalone: false,
  templateUrl: './button.component.html',
  styleUrl: './button.component.scss',
})
export class ButtonComponent {
  @Input() btnTitle = '';
  @Input() btnType: 'submit' | 'button' | 'reset' = 'submit';
  @Input() btnStatus: ComponentStatus = ComponentStatus.primary;
  @Input() btnSize: ComponentSize = ComponentSize.medium;
  @Input() hasIcon = false;
  @Input() iconPosition: 'start' | 'end' = 'start';
  @Input() isLoading = false;
  @Input() isDisabled = false;
  @Input() btnStyle?: string;
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the kit's established event name
  @Output() onClick = new EventEmitter<boolean>();

  get blocked(): boolean {
    return this.isDisabled || this.isLoading;
  }

  handleClick(event: MouseEvent): void {
    if (this.blocked) {
      // Keep a busy or disabled button from submitting its form or reaching any other listener.
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    this.onClick.emit(true);
  }
}
