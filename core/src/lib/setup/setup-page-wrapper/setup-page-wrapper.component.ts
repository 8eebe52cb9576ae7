import { Component, Input } from '@angular/core';

/** A page frame that shows its content inside one content block; the title names the page but is not shown. */
@Component({
  selector: 'app-setup-page-wrapper',
  standalone: false,
  template: `<div class="setup-page-content"><ng-content></ng-content></div>`,
  styleUrl: './setup-page-wrapper.component.scss',
})
export class SetupPageWrapperComponent {
  @Input() pageTitle = '';
}
