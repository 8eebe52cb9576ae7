import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The kit's card frame: loose content, then header, body and footer. */
@Component({
  selector: 'app-card',
  standalone: false,
  template: `<ng-content></ng-content>
    <ng-content select="app-card-header"></ng-content>
    <ng-content select="app-card-body"></ng-content>
    <ng-content select="app-card-footer"></ng-content>`,
  styleUrl: './card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardComponent {}
