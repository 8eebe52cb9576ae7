import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import { PageAddress } from '@core/app/routing/page-addresses';
import { ENVIRONMENT } from '@core/app/environment';
import { serverMessageOf } from '@core/app/http/server-message';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { ToastService } from '@core/components/toast/toast.service';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { SMART_THINGS_AUTHORIZE_ERRORS, siteIdOfState } from '../linking/smart-things-authorization';
import { SmartThingsPendingLink } from '../linking/smart-things-pending-link.service';
import { SmartThingsService } from '../smart-things.service';

const TOAST_MS = 5000;

/**
 * The return from the SmartThings authorisation: when the state is the one this app issued, the
 * code goes to the back end, which links the account, and the account's devices are stored.
 */
@Component({
  selector: 'app-smartthings-authorize',
  standalone: false,
  template: `<p class="authorize-message">{{ message }}</p>`,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
      min-height: 60vh;
      padding: 24px;
      text-align: center;
    }
  `,
})
export class SmartthingsAuthorizeComponent implements OnInit, OnDestroy {
  private readonly smartthingsService = inject(SmartThingsService);
  private readonly storageService = inject(StorageService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly pendingLink = inject(SmartThingsPendingLink);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly supportAddress = inject(ENVIRONMENT).DEFAULT_BRAND.mail;
  private readonly destroy$ = new Subject<void>();

  message = '';

  ngOnInit(): void {
    this.route.queryParams.pipe(takeUntil(this.destroy$)).subscribe((params) => this.onReturn(params));
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  private onReturn(params: Params): void {
    const code: unknown = params['code'];
    const state: unknown = params['state'];
    if (typeof code !== 'string' || !code || typeof state !== 'string' || !state || !this.pendingLink.isPending(state)) {
      // A missing code or state, the phone's error road, or a state this app did not issue (or already used).
      this.message = this.translate.instant('SMART_THINGS.AUTHORIZE.FAILED');
      this.toast('SMART_THINGS.AUTHORIZE.FAILED', 'alert', ComponentStatus.danger);
      this.toLandingPage();
      return;
    }
    this.pendingLink.drop();
    this.message = this.translate.instant('SMART_THINGS.AUTHORIZE.WAIT');
    const serviceLocationId = siteIdOfState(state);
    this.smartthingsService
      .getTokenData(code, serviceLocationId)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.toast('SMART_THINGS.AUTHORIZE.SUCCESS', 'checkmark', ComponentStatus.success);
          this.storeDevices(serviceLocationId);
        },
        error: (failure: unknown) => {
          this.message = this.connectionErrorText();
          const known = serverMessageOf(failure);
          const text = known && SMART_THINGS_AUTHORIZE_ERRORS.includes(known) ? known : this.translate.instant('SMART_THINGS.AUTHORIZE.SOMETHING_WRONG');
          this.toastService.show(this.translate.instant('SMART_THINGS.AUTHORIZE.TITLE'), text, TOAST_MS, 'alert', ComponentStatus.danger);
          this.toLandingPage();
        },
      });
  }

  /** The stored site context goes only after the devices were stored; a failure leaves it for the next attempt. */
  private storeDevices(serviceLocationId: string | null): void {
    this.smartthingsService
      .storeListOfDevices(serviceLocationId)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.toLandingPage();
          this.storageService.removeItem(StorageKeys.entityData);
        },
        error: () => {
          this.message = this.connectionErrorText();
          this.toast('SMART_THINGS.AUTHORIZE.FAILED', 'alert', ComponentStatus.danger);
        },
      });
  }

  /**
   * Back to the landing page with the stored site context, else the current one: an address
   * without a site would get it from the pages guard together with this address's code and state.
   */
  private toLandingPage(): void {
    const stored: unknown = this.storageService.getJSONData(StorageKeys.entityData);
    const entityData = (typeof stored === 'string' && stored) || this.siteConfig.siteID;
    void this.router.navigate([PageAddress.smartThings], { queryParams: entityData ? { entityData } : {} });
  }

  private connectionErrorText(): string {
    return this.translate.instant('SMART_THINGS.AUTHORIZE.CONNECTION_ERROR', { email: this.supportAddress });
  }

  private toast(messageKey: string, icon: string, status: ComponentStatus): void {
    this.toastService.show(this.translate.instant('SMART_THINGS.AUTHORIZE.TITLE'), this.translate.instant(messageKey), TOAST_MS, icon, status);
  }
}
