import { Component } from '@angular/core';

/** The users page: the list of users inside the setup page frame. */
@Component({
  selector: 'app-users',
  standalone: false,
  template: `<app-setup-page-wrapper pageTitle="User Panel">
    <app-card class="users-card">
      <app-card-body>
        <app-util-users></app-util-users>
      </app-card-body>
    </app-card>
  </app-setup-page-wrapper>`,
})
export class UsersComponent {}
