import { Component } from '@angular/core';

/** The users page (placeholder until the user administration is built). */
@Component({
  selector: 'app-users',
  standalone: false,
  template: `<p class="ion-padding">{{ 'MOBILE.PLACEHOLDER.USERS' | translate }}</p>`,
})
export class UsersComponent {}
