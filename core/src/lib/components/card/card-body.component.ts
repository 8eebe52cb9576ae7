import { Component, Input } from '@angular/core';

/** The body slot of the kit's card; shows a spinner before its content while loading. */
@Component({
  selector: 'app-card-body',
  standalone: false,
  template: `@if (isLoading) {
      <app-spinner></app-spinner>
    }
    <ng-content></ng-content>`,
  styles: `
    :host {
      display: block;
      position: relative;
      padding: 16px;
    }
  `,
})
export class CardBodyComponent {
  @Input() isLoading = false;
}
