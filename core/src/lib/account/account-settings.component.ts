import { Component } from '@angular/core';

/** The frame of the account settings page: one card whose body shows the page's screen. */
@Component({
  selector: 'app-account-settings',
  standalone: false,
  template: `<app-setup-page-wrapper pageTitle="Account Settings">
    <app-card>
      <app-card-body>
        <router-outlet></router-outlet>
      </app-card-body>
    </app-card>
  </app-setup-page-wrapper>`,
})
export class AccountSettingsComponent {}
