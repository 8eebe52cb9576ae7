import { Component } from '@angular/core';

/** The frame of the settings pages: it shows the open settings page. */
@Component({
  selector: 'app-settings',
  standalone: false,
  template: '<router-outlet></router-outlet>',
})
export class SettingsComponent {}
