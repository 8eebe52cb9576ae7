import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { buttonTitle } from './button-title';

/**
 * The buttons of a user form being edited: Reset and Create for a new user, Cancel (where the form
 * has it) and Update for an existing one. Create and Update stay disabled while the form is invalid
 * and spin while it saves. On a phone the titles are in title case and the save buttons danger.
 */
@Component({
  selector: 'app-user-save-buttons',
  standalone: false,
  template: `@if (createForm) {
      <app-button class="reset" btnType="button" btnStatus="secondary" btnSize="tiny" [btnTitle]="title('BUTTON.RESET')" (onClick)="resetClicked.emit()"></app-button>
      <app-button
        class="create"
        btnType="button"
        btnSize="tiny"
        [btnStatus]="phone ? 'danger' : 'primary'"
        [btnTitle]="title('BUTTON.CREATE')"
        [isDisabled]="invalid"
        [isLoading]="saving"
        (onClick)="saveClicked.emit()"
      ></app-button>
    } @else {
      @if (canCancel) {
        <app-button class="cancel" btnType="button" btnStatus="danger" btnSize="tiny" [btnTitle]="title('BUTTON.CANCEL')" (onClick)="cancelClicked.emit()"></app-button>
      }
      <app-button
        class="update"
        btnType="button"
        btnSize="tiny"
        [btnStatus]="phone ? 'danger' : 'primary'"
        [btnTitle]="title('BUTTON.UPDATE')"
        [isDisabled]="invalid"
        [isLoading]="saving"
        (onClick)="saveClicked.emit()"
      ></app-button>
    }`,
  styles: ':host { display: contents; }',
})
export class UserSaveButtonsComponent {
  private readonly translate = inject(TranslateService);

  @Input() createForm = false;
  @Input() invalid = true;
  @Input() saving = false;
  @Input() canCancel = false;
  @Input() phone = false;
  @Output() readonly resetClicked = new EventEmitter<void>();
  @Output() readonly saveClicked = new EventEmitter<void>();
  @Output() readonly cancelClicked = new EventEmitter<void>();

  title(key: string): string {
    return buttonTitle(this.translate, key, this.phone);
  }
}
