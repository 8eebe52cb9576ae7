import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import type { UserRoleInfo } from '@core/interfaces/user-role-info';
import { AVAILABLE_LANGUAGES, COUNTRY_CODE, languageLabel } from '@core/users/user-form-rules';

/** The user record as the shared rows show it read-only. */
export interface ShownUserFields {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  phoneNum?: string | null;
  preferredLanguage?: string | null;
  userRoleId?: number | null;
  userRole?: { id?: number | null; name?: string | null } | null;
}

/**
 * The rows that every user form shows: first and last name, e-mail, language and role, then what
 * the form puts in between (its own rows, projected), then the mobile and what the form puts after
 * it (`[afterMobile]`). Inputs while editing, the record's values as text otherwise.
 */
@Component({
  selector: 'app-user-form-fields',
  standalone: false,
  templateUrl: './user-form-fields.component.html',
  styleUrl: './user-form-fields.component.scss',
})
export class UserFormFieldsComponent {
  @Input({ required: true }) form!: FormGroup;
  @Input() user: ShownUserFields | null | undefined;
  @Input() editForm = false;
  @Input() roles: UserRoleInfo[] = [];
  /** Shows the role read-only only when the record carries `userRoleId`. */
  @Input() roleNeedsId = false;
  /** The phone style of labels and selects. */
  @Input() isMobileDevice = false;
  /** A role was chosen in the role picker. */
  @Output() readonly roleChange = new EventEmitter<void>();

  get countryCode(): string {
    return COUNTRY_CODE;
  }
  readonly availableLanguages = AVAILABLE_LANGUAGES;

  get languageName(): string {
    return languageLabel(this.user?.preferredLanguage);
  }

  get showsRole(): boolean {
    return !this.roleNeedsId || (this.user?.userRoleId !== undefined && this.user?.userRoleId !== null);
  }
}
