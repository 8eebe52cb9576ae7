import { Directive, EventEmitter, Input, OnDestroy, Output, inject } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import type { ComponentType } from '@angular/cdk/overlay';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, take, takeUntil } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { isRefusedAnswer } from '@core/app/http/refused-answer';
import { isUnknownOutcome } from '@core/app/http/unknown-outcome';
import { serverMessageOf } from '@core/app/http/server-message';
import { decodeSiteContext } from '@core/app/site-context/site-context-codec';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { StorageService } from '@core/app/storage/storage.service';
import { markBusy } from '@core/components/input/busy-form';
import { DialogComponent } from '@core/components/modal/dialog.component';
import type { DialogData } from '@core/components/modal/dialog-data';
import type { ModalResult } from '@core/components/modal/modal-result';
import { ModalService } from '@core/components/modal/modal.service';
import type { PortalUser } from '@core/interfaces/portal-user';
import { PortalUserService } from './portal-user.service';
import { signedInRoles } from './signed-in-roles';
import type { UserFormRefreshEvent } from './user-form-refresh-event';
import { buttonTitle } from './user-form-fields/button-title';
import { COUNTRY_CODE, cleanNumber, formMobile } from './user-form-rules';

/** The translation keys of a confirmation dialog. */
export interface ConfirmationKeys {
  title: string;
  description: string;
  cancelBtnName: string;
  successBtnName: string;
}

/** The error bar at the top of a form. */
export interface FormErrorBar {
  message: string;
  response: '' | 'Error';
  showSnackBar: boolean;
}

/** The decoded site context as the forms read it: one key naming the kind of the current site. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the context's entries differ by kind
export type DecodedSite = Record<string, any>;

/** The person fields of the user forms, as entered. */
export interface PersonFormValue {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  preferredLanguage?: string | null;
}

/** The person fields of every user write. */
export interface PersonFields {
  firstName: string;
  lastName: string;
  email: string;
  phoneNum: string;
  preferredLanguage: string;
}

const NO_ERROR: FormErrorBar = Object.freeze({ message: '', response: '', showSnackBar: false });

/**
 * What the user forms share: the signed-in user and roles, the current site, the error bar, the
 * confirmation dialogs and the sending of an action whose success the list page is told of.
 */
@Directive()
export abstract class UserFormBase<Body> implements OnDestroy {
  protected readonly formBuilder = inject(FormBuilder);
  protected readonly portalUserService = inject(PortalUserService);
  protected readonly tokenService = inject(TokenService);
  protected readonly siteConfigService = inject(SiteConfigService);
  protected readonly storageService = inject(StorageService);
  protected readonly modalService = inject(ModalService);
  protected readonly translate = inject(TranslateService);
  protected readonly destroy$ = new Subject<void>();

  @Input() createForm = false;
  @Output() readonly refresh = new EventEmitter<UserFormRefreshEvent>();
  @Output() readonly formStatus = new EventEmitter<boolean>();

  readonly appName: AppType = this.tokenService.appName;
  protected readonly signedIn = signedInRoles(this.tokenService);
  protected readonly currentUser: PortalUser | null = this.readSignedInUser();
  readonly currentUtility: DecodedSite | null = this.readSite();

  editForm = false;
  loadingResetPassword = false;
  loadingDeactivateUser = false;
  snackBarMessage: FormErrorBar = { ...NO_ERROR };

  abstract readonly addUser: FormGroup;

  /** Sends the body of a new user. */
  abstract createNewUser(body: Body): void;
  /** Sends the body of the shown user. */
  protected abstract saveChanges(body: Body): void;
  protected abstract requestBody(): Body;
  /** Shows the given user in the form's fields. */
  abstract setData(): void;

  /** A save in flight: the form's `loading` control is true. */
  get isSaving(): boolean {
    return this.addUser.get('loading')?.value === true;
  }

  /** Create or Update: nothing while the form is invalid or already saving. */
  submit(): void {
    if (this.addUser.invalid || this.isSaving) return;
    const body = this.requestBody();
    if (this.createForm) this.createNewUser(body);
    else this.saveChanges(body);
  }

  cleanNumber(text: string | null | undefined): string {
    return cleanNumber(text);
  }

  /** Back from editing to the user as shown. */
  cancelEdit(): void {
    this.editForm = false;
    this.setData();
  }

  closeForm(): void {
    this.formStatus.emit(false);
  }

  /** Hides the error bar. */
  resetForm(): void {
    this.snackBarMessage = { ...NO_ERROR };
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** Every control without a value, and no save in flight. */
  protected clearControls(): void {
    for (const [name, control] of Object.entries(this.addUser.controls)) control.reset(name === 'loading' ? false : null);
  }

  /**
   * The utility a portal user belongs to: in the commercial app the one of the current org unit, in
   * the utility app the one at the top of the current site (that of the org unit on a commercial site).
   */
  protected portalUtilityId(): number | string | null {
    const orgUnitUtility = this.currentUtility?.['orgUnit']?.utilityId ?? null;
    if (this.appName === AppType.Commercial) return orgUnitUtility;
    return this.storageService.utilityID ?? orgUnitUtility;
  }

  /** Marks a save as in flight, or as ended. */
  protected readonly saving = (on: boolean): void => markBusy(this.addUser, on);

  /** The person of a request body: the fields as entered, the mobile as "+1" and its digits. */
  protected personOf(value: PersonFormValue): PersonFields {
    return {
      firstName: value.firstName ?? '',
      lastName: value.lastName ?? '',
      email: value.email ?? '',
      phoneNum: COUNTRY_CODE + this.cleanNumber(value.phoneNumber),
      preferredLanguage: value.preferredLanguage ?? '',
    };
  }

  /** The person fields and the role of a user as the form's controls hold them. */
  protected personValue(user: Partial<PortalUser>) {
    return {
      firstName: user.firstName ?? null,
      lastName: user.lastName ?? null,
      email: user.email ?? null,
      phoneNumber: formMobile(user.phoneNum),
      userRoleId: user.userRole?.id ?? null,
      preferredLanguage: user.preferredLanguage ?? null,
    };
  }

  /** The password-reset confirmation, then the reset of the given user's password. */
  protected confirmPasswordReset(userId: number, titleCaseButtons = false): void {
    this.confirmFirst(
      {
        title: 'DIALOG.RESET_USER.RESET_USER_PASSWORD_TITLE',
        description: 'DIALOG.RESET_USER.RESET_USER_PASSWORD_DESC',
        cancelBtnName: 'BUTTON.CANCEL',
        successBtnName: 'BUTTON.RESET',
      },
      () => this.send(this.portalUserService.resetUserPassword(userId), (on) => (this.loadingResetPassword = on), 'reset'),
      titleCaseButtons,
    );
  }

  /** Opens the kit's confirmation with its texts translated and runs `then` on a first close that confirms. */
  protected confirmFirst(keys: ConfirmationKeys, then: () => void, titleCaseButtons = false): void {
    const button = (key: string) => buttonTitle(this.translate, key, titleCaseButtons);
    const data: DialogData = {
      title: this.translate.instant(keys.title),
      description: this.translate.instant(keys.description),
      cancelBtnName: button(keys.cancelBtnName),
      successBtnName: button(keys.successBtnName),
    };
    this.openDialog(DialogComponent, data, (result) => {
      if (Array.isArray(result) && result[0] === true) then();
    });
  }

  /** Opens a dialog through the module's modal service and hands on its first close result only. */
  protected openDialog<T>(component: ComponentType<T>, data: unknown, onResult: (result: ModalResult) => void): void {
    this.modalService.show(component, data);
    this.modalService.onClose.pipe(take(1), takeUntil(this.destroy$)).subscribe(onResult);
  }

  /**
   * Sends an action and tells the list page of its success: an answer counts with or without a
   * body, unless `recordDue` asks for one, but never an envelope that names a status other than
   * 200. A failure shows the service's text (or a general one) in the error bar and keeps the
   * form as it is; a create whose answer never came may have been made, so the list page reads
   * its users again instead of offering the create once more. The request is not cancelled when
   * the pane closes meanwhile.
   */
  protected send(request: Observable<unknown>, busy: (on: boolean) => void, type: UserFormRefreshEvent['type'], recordDue = false): void {
    busy(true);
    request.subscribe({
      next: (answer) => {
        busy(false);
        if ((recordDue || (answer !== null && answer !== undefined)) && isRefusedAnswer(answer)) this.showFailure({ error: answer });
        else this.refresh.emit({ type });
      },
      error: (failure: unknown) => {
        busy(false);
        if (type === 'create' && isUnknownOutcome(failure)) this.refresh.emit({ type: 'createUnconfirmed' });
        else this.showFailure(failure);
      },
    });
  }

  protected showFailure(failure: unknown): void {
    const message = serverMessageOf(failure) ?? this.translate.instant('ERRORMESSAGES.USERS.REQUEST_FAILED');
    this.snackBarMessage = { message, response: 'Error', showSnackBar: true };
  }

  private readSignedInUser(): PortalUser | null {
    try {
      return this.tokenService.getAuthenticatedUser();
    } catch {
      return null;
    }
  }

  private readSite(): DecodedSite | null {
    const siteID = this.siteConfigService.siteID;
    const site = decodeSiteContext(siteID) as DecodedSite | null;
    if (siteID && !site) console.error('The current site could not be decoded', siteID);
    return site;
  }
}
