/*
 * Asks whether the current site's account is linked and, when it is not, sends the user to the
 * authorisation address. That address and the state inside it are built once, in the constructor,
 * and stay the same for the life of the page. The state is handed to the pending link just before
 * the user is sent off, so that a callback can be compared with it. The link question is asked on
 * init and can be repeated after a failure.
 */
import { BreakpointObserver, Breakpoints } from '@angular/cdk/layout';
import { DOCUMENT } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subject, takeUntil } from 'rxjs';
import { ENVIRONMENT } from '@core/app/environment';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { isSafeWebUrl } from '@core/app/validators/safe-web-url';
import { issueAuthorizationState, smartThingsAuthorizationUrl } from '../linking/smart-things-authorization';
import { SmartThingsPendingLink } from '../linking/smart-things-pending-link.service';
import { SmartThingsService } from '../smart-things.service';

/**
 * The SmartThings landing page: it offers to link the home's account, or, once linked, shows the
 * device page.
 */
@Component({
  selector: 'app-control',
  standalone: false,
  templateUrl: './smart-things-control.component.html',
  styleUrl: './smart-things-control.component.scss',
})
export class SmartThingsControlComponent implements OnInit, OnDestroy {
  private readonly smartthingsService = inject(SmartThingsService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly tokenService = inject(TokenService);
  private readonly storageService = inject(StorageService);
  private readonly pendingLink = inject(SmartThingsPendingLink);
  private readonly route = inject(ActivatedRoute);
  private readonly breakpoints = inject(BreakpointObserver);
  /**
   * Needs a document that belongs to a window; defaultView is null for one that doesn't.
   */
  private readonly window = inject(DOCUMENT).defaultView!;
  private readonly destroy$ = new Subject<void>();

  /** True until a negative answer: the link pane shows only then. */
  isAuthorized = true;
  isLoading = true;
  /** The link state could not be asked. */
  linkStateFailed = false;
  entityData: string | null = null;
  smallScreen = false;
  readonly isMobileDevice: boolean;
  /** The state of this page's authorisation address: the current site id and a nonce. */
  readonly state: string;
  readonly authorizationUrl: string;

  /**
   * The state must exist before the address that carries it. Site 501 gives "sessionid:501:" and
   * 32 hexadecimal digits; a later change of site does not alter either field. The inject calls
   * here work because a constructor runs in an injection context.
   */
  constructor() {
    const requestOption = inject(RequestOptionsService);
    this.isMobileDevice = requestOption.isMobileRes;
    this.state = issueAuthorizationState(this.siteConfig.currentEntityID);
    this.authorizationUrl = smartThingsAuthorizationUrl(inject(ENVIRONMENT).SMARTHINGSAUTHORIZEURL, requestOption.smartThingsClientId, requestOption.smartThingsRedirectUri, this.state);
  }

  ngOnInit(): void {
    this.checkIsAuthorized();
    this.breakpoints
      .observe([Breakpoints.XSmall, Breakpoints.Small])
      .pipe(takeUntil(this.destroy$))
      .subscribe((state) => (this.smallScreen = state.matches));
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /**
   * Runs on init and again for a retry, so it raises the spinner and clears the earlier failure
   * before asking.
   */
  checkIsAuthorized(): void {
    const entityData = this.route.snapshot.queryParamMap.get('entityData');
    // An empty parameter counts as missing, so both are kept as null.
    this.entityData = entityData || null;
    this.isLoading = true;
    this.linkStateFailed = false;
    this.smartthingsService
      .isAuthorized(this.siteConfig.currentEntityID)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          this.isLoading = false;
          // An empty answer such as null counts as not linked.
          this.isAuthorized = Boolean(answer);
        },
        // isAuthorized keeps its former value, which is true on a first failure, so
        // linkStateFailed is what tells a failure from a linked account.
        error: () => {
          this.isLoading = false;
          this.linkStateFailed = true;
        },
      });
  }

  /**
   * Sends the user to the authorisation: the phone opens it in the in-app browser and stays; the
   * web keeps the site context and leaves for it.
   */
  redirectToSmartThingsOAuth(): void {
    // Recorded before anything opens, because leaving the page on the web discards what is in
    // memory. The second argument is true on the web, which also writes the state to the tab's
    // storage.
    this.pendingLink.keep(this.state, !this.isMobileDevice);
    if (this.isMobileDevice) {
      this.tokenService.openSmartThingsOAuthLink(this.authorizationUrl);
      return;
    }
    this.storageService.setText(StorageKeys.entityData, JSON.stringify(this.entityData));
    this.navigateToResponseUrl(this.authorizationUrl);
  }

  /**
   * An address with another scheme, such as "javascript:", could run as script when assigned to
   * location.href, so it is refused with a warning and the page stays where it is.
   */
  navigateToResponseUrl(address: string): void {
    if (!isSafeWebUrl(address)) {
      console.warn('SmartThings authorisation not opened: not an http or https address');
      return;
    }
    this.window.location.href = address;
  }
}
