import { Component } from '@angular/core';

/** The e-mail content page (placeholder until the e-mail content screens are built). */
@Component({
  selector: 'app-email-content',
  standalone: false,
  template: `<p class="ion-padding">{{ 'MOBILE.PLACEHOLDER.EMAIL_SETTINGS' | translate }}</p>`,
})
export class EmailContentComponent {}
