/*
 * Renders one link for each entry of TEST_PAGES, resolved against the index route and keeping the
 * query parameters of the current address.
 */
import { Component } from '@angular/core';
import { TEST_PAGES } from './test-page-list';

/** The list of the test pages. */
@Component({
  selector: 'app-test-page-index',
  standalone: false,
  template: `<h1>Test pages</h1>
    <ul>
      @for (page of pages; track page.path) {
        <li><a [routerLink]="page.path" queryParamsHandling="merge">{{ page.title }}</a></li>
      }
    </ul>`,
})
export class TestPageIndexComponent {
  readonly pages = TEST_PAGES;
}
