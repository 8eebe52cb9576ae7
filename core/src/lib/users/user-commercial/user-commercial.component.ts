/*
 * Drives the form for commercial users: a change of input refills the controls from the given
 * user, then loads the roots or units to choose from. Choices of role, root and unit feed each
 * other through the two organisation controls, and the request body is read from them at the end.
 * What happens at most steps depends on commercialContext: inside it the unit leads and its root
 * follows, outside it the root is picked first and decides the units. Sending, the error bar and
 * the confirmations come from the base class.
 */
import { Component, Input, OnChanges, OnInit, inject } from '@angular/core';
import { Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { AppType } from '@core/app/request-options/app-type';
import { EntityType } from '@core/app/site-context/entity-type';
import { OrgUnitType } from '@core/app/site-context/org-unit-type';
import { UserRole } from '@core/app/user-roles/user-role';
import type { CommercialOrgUnit } from '@core/interfaces/commercial-org-unit';
import type { CommercialUserRequest } from '@core/interfaces/commercial-user-request';
import type { PortalUser } from '@core/interfaces/portal-user';
import type { UserRoleInfo } from '@core/interfaces/user-role-info';
import { CommercialService } from '@core/sites/commercial.service';
import { CommercialUserService } from '@core/users/commercial-user.service';
import { sortByName } from '@core/users/sort-by-name';
import { UserFormBase } from '@core/users/user-form-base';
import { userEmailRule, userFormControls } from '@core/users/user-form-rules';
import { commercialUserRights } from '@core/users/user-rights';
import { type OrgUnitChoice, orgUnitChoices, organisationChoices } from './org-unit-choices';

/** The record the list page hands over: the single-user answer with its id copied to `userId`. */
export type CommercialUserRecord = Partial<PortalUser> & { userId?: number };

/** The error of a root organisation without any unit below it. */
export const NO_ORG_UNIT_FOUND = 'No Org Unit Found';

/** Administrators and installers belong to the root organisation itself. */
const ORGANISATION_ROLES: readonly number[] = [UserRole.COMMERCIAL_ADMIN, UserRole.COMMERCIAL_INSTALLER];

/**
 * The form of the users of commercial organisations: the personal fields and the user's place in
 * the organisation tree (a root organisation and a unit below it, or the root itself for the
 * administrator and installer roles), with edit, deactivate and password reset by role.
 */
@Component({
  selector: 'app-user-commercial',
  standalone: false,
  templateUrl: './user-commercial.component.html',
  styleUrl: '../user-form.scss',
})
export class UserCommercialComponent extends UserFormBase<CommercialUserRequest> implements OnInit, OnChanges {
  private readonly commercialService = inject(CommercialUserService);
  private readonly commSiteService = inject(CommercialService);

  @Input() User: CommercialUserRecord = {};
  @Input() Roles: UserRoleInfo[] = [];
  @Input() commercialPortal = false;

  readonly addUser = this.formBuilder.group(
    {
      ...userFormControls(this.formBuilder),
      rootOrgUnit: this.formBuilder.control<number | string | null>(null, Validators.required),
      commercialOrgUnit: this.formBuilder.control<number | string | null>(null, Validators.required),
    },
    { validators: userEmailRule },
  );

  rootOrgUnits: { id: number; name: string }[] = [];
  orgUnits: OrgUnitChoice[] = [];
  /**
   * True while the latest org-unit request is running; an overtaken request does not clear it.
   */
  isOrgFetch = false;
  /**
   * True once the role is known to need a unit below a root; it opens the unit picker where
   * neither the portal nor a signed-in commercial role does so already.
   */
  isCommercialUser = false;
  editEnabled = false;
  deactivateEnabled = false;
  resetEnabled = false;

  /** The utility of the current site in the utility app, for the queries of its requests. */
  readonly utilityId: number | string | null = this.appName === AppType.Utility ? this.storageService.utilityID : null;
  /** The commercial app, or a signed-in commercial role. */
  readonly commercialContext = this.appName === AppType.Commercial || this.signedIn.commercialUsers;
  /** Only the answer to the latest org-unit request fills the picker. */
  private orgFetch = 0;

  get isActive(): boolean {
    return Boolean(this.User?.active);
  }

  /**
   * An empty choice becomes null because Number('') is 0 and would pass for a role; '14' becomes
   * 14.
   */
  get chosenRole(): number | null {
    const value = this.addUser.controls.userRoleId.value;
    return value === null || value === undefined || value === '' ? null : Number(value);
  }

  /** The root picker belongs to utility staff. */
  get showRootPicker(): boolean {
    return !this.commercialPortal && !this.signedIn.commercialUsers;
  }

  get showOrgUnitPicker(): boolean {
    return this.isCommercialUser || this.commercialPortal || this.signedIn.commercialUsers;
  }

  /** A commercial administrator's unit is an organisation. */
  get orgUnitIsOrganisation(): boolean {
    return this.chosenRole === UserRole.COMMERCIAL_ADMIN && this.signedIn.commercialUsers;
  }

  /**
   * This error is set by hand in getCommercialOrgUnits, not by a validator, so the next value set
   * on the root control removes it.
   */
  get rootHasNoUnits(): boolean {
    return this.addUser.controls.rootOrgUnit.hasError(NO_ORG_UNIT_FOUND);
  }

  /**
   * The error of a root without units shows at once, while a merely empty root waits until the
   * control was touched.
   */
  get rootInError(): boolean {
    const control = this.addUser.controls.rootOrgUnit;
    return control.invalid && (control.touched || this.rootHasNoUnits);
  }

  ngOnInit(): void {
    // sortByName returns a copy, so the parent's array keeps its own order.
    this.Roles = sortByName(this.Roles ?? []);
  }

  /**
   * Angular calls this before ngOnInit and again when an input changes, so entries not yet saved
   * are replaced by the given user's values.
   */
  ngOnChanges(): void {
    this.editForm = this.createForm;
    this.resetForm();
    if (this.User && Object.keys(this.User).length > 0) this.setData();
    else this.clearControls();
    // The units are loaded with the choice kept, so the unit that setData has just filled in is
    // not replaced by the first of the list.
    if (this.User?.rootCommercialUnit && this.commercialPortal) this.getCommercialOrgUnits(undefined, true);
    else if (!this.commercialPortal && !this.signedIn.commercialUsers) this.getRootOrgUnits();
  }

  setData(): void {
    this.clearControls();
    this.getUpdateFlags();
    const user = this.User;
    // The role has to be in the form before any units are requested, because getCommercialOrgUnits
    // reads it from there to decide what to load.
    this.addUser.patchValue({ ...this.personValue(user), commercialOrgUnit: user.userCommercialOrgUnitMappings?.commercialOrgUnit?.id ?? null });
    const root = user.rootCommercialUnit;
    if (ORGANISATION_ROLES.includes(Number(user.userRole?.id))) {
      this.addUser.controls.rootOrgUnit.setValue(root?.id ?? null);
      this.isCommercialUser = false;
    } else {
      if (root) {
        this.addUser.controls.rootOrgUnit.setValue(root.id ?? null);
        // In the commercial portal ngOnChanges makes this request itself, so asking here as well
        // would load the units twice.
        if (!this.commercialPortal) this.getCommercialOrgUnits(root.id, true);
      }
      this.isCommercialUser = true;
    }
  }

  getUpdateFlags(): void {
    const rights = commercialUserRights(this.signedIn, this.User);
    this.editEnabled = rights.editEnabled;
    this.deactivateEnabled = rights.deactivateEnabled;
    this.resetEnabled = rights.resetEnabled;
  }

  /** A new role: the unit (and, for utility staff, the root) must be chosen again. */
  roleChange(): void {
    this.addUser.controls.commercialOrgUnit.reset(null);
    // Keeping the choice here means keeping the empty one set above: the new role gets its list,
    // but no unit is preselected.
    if (this.commercialContext) this.getCommercialOrgUnits(undefined, true);
    this.isCommercialUser = false;
    if (!this.commercialPortal) this.addUser.controls.rootOrgUnit.reset(null);
  }

  /** A root chosen in the picker: the units below it, the first one preselected. */
  rootChange(root: { id: number } | null | undefined): void {
    if (root) this.getCommercialOrgUnits(root.id, false);
  }

  /**
   * The old roots are dropped before the request, so they are not offered while it runs. A failure
   * is logged and leaves the list empty, as does an answer without an array of rows.
   */
  getRootOrgUnits(): void {
    this.rootOrgUnits = [];
    this.portalUserService.getAllRootOrgs(this.utilityId).subscribe({
      next: (answer) => {
        const rows = Array.isArray(answer?.rows) ? answer.rows : [];
        this.rootOrgUnits = rows.filter((row) => typeof row === 'object' && row !== null).map(({ id, name }) => ({ id, name }));
      },
      error: (failure: unknown) => console.error('The root organisations could not be loaded', failure),
    });
  }

  /**
   * Fills the unit picker for the chosen role. Administrators and installers get organisations, or
   * outside the commercial context just the root itself without a request; other roles get the
   * units of the tree. With keepChoice false the first entry by name is selected, or null when the
   * list is empty, which leaves the required control invalid.
   */
  getCommercialOrgUnits(rootId: number | string | null | undefined, keepChoice: boolean): void {
    // Numbers the call: if call 2 starts before call 1 is answered, 1 no longer equals the
    // counter, so the late answer neither fills the picker nor ends the busy state of call 2.
    const fetch = ++this.orgFetch;
    // Read now, so the answer is filtered for the role it was requested for.
    const role = this.chosenRole;
    this.isOrgFetch = true;
    const applies = () => fetch === this.orgFetch;
    const done = () => {
      if (applies()) this.isOrgFetch = false;
    };
    const failed = (failure: unknown) => {
      done();
      console.error('The organisation units could not be loaded', failure);
    };

    if (role !== null && ORGANISATION_ROLES.includes(role)) {
      if (!this.commercialContext) {
        // The unit control is required, so it takes the root's id to keep the form valid for a
        // role that picks no unit.
        this.addUser.controls.commercialOrgUnit.setValue(rootId ?? null);
        // Raising the counter has already shut out earlier requests, so nothing else would clear
        // the flag.
        this.isOrgFetch = false;
        return;
      }
      this.commSiteService.getAllOrganizationForQVN().subscribe({
        next: (units) => {
          if (!applies()) return;
          // Undefined lifts the restriction, but null keeps it: a commercial administrator without
          // a known root is matched against the text 'null', which no numeric id equals.
          const onlyRoot = this.signedIn.commercialAdmin ? (this.currentUtility?.['orgUnit']?.rootId ?? null) : undefined;
          this.orgUnits = organisationChoices(units, onlyRoot);
          this.isCommercialUser = false;
          if (!keepChoice) this.addUser.controls.commercialOrgUnit.setValue(this.orgUnits[0]?.id ?? null);
          done();
        },
        error: failed,
      });
      return;
    }

    this.orgUnits = [];
    const ownUnit = this.commercialContext ? this.storageService.getCommercialOrgDataForCommercialUser() : null;
    this.unitsSource(rootId, ownUnit).subscribe({
      next: (units) => {
        if (!applies()) return;
        const orgUnit = this.addUser.controls.commercialOrgUnit;
        // A single unit is taken to be the root alone. The disabled unit control no longer counts
        // for validity, so the error on the root is what keeps the form from being submitted.
        if (!this.commercialContext && Array.isArray(units) && units.length === 1) {
          orgUnit.reset(null);
          orgUnit.disable();
          this.addUser.controls.rootOrgUnit.setErrors({ [NO_ORG_UNIT_FOUND]: true });
          this.isCommercialUser = true;
          done();
          return;
        }
        // Undoes the disabling left behind by an earlier root that had no units.
        if (!this.commercialContext) orgUnit.enable();
        this.orgUnits = orgUnitChoices(units, role);
        // The root control is required as well, so in the commercial context it is filled from the
        // stored unit of the signed-in user.
        if (this.commercialContext) this.addUser.controls.rootOrgUnit.setValue(ownUnit?.['id'] ?? null);
        this.isCommercialUser = true;
        if (!keepChoice) orgUnit.setValue(this.orgUnits[0]?.id ?? null);
        done();
      },
      error: failed,
    });
  }

  /** A unit chosen: its root becomes the root (administrators and installers: the unit itself). */
  orgUnitSet(unitId: number | string | null | undefined, list: readonly OrgUnitChoice[]): void {
    // Outside the commercial context the root was picked first and must not be overwritten by the
    // unit.
    if (!this.commercialContext) return;
    // Compared as text, so a picker value of '803' finds the unit with id 803.
    const unit = list.find((candidate) => String(candidate.id) === String(unitId));
    if (!unit) return;
    const role = this.chosenRole;
    // Unit 803 under root 800 sets the root to 800. Organisation choices carry no rootId, so for
    // administrators and installers the chosen id is itself the root.
    this.addUser.controls.rootOrgUnit.setValue(role !== null && ORGANISATION_ROLES.includes(role) ? unit.id : (unit.rootId ?? null));
  }

  createNewUser(body: CommercialUserRequest): void {
    const request = this.commercialPortal ? this.commercialService.createCommercialUser(body) : this.portalUserService.createCommercialUser(body);
    this.send(request, this.saving, 'create');
  }

  updateCommercialUser(body: CommercialUserRequest): void {
    // The update addresses the user by id, while deactivation and password reset use userId.
    const id = Number(this.User.id);
    const request = this.commercialPortal ? this.commercialService.updateCommercialUser(body, id) : this.portalUserService.updateCommercialUser(body, id, this.utilityId);
    this.send(request, this.saving, 'update');
  }

  protected saveChanges(body: CommercialUserRequest): void {
    this.updateCommercialUser(body);
  }

  /** Reset of a new user's form: every control and the error bar. */
  clearForm(): void {
    this.clearControls();
    this.resetForm();
  }

  open(): void {
    this.confirmFirst(
      {
        title: 'DIALOG.USER_DEACTIVATION.DEACTIVATE_COMMERCIALUSER_TITLE',
        description: 'DIALOG.USER_DEACTIVATION.DEACTIVATE_COMMERCIALUSER_DESC',
        cancelBtnName: 'BUTTON.CANCEL',
        successBtnName: 'BUTTON.DEACTIVATE',
      },
      () => this.deactivateUser(),
    );
  }

  deactivateUser(): void {
    this.send(this.portalUserService.deactivateCommercialUser(Number(this.User.userId)), (on) => (this.loadingDeactivateUser = on), 'deactivate');
  }

  reset(): void {
    this.confirmPasswordReset(Number(this.User.userId));
  }

  /** Sources of the units: the signed-in commercial user's own unit, a node of the current organisation, or a root of the utility. */
  private unitsSource(rootId: number | string | null | undefined, ownUnit: Record<string, unknown> | null): Observable<CommercialOrgUnit[]> {
    // In the commercial context the given root is ignored and the tree starts at the signed-in
    // user's own unit.
    if (this.commercialContext) return this.commercialService.getOrgHierarchyByNodeIdForCommercialUser((ownUnit?.['id'] as number | undefined) ?? null);
    const siteType = this.siteConfigService.siteType;
    if (siteType === EntityType.orgUnit || siteType === OrgUnitType.grouping) return this.commercialService.getOrgHierarchyByNodeIdForCommercialUser(rootId ?? null);
    return this.portalUserService.getAllComemrcialUnits(rootId ?? '', this.utilityId);
  }

  protected requestBody(): CommercialUserRequest {
    // The raw value also includes disabled controls, which the plain form value leaves out.
    const value = this.addUser.getRawValue();
    const role = this.chosenRole;
    // Outside the commercial context an administrator with root 800 sends '800', and a user placed
    // in unit 803 sends '803'. Inside it the unit control holds the organisation too, so it is
    // used for all roles.
    const unit = !this.commercialContext && role !== null && ORGANISATION_ROLES.includes(role) ? value.rootOrgUnit : value.commercialOrgUnit;
    return {
      ...this.personOf(value),
      userRoleId: String(role ?? ''),
      commercialOrgUnitId: String(unit ?? ''),
      // The user's own utility: the service files the user under it.
      utilityId: this.portalUtilityId(),
    };
  }
}
