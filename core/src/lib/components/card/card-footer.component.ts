import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The footer slot of the kit's card. */
@Component({
  selector: 'app-card-footer',
  standalone: false,
  template: '<ng-content></ng-content>',
  styles: `
    :host {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
      padding: 12px 16px;
      border-top: 1px solid var(--app-color-border);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardFooterComponent {}
