import { DOCUMENT } from '@angular/common';
import { Component, inject } from '@angular/core';
import { VERSION_UPDATING_EVENT } from './version-updating-event';

/** The forced-update screen: its one action opens the app's page in the store. */
@Component({
  selector: 'app-mobile-version-updating',
  standalone: false,
  templateUrl: './mobile-version-updating.component.html',
  styleUrl: './mobile-version-updating.component.scss',
})
export class MobileVersionUpdatingComponent {
  private readonly window = inject(DOCUMENT).defaultView!;

  openStore(): void {
    this.window.dispatchEvent(new CustomEvent(VERSION_UPDATING_EVENT));
  }
}
