/*
 * Fills, shows and submits the form of one residential user. In the residential app the location
 * is fixed to the current one; in the portals it is picked from a list that is loaded for the
 * utility. A change of inputs rebuilds the rights, the values and the toggle, and isLoading stays
 * on until a needed list has answered. Saving turns the form into a request body and picks the
 * service by app, while unlink, delete and password reset first ask in a dialog. The tenant choice
 * lives outside the form group, in isTenant, and joins the data only in requestBody.
 */
import { Component, Input, OnChanges, OnInit, inject } from '@angular/core';
import { Validators } from '@angular/forms';
import { ResidentialUserType } from '@core/app/user-roles/user-kind';
import { AppType } from '@core/app/request-options/app-type';
import type { PortalUser } from '@core/interfaces/portal-user';
import type { ResidentialUserRequest } from '@core/interfaces/residential-user-request';
import type { UserRoleInfo } from '@core/interfaces/user-role-info';
import type { UserServiceLocationMapping } from '@core/interfaces/user-service-location-mapping';
import { ResidentialService } from '@core/sites/residential.service';
import { DialogWithInputComponent } from '@core/users/dialog-with-input/dialog-with-input.component';
import type { DialogWithInputData } from '@core/users/dialog-with-input/dialog-with-input-data';
import { sortByName } from '@core/users/sort-by-name';
import { UserFormBase } from '@core/users/user-form-base';
import { userEmailRule, userFormControls } from '@core/users/user-form-rules';
import { residentialUserRights } from '@core/users/user-rights';
import { type LocationOption, locationOptions, withUserLinks } from './location-options';

/** The record the list page builds for a residential user. */
export type ResidentialUserRecord = Partial<PortalUser> & {
  /**
   * The requests of this form identify the user by this id, not by the id that PortalUser also
   * declares.
   */
  userId?: number;
  /** Residential app: a tenant (true or 1) rather than an owner of the current location. */
  isTenant?: boolean | number;
  /** The ids of the user's active links. */
  serviceLocations?: number[];
  /** Every link of the user, active or ended. */
  serviceLocationsBeanArray?: UserServiceLocationMapping[];
  serviceLocationString?: string;
};

/**
 * The form of a residential user. In the residential app a super user manages the users of the
 * current location, each a tenant or an owner; in the portals administrators link the user to
 * service locations and may unlink, delete and reset the password.
 */
@Component({
  selector: 'app-user-residential',
  standalone: false,
  templateUrl: './user-residential.component.html',
  styleUrl: '../user-form.scss',
})
export class UserResidentialComponent extends UserFormBase<ResidentialUserRequest> implements OnInit, OnChanges {
  private readonly residentialUserService = inject(ResidentialService);

  @Input() residentialPortal = false;
  @Input() User: ResidentialUserRecord = {};
  @Input() isTenantUser = false;
  @Input() Roles: UserRoleInfo[] = [];
  @Input() isMobileDevice = false;

  /**
   * Only the commercial app accepts a user without a location. Elsewhere the field is required,
   * and an empty array counts as missing just as null does. The initialiser can use formBuilder
   * and appName because the fields of the base class are set before those of this class.
   */
  readonly addUser = this.formBuilder.group(
    {
      ...userFormControls(this.formBuilder),
      serviceLocations: this.formBuilder.control<number | number[] | null>(null, this.appName === AppType.Commercial ? [] : Validators.required),
    },
    { validators: userEmailRule },
  );

  readonly toggleData = { text1: 'LABEL.USERS.RESIDENTIAL.TENANT', text2: 'LABEL.USERS.RESIDENTIAL.OWNER' };
  /**
   * Read once when the component is created; the location list and the portal requests all use
   * this value.
   */
  readonly utilityId = this.portalUtilityId();
  /** The portals that pick locations: commercial ones offer active locations, labelled as org units. */
  readonly commercialLocations = this.appName === AppType.Commercial || this.signedIn.commercialUsers;

  editEnabled = false;
  deactivateAndResetEnabled = false;
  isTenant = false;
  selectedToggle: ResidentialUserType = ResidentialUserType.OWNER_USER;
  serviceLocations: LocationOption[] = [];
  isLoading = false;

  get inResidentialApp(): boolean {
    return this.appName === AppType.Residential;
  }

  /**
   * The missing id is tested before the conversion because Number(null) is 0, which would pass for
   * a real location.
   */
  get currentLocationId(): number | null {
    const id = this.currentUtility?.['serviceLocation']?.id;
    return id === undefined || id === null ? null : Number(id);
  }

  get hasActiveLink(): boolean {
    return (this.User?.serviceLocations ?? []).length > 0;
  }

  /**
   * Only true and 1 mean tenant; with anything else, a missing flag included, the user is shown as
   * an owner.
   */
  get userIsTenant(): boolean {
    return this.User?.isTenant === true || this.User?.isTenant === 1;
  }

  get locationLabel(): string {
    return this.commercialLocations ? 'LABEL.USERS.COMMERCIAL.COMMERCIAL_ORG_UNIT' : 'LABEL.USERS.RESIDENTIAL.SERVICE_LOCATION';
  }

  /**
   * Angular calls this after the first ngOnChanges, so nothing there may rely on sorted roles.
   */
  ngOnInit(): void {
    this.Roles = sortByName(this.Roles ?? []);
  }

  /**
   * Runs for a change of any bound input, not just of the user, and replaces what was entered with
   * the record's values or with an empty form.
   */
  ngOnChanges(): void {
    this.isLoading = true;
    this.editForm = this.createForm;
    let optionsPending = false;
    // An empty object, the default of the input, stands for a new user just as null does.
    if (this.User && Object.keys(this.User).length > 0) {
      this.getUpdateFlags();
      optionsPending = !this.inResidentialApp;
      if (optionsPending) this.getServiceLocations(true);
      this.setData();
    } else {
      this.clearControls();
      this.showToggle(false);
      // The field is required in this app and there is no list to pick from, so the current
      // location is filled in. Without one the form stays invalid.
      if (this.inResidentialApp) this.addUser.controls.serviceLocations.setValue(this.currentLocationId);
      else {
        optionsPending = true;
        this.getServiceLocations(false);
      }
    }
    this.resetForm();
    // Must come after the branches above, since both set the toggle themselves and would undo the
    // forced tenant choice.
    if (this.inResidentialApp && this.isTenantUser) this.showToggle(true);
    // When a list was requested, its answer or its failure ends the loading state instead.
    if (!optionsPending) this.isLoading = false;
  }

  setData(): void {
    const user = this.User;
    this.showToggle(this.userIsTenant);
    // patchValue changes only the controls it is given, so the clearing keeps values of the user
    // shown before from staying behind.
    this.clearControls();
    // The ids are copied so that the form does not share its array with the record.
    this.addUser.patchValue({ ...this.personValue(user), serviceLocations: this.inResidentialApp ? this.currentLocationId : [...(user.serviceLocations ?? [])] });
  }

  /** The locations of the utility; for an existing user those of its links are disabled. */
  getServiceLocations(existingUser: boolean): void {
    this.portalUserService.getServiceLocations(this.utilityId).subscribe({
      next: (answer) => {
        const options = locationOptions(answer, this.commercialLocations);
        this.serviceLocations = existingUser ? this.disableExistingServiceLocations(options) : options;
        this.isLoading = false;
      },
      // The loading state must end here too, or a failed request would leave the form loading for
      // good.
      error: (failure: unknown) => {
        this.isLoading = false;
        this.showFailure(failure);
      },
    });
  }

  /**
   * Uses every link, not just the ids of the active ones, because a location whose link has ended
   * must be disabled as well.
   */
  disableExistingServiceLocations(options: LocationOption[]): LocationOption[] {
    return withUserLinks(options, this.User.serviceLocationsBeanArray);
  }

  /**
   * A single right, resetEnabled, governs both deactivation and password reset.
   */
  getUpdateFlags(): void {
    const rights = residentialUserRights(this.signedIn, this.User, this.isTenantUser);
    this.editEnabled = rights.editEnabled;
    this.deactivateAndResetEnabled = rights.resetEnabled;
  }

  getToggle(choice: ResidentialUserType): void {
    this.showToggle(choice === ResidentialUserType.TENANT_USER);
  }

  /**
   * The residential app's service takes no utility id; the portal service needs it to place the
   * user.
   */
  createNewUser(body: ResidentialUserRequest): void {
    const request = this.inResidentialApp ? this.residentialUserService.createResidentialUser(body) : this.portalUserService.createResidentialUser(body, this.utilityId);
    this.send(request, this.saving, 'create');
  }

  updateResidentialUser(body: ResidentialUserRequest): void {
    const userId = Number(this.User.userId);
    const request = this.inResidentialApp
      ? this.residentialUserService.updateResidentialUser(body, userId)
      : this.portalUserService.updateResidentialUser(body, userId, this.utilityId);
    // The updated user confirms the change: an answer without one is no confirmation.
    this.send(request, this.saving, 'update', true);
  }

  protected saveChanges(body: ResidentialUserRequest): void {
    this.updateResidentialUser(body);
  }

  /** Reset of a new user's form: the entered fields and the error bar; the location and the toggle stay. */
  clearForm(): void {
    // In the residential app the user cannot pick the location again, so it is saved before the
    // clearing and put back. In the portals the selection is cleared with the rest.
    const location = this.addUser.controls.serviceLocations.value;
    this.clearControls();
    if (this.inResidentialApp) this.addUser.controls.serviceLocations.setValue(location);
    this.resetForm();
  }

  /** Unlink: a service end date and one of the user's current locations. */
  openDialogWithInput(): void {
    // A link that has already ended cannot be unlinked again, so only active ones are offered.
    const locations = (this.User.serviceLocationsBeanArray ?? []).filter((link) => link?.active === true).map((link) => link.serviceLocation);
    const data: DialogWithInputData = {
      title: this.translate.instant('DIALOG.USER_DEACTIVATION.UNLINK_RESIDENTIALUSER_TITLE'),
      serviceLocations: locations.map(({ id, name }) => ({ id, name })),
      isResidentialUser: true,
    };
    this.openDialog(DialogWithInputComponent, data, (result) => {
      // Closing the dialog without an answer gives no array, and then nothing is sent.
      if (!Array.isArray(result)) return;
      // The result is read by position: confirmation, end date, location id. Only a literal true
      // goes on to the request.
      const [confirmed, date, locationId] = result;
      if (confirmed === true) this.unlinkUserFromServiceLocation(String(date), Number(locationId));
    });
  }

  /**
   * Ends one link at the given date. The service method is named for deactivation, but the list is
   * told "unlink". The loading flag is the same one that deleteUser uses.
   */
  unlinkUserFromServiceLocation(serviceEndDate: string, serviceLocationId: number): void {
    this.send(
      this.portalUserService.deactivateResidentialUser(Number(this.User.userId), { serviceEndDate, serviceLocationId }),
      (on) => (this.loadingDeactivateUser = on),
      'unlink',
    );
  }

  /**
   * The delete request sits in the callback, so it is sent only once the dialog is confirmed.
   */
  open(): void {
    this.confirmFirst(
      {
        title: 'DIALOG.USER_DEACTIVATION.DELETE_RESIDENTIALUSER_TITLE',
        description: 'DIALOG.USER_DEACTIVATION.DELETE_RESIDENTIAL_DESC',
        cancelBtnName: 'BUTTON.CANCEL',
        successBtnName: 'BUTTON.DELETE',
      },
      () => this.deleteUser(),
      !this.isMobileDevice,
    );
  }

  deleteUser(): void {
    this.send(this.portalUserService.deleteResidentialUser(Number(this.User.userId)), (on) => (this.loadingDeactivateUser = on), 'delete');
  }

  reset(): void {
    this.confirmPasswordReset(Number(this.User.userId), !this.isMobileDevice);
  }

  /**
   * Sets the flag and the toggle's selection together; setting one alone would let the form show a
   * different choice from the one it sends.
   */
  private showToggle(tenant: boolean): void {
    this.isTenant = tenant;
    this.selectedToggle = tenant ? ResidentialUserType.TENANT_USER : ResidentialUserType.OWNER_USER;
  }

  protected requestBody(): ResidentialUserRequest {
    // The raw value also includes disabled controls, which the plain value would leave out.
    const value = this.addUser.getRawValue();
    const chosen = value.serviceLocations;
    // The portals send whatever shape the select holds as a list of numbers: 501 becomes [501],
    // null becomes [], and [501, 503] stays as it is. The residential app ignores the control and
    // sends the current location.
    const serviceLocations = this.inResidentialApp ? [Number(this.currentLocationId)] : (Array.isArray(chosen) ? chosen : chosen === null ? [] : [chosen]).map(Number);
    // The role control may hold a text, so "10" is sent as the number 10.
    return { ...this.personOf(value), userRoleId: parseInt(String(value.userRoleId), 10), serviceLocations, isTenant: this.isTenant };
  }
}
