import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { buttonTitle } from './button-title';

/**
 * The buttons of a user form showing a user: the password reset, the form's one danger action
 * (deactivate, reactivate, unlink or delete, named by `dangerClass` and `dangerTitle`) and Edit,
 * each where the form's rights allow it. On a phone the titles are in title case.
 */
@Component({
  selector: 'app-user-action-buttons',
  standalone: false,
  template: `@if (resetShown) {
      <app-button
        class="reset-password"
        btnType="button"
        btnStatus="secondary"
        btnSize="tiny"
        [btnTitle]="title('BUTTON.RESET_PASSWORD')"
        [isLoading]="resetLoading"
        (onClick)="resetClicked.emit()"
      ></app-button>
    }
    @if (dangerShown) {
      <app-button
        [class]="dangerClass"
        btnType="button"
        btnStatus="danger"
        btnSize="tiny"
        [btnTitle]="title(dangerTitle)"
        [isLoading]="dangerLoading"
        (onClick)="dangerClicked.emit()"
      ></app-button>
    }
    @if (editShown) {
      <app-button class="edit" btnType="button" btnStatus="secondary" btnSize="tiny" [btnTitle]="title('BUTTON.EDIT')" (onClick)="editClicked.emit()"></app-button>
    }`,
  styles: ':host { display: contents; }',
})
export class UserActionButtonsComponent {
  private readonly translate = inject(TranslateService);

  @Input() resetShown = false;
  @Input() resetLoading = false;
  @Input() dangerShown = false;
  @Input() dangerClass = '';
  @Input() dangerTitle = '';
  @Input() dangerLoading = false;
  @Input() editShown = false;
  @Input() phone = false;
  @Output() readonly resetClicked = new EventEmitter<void>();
  @Output() readonly dangerClicked = new EventEmitter<void>();
  @Output() readonly editClicked = new EventEmitter<void>();

  title(key: string): string {
    return buttonTitle(this.translate, key, this.phone);
  }
}
