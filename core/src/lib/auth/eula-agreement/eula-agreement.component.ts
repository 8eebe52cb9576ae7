import { Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom, takeUntil } from 'rxjs';
import { serverMessageOf } from '@core/app/http/server-message';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { AuthState } from '@core/app/sign-in/auth-state';
import { AuthService } from '@core/app/sign-in/auth.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { UserService } from '@core/app/sign-in/user.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import type { PortalUser } from '@core/interfaces/portal-user';

/** The body of POST "/account/eulaAgreement". */
export interface EulaAgreementRequest {
  id: number;
  eulaAgreed: 1;
}

/**
 * The end-user licence agreement, then the question whether SMS notifications are wanted; the
 * answer is recorded in the account, on the server, in the stored user and in the sign-in state.
 */
@Component({
  selector: 'app-eula-agreement',
  standalone: false,
  templateUrl: './eula-agreement.component.html',
  styleUrl: './eula-agreement.component.scss',
})
export class EulaAgreementComponent implements OnDestroy {
  private readonly authService = inject(AuthService);
  private readonly tokenService = inject(TokenService);
  private readonly userService = inject(UserService);
  private readonly storageService = inject(StorageService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly destroy$ = new Subject<void>();

  loading = false;
  /** Why the last answer was not recorded; empty while there is nothing to tell. */
  errorMessage = '';
  readonly isMobileDevice: boolean;
  toggleSMSConfirm = false;
  user: PortalUser | null = null;
  userID?: number;
  readonly redirectionUrl: string;

  constructor() {
    const platform = inject(Platform);
    this.isMobileDevice = platform.is('ios') || platform.is('android');
    this.redirectionUrl = inject(RequestOptionsService).redirectionUrl;
    this.getUserID();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** Without a readable stored user the visitor is signed out; one who has agreed goes straight on. */
  getUserID(): void {
    const user = this.storedUser();
    if (!user) {
      this.cancel();
      return;
    }
    this.user = user;
    this.userID = user.id;
    if (user.eulaAgreed) void this.router.navigateByUrl(this.redirectionUrl);
  }

  nextStep(): void {
    this.toggleSMSConfirm = true;
  }

  /**
   * Sends the answer once: the SMS consent first when given (its failure does not stop the
   * agreement), then the agreement. A refused agreement is said in the card, whose buttons are
   * usable again for another answer.
   */
  async agree(withSms: boolean): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.errorMessage = '';
    if (withSms) {
      try {
        await this.updateNotificationSMS();
      } catch (error) {
        console.error('updateNotificationSMS', error);
      }
    }
    const request: EulaAgreementRequest = { id: this.userID!, eulaAgreed: 1 };
    this.authService
      .agreeEula(request)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.updateEULA(1);
          this.authService.setAuthState(AuthState.SignedIn);
          void this.router.navigateByUrl(this.redirectionUrl);
        },
        error: (failure: unknown) => {
          this.loading = false;
          this.errorMessage = serverMessageOf(failure) ?? this.translate.instant('ERRORMESSAGES.AUTH.SOMETHING_WRONG');
        },
      });
  }

  cancel(): void {
    void this.tokenService.logout();
  }

  /** Switches SMS notifications on, keeping the user's other details and preferences. */
  updateNotificationSMS(): Promise<unknown> {
    const user = this.user!;
    const preference = user.notificationPreference;
    const account = {
      id: user.id,
      firstName: user.firstName,
      lastName: user.lastName,
      email: user.email,
      phoneNum: user.phoneNum,
      preferredLanguage: user.preferredLanguage,
      notificationPreference: { sms: 1, email: preference?.email ? 1 : 0, push: preference?.push ? 1 : 0 },
      deviceId: this.storageService.getText(StorageKeys.deviceId) ?? null,
    };
    return firstValueFrom(this.userService.updateUserByID(user.id, account).pipe(takeUntil(this.destroy$)));
  }

  updateEULA(value: number): void {
    try {
      this.user = { ...this.user!, eulaAgreed: value };
      this.storageService.setJSONdata(StorageKeys.user, this.user);
    } catch (error) {
      console.error('The stored user could not be updated', error);
    }
  }

  private storedUser(): PortalUser | null {
    try {
      return this.tokenService.getAuthenticatedUser();
    } catch {
      return null;
    }
  }
}
