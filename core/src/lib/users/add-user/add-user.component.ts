import { Component, Input, OnChanges } from '@angular/core';
import { UserRole } from '@core/app/enums/user-role';
import type { PortalUser } from '@core/interfaces/portal-user';
import type { UserRoleInfo } from '@core/interfaces/user-role-info';
import type { UtilityUserRequest } from '@core/interfaces/utility-user-request';
import { UserFormBase } from '@core/users/user-form-base';
import { COUNTRY_CODE, formMobile, userEmailRule, userFormControls } from '@core/users/user-form-rules';
import { utilityUserRights } from '@core/users/user-rights';

/** The record the list page hands over: the single-user answer with its id copied to `userId`. */
export type AddUserRecord = Partial<PortalUser> & { userId?: number };

/**
 * The form of utility staff and product administrators: one user read-only with the actions the
 * signed-in role allows on them (edit, deactivate or reactivate, password reset), or a new user.
 */
@Component({
  selector: 'app-add-user',
  standalone: false,
  templateUrl: './add-user.component.html',
  styleUrl: '../user-form.scss',
})
export class AddUserComponent extends UserFormBase implements OnChanges {
  @Input() user: AddUserRecord = {};
  @Input() Roles: UserRoleInfo[] = [];

  readonly addUser = this.formBuilder.group(userFormControls(this.formBuilder), { validators: userEmailRule });

  editEnabled = false;
  deactivateEnabled = false;
  resetEnabled = false;
  loadingDeactivateUser = false;
  loadingResetPassword = false;

  get isActive(): boolean {
    return Boolean(this.user?.active);
  }

  ngOnChanges(): void {
    this.editForm = this.createForm;
    this.resetForm();
    if (this.user && Object.keys(this.user).length > 0) this.setData();
    else this.clearControls();
  }

  setData(): void {
    this.clearControls();
    this.getUpdateFlags();
    this.addUser.patchValue({
      firstName: this.user.firstName ?? null,
      lastName: this.user.lastName ?? null,
      email: this.user.email ?? null,
      phoneNumber: formMobile(this.user.phoneNum),
      userRoleId: this.user.userRole?.id ?? null,
      preferredLanguage: this.user.preferredLanguage ?? null,
    });
  }

  getUpdateFlags(): void {
    const rights = utilityUserRights(this.signedIn, this.user, this.currentUser?.id);
    this.editEnabled = rights.editEnabled;
    this.deactivateEnabled = rights.deactivateEnabled;
    this.resetEnabled = rights.resetEnabled;
  }

  submit(): void {
    if (this.addUser.invalid || this.addUser.controls.loading.value) return;
    const body = this.requestBody();
    if (this.createForm) this.createNewUser(body);
    else this.updateUtilUser(body);
  }

  createNewUser(body: UtilityUserRequest): void {
    this.send(this.portalUserService.createUtilityUser(body), (on) => this.addUser.controls.loading.setValue(on), 'create');
  }

  updateUtilUser(body: UtilityUserRequest): void {
    this.send(this.portalUserService.updateUtilityUser(body, Number(this.user.userId)), (on) => this.addUser.controls.loading.setValue(on), 'update');
  }

  /** The deactivation confirmation for an active user, the reactivation one otherwise. */
  open(): void {
    if (this.isActive) {
      this.confirmFirst(
        {
          title: 'DIALOG.USER_DEACTIVATION.DEACTIVATE_UTILITYUSER_TITLE',
          description: 'DIALOG.USER_DEACTIVATION.DEACTIVATE_UTILITYUSER_DESC',
          cancelBtnName: 'BUTTON.CANCEL',
          successBtnName: 'BUTTON.DEACTIVATE',
        },
        () => this.deactivateUser(),
      );
    } else {
      this.confirmFirst(
        {
          title: 'DIALOG.USER_REACTIVATION.REACTIVATE_UTILITYUSER_TITLE',
          description: 'DIALOG.USER_REACTIVATION.REACTIVATE_UTILITYUSER_DESC',
          cancelBtnName: 'BUTTON.CANCEL',
          successBtnName: 'BUTTON.REACTIVATE',
        },
        () => this.reactivateUser(),
      );
    }
  }

  deactivateUser(): void {
    this.send(this.portalUserService.deactivateUtilityUser(Number(this.user.userId), this.isAdministrator()), (on) => (this.loadingDeactivateUser = on), 'deactivate');
  }

  reactivateUser(): void {
    this.send(this.portalUserService.reactivateUtilityUser(Number(this.user.userId), this.isAdministrator()), (on) => (this.loadingDeactivateUser = on), 'activate');
  }

  reset(): void {
    this.confirmFirst(
      {
        title: 'DIALOG.RESET_USER.RESET_USER_PASSWORD_TITLE',
        description: 'DIALOG.RESET_USER.RESET_USER_PASSWORD_DESC',
        cancelBtnName: 'BUTTON.CANCEL',
        successBtnName: 'BUTTON.RESET',
      },
      () => this.resetUserPassword(),
    );
  }

  resetUserPassword(): void {
    this.send(this.portalUserService.resetUserPassword(Number(this.user.userId)), (on) => (this.loadingResetPassword = on), 'reset');
  }

  private isAdministrator(): boolean {
    return this.user.userRoleId === UserRole.QUORVANE_ADMIN;
  }

  private requestBody(): UtilityUserRequest {
    const value = this.addUser.getRawValue();
    return {
      firstName: value.firstName ?? '',
      lastName: value.lastName ?? '',
      email: value.email ?? '',
      phoneNum: COUNTRY_CODE + this.cleanNumber(value.phoneNumber),
      userRoleId: parseInt(String(value.userRoleId), 10),
      active: 1,
      eulaAgreed: 0,
      preferredLanguage: value.preferredLanguage ?? '',
      utilityId: this.currentUtility?.['utility']?.id ?? this.portalUtilityId(),
    };
  }
}
