/*
 * Shows one staff user with the allowed actions, or an empty form for a new one, and turns each
 * action into a request. An input change resets the form and fills it from the record, and the
 * rights worked out on the way set the flags for edit, deactivate and reset. Creating and updating
 * go through `send` with the saving flag; deactivating and reactivating ask for confirmation
 * first. Requests for an existing user address it by `userId`, so the record must carry that
 * field.
 */
import { Component, Input, OnChanges } from '@angular/core';
import { UserRole } from '@core/app/user-roles/user-role';
import type { PortalUser } from '@core/interfaces/portal-user';
import type { UserRoleInfo } from '@core/interfaces/user-role-info';
import type { UtilityUserRequest } from '@core/interfaces/utility-user-request';
import { UserFormBase } from '@core/users/user-form-base';
import { userEmailRule, userFormControls } from '@core/users/user-form-rules';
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
export class AddUserComponent extends UserFormBase<UtilityUserRequest> implements OnChanges {
  @Input() user: AddUserRecord = {};
  @Input() Roles: UserRoleInfo[] = [];

  readonly addUser = this.formBuilder.group(userFormControls(this.formBuilder), { validators: userEmailRule });

  editEnabled = false;
  deactivateEnabled = false;
  resetEnabled = false;

  get isActive(): boolean {
    return Boolean(this.user?.active);
  }

  /**
   * Angular calls this when either input changes, so a new list of roles also puts the form back
   * to the record. A record without any keys means a new user.
   */
  ngOnChanges(): void {
    this.editForm = this.createForm;
    this.resetForm();
    if (this.user && Object.keys(this.user).length > 0) this.setData();
    else this.clearControls();
  }

  setData(): void {
    // Cleared first because `patchValue` leaves a control alone when its key is missing, and a
    // value of the user shown before could remain.
    this.clearControls();
    this.getUpdateFlags();
    this.addUser.patchValue(this.personValue(this.user));
  }

  getUpdateFlags(): void {
    // The signed-in user's own id is passed along so that the rights can tell the own record from
    // others.
    const rights = utilityUserRights(this.signedIn, this.user, this.currentUser?.id);
    this.editEnabled = rights.editEnabled;
    this.deactivateEnabled = rights.deactivateEnabled;
    this.resetEnabled = rights.resetEnabled;
  }

  createNewUser(body: UtilityUserRequest): void {
    // The last argument names the action and becomes the `type` of the refresh event once the
    // request succeeds.
    this.send(this.portalUserService.createUtilityUser(body), this.saving, 'create');
  }

  updateUtilUser(body: UtilityUserRequest): void {
    this.send(this.portalUserService.updateUtilityUser(body, Number(this.user.userId)), this.saving, 'update');
  }

  protected saveChanges(body: UtilityUserRequest): void {
    this.updateUtilUser(body);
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
    // Shares its loading flag with the reactivation, as one button serves both and a user is only
    // ever in one of the two states.
    this.send(this.portalUserService.deactivateUtilityUser(Number(this.user.userId), this.isAdministrator()), (on) => (this.loadingDeactivateUser = on), 'deactivate');
  }

  reactivateUser(): void {
    this.send(this.portalUserService.reactivateUtilityUser(Number(this.user.userId), this.isAdministrator()), (on) => (this.loadingDeactivateUser = on), 'activate');
  }

  reset(): void {
    this.confirmPasswordReset(Number(this.user.userId));
  }

  /**
   * Asks about the user shown, not the one signed in; the service is told which kind of account it
   * is to change.
   */
  private isAdministrator(): boolean {
    return this.user.userRoleId === UserRole.QUORVANE_ADMIN;
  }

  protected requestBody(): UtilityUserRequest {
    // The raw value includes disabled controls, which the plain `value` of the group would leave
    // out. The role is turned into a number for the request, and the utility falls back to the
    // portal's own id when the current site names none.
    const value = this.addUser.getRawValue();
    return {
      ...this.personOf(value),
      userRoleId: parseInt(String(value.userRoleId), 10),
      active: 1,
      eulaAgreed: 0,
      utilityId: this.currentUtility?.['utility']?.id ?? this.portalUtilityId(),
    };
  }
}
