import { Component } from '@angular/core';

/** The branding administration page (placeholder until the branding screens are built). */
@Component({
  selector: 'app-branding',
  standalone: false,
  template: `<p class="ion-padding">{{ 'MOBILE.PLACEHOLDER.BRANDING_SETTINGS' | translate }}</p>`,
})
export class BrandingComponent {}
