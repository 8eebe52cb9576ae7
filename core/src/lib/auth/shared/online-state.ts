import type { FormGroup } from '@angular/forms';
import type { TranslateService } from '@ngx-translate/core';
import type { Observable, Subscription } from 'rxjs';

/**
 * Offline, the whole form is disabled and the no-connection text shown; online, the text is
 * cleared and the form enabled.
 */
export function followOnlineState(online: Observable<boolean>, form: FormGroup, translate: TranslateService, show: (message: string) => void): Subscription {
  return online.subscribe((isOnline) => {
    if (isOnline) {
      show('');
      form.enable();
    } else {
      show(translate.instant('SNACKBAR.ACCOUNT.NO_CONNECTION'));
      form.disable();
    }
  });
}
