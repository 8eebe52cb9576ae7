import { Component } from '@angular/core';

/** The site picker (placeholder until the map screen is built). */
@Component({
  selector: 'app-site-picker',
  standalone: false,
  template: `<p class="ion-padding">{{ 'MOBILE.PLACEHOLDER.SITE_PICKER' | translate }}</p>`,
})
export class SitePickerComponent {}
