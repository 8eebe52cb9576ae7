import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The header slot of the kit's card. */
@Component({
  selector: 'app-card-header',
  standalone: false,
  template: '<ng-content></ng-content>',
  styles: `
    :host {
      display: block;
      padding: 12px 16px;
      font-weight: 600;
      border-bottom: 1px solid var(--app-color-border);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardHeaderComponent {}
