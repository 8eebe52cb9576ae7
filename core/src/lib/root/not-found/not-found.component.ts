/*
 * Reads the invitation token from the address once, on creation, and so settles which form the
 * page takes. A resend request sends that token to the user service: an answer sets the message
 * for the page, a failure raises a toast instead. The busy flag spans the request, and leaving the
 * page cancels one still running.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject, finalize, takeUntil } from 'rxjs';
import { serverMessageOf } from '@core/app/http/server-message';
import { PageAddress } from '@core/app/routing/page-addresses';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { ToastService } from '@core/components/toast/toast.service';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { PortalUserService } from '@core/users/portal-user.service';

/** The page of every address that matches no route; with an invitation token it offers a new invitation link. */
@Component({
  selector: 'app-not-found',
  standalone: false,
  templateUrl: './not-found.component.html',
  styleUrl: './not-found.component.scss',
})
export class NotFoundComponent implements OnInit, OnDestroy {
  /** Where the template's link goes. */
  readonly dashboardAddress = PageAddress.dashboard;
  private readonly route = inject(ActivatedRoute);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly portalUserService = inject(PortalUserService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly destroy$ = new Subject<void>();

  /**
   * True when the address carries a non-empty token; it does not mean that the token has been
   * checked.
   */
  isValid = false;
  token = '';
  customMessage = '';
  isLoading = false;

  ngOnInit(): void {
    this.siteConfig.removeLoading();
    const token = this.route.snapshot.queryParamMap.get('token');
    if (token) {
      this.isValid = true;
      this.token = token;
    }
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** Asks for a new invitation link; the busy state ends with any outcome. */
  resendToken(): void {
    this.isLoading = true;
    // `finalize` runs on completion, error and unsubscribing alike, so the flag is also reset when
    // `destroy$` ends the request early.
    this.portalUserService
      .resendToken(this.token)
      .pipe(
        finalize(() => (this.isLoading = false)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (answer) => {
          // An empty answer, such as null, leaves the message unset.
          if (answer) this.customMessage = this.translate.instant('NOT_FOUND.RESEND_LINK');
        },
        error: (error: unknown) => {
          // The fallback applies when no server message is found, as with a 502 whose body is just
          // "Bad Gateway".
          const title = serverMessageOf(error) ?? this.translate.instant('NOT_FOUND.RESEND_FAILED');
          this.toastService.show(title, '', 5000, 'alert', ComponentStatus.danger);
        },
      });
  }
}
