/*
 * On start this component copies the version and build texts from the options service into two
 * fields, and its template leaves out the line of a field that is empty.
 */
import { Component, OnInit, inject } from '@angular/core';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';

/** The installed version and build of the app. */
@Component({
  selector: 'app-mobile-version',
  standalone: false,
  template: `<div class="mobile-version">
    <img src="/assets/images/auth/quorvane_logo_yellow_black.png" alt="Logo" />
    @if (versionNumber !== '') {
      <p>Version {{ versionNumber }}</p>
    }
    @if (buildNumber !== '') {
      <p>Build {{ buildNumber }}</p>
    }
  </div>`,
  styles: `
    .mobile-version {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 32px 16px;
    }
    img {
      width: 180px;
    }
    p {
      margin: 0;
      color: var(--app-color-secondary);
    }
  `,
})
export class MobileVersionComponent implements OnInit {
  private readonly requestOption = inject(RequestOptionsService);

  versionNumber = '';
  buildNumber = '';

  ngOnInit(): void {
    // An empty version number falls through to the app version, so '' with '1.0' shows "Version
    // 1.0". The values are read once, so a later report does not change a page already open.
    this.versionNumber = this.requestOption.getVersionNumber() || this.requestOption.getAppVersion();
    this.buildNumber = this.requestOption.getVersionCode();
  }
}
