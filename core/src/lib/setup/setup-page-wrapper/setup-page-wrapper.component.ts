import { Component, Input } from '@angular/core';

/**
 * The plain frame of the administration pages: its content stands, unchanged and in its own order,
 * inside one "page-content" block, through which the themes style these pages. The title names
 * the page but is not shown.
 */
@Component({
  selector: 'app-setup-page-wrapper',
  standalone: false,
  template: `<div class="page-content"><ng-content></ng-content></div>`,
  styleUrl: './setup-page-wrapper.component.scss',
})
export class SetupPageWrapperComponent {
  @Input() pageTitle = '';
}
