import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * What a screen shows in place of data that could not be loaded: the failure in words and a
 * retry in place. It stands where the data or the no-data placeholder would stand, so that a
 * failure never reads as an empty result.
 */
@Component({
  selector: 'app-load-failure',
  standalone: false,
  template: `<p class="load-failure-text">{{ message }}</p>
    <app-button class="retry" btnType="button" btnSize="tiny" btnStatus="secondary" [btnTitle]="'BUTTON.TRY_AGAIN' | translate" (onClick)="retry.emit()"></app-button>`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 16px;
      text-align: center;
    }
    p {
      margin: 0;
      max-width: 100%;
      overflow-wrap: anywhere;
      color: var(--app-color-text);
    }
  `,
  host: { role: 'alert' },
})
export class LoadFailureComponent {
  /** The translated failure text. */
  @Input() message = '';
  @Output() readonly retry = new EventEmitter<void>();
}
