import { inject, Injectable } from '@angular/core';
import type { ComponentType } from '@angular/cdk/overlay';
import { TranslateService } from '@ngx-translate/core';
import { type Observable, take, takeUntil } from 'rxjs';
import { ModalService } from '@core/components/modal/modal.service';
import { ToastService } from '@core/components/toast/toast.service';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { derDialogOutcome } from './der-dialog-outcome';

/** The toast keys of one dialog's outcome. */
export interface DerDialogToasts {
  title: string;
  success: string;
  failure: string;
}

const TOAST_MS = 5000;

/**
 * Opens a DER dialog through the screens' one modal service and handles its first close result:
 * a success runs `onSuccess` and confirms with a toast, a failure is reported with a toast, a
 * dismissal shows nothing.
 */
@Injectable()
export class DerDialogOpener {
  private readonly modal = inject(ModalService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  open<T>(component: ComponentType<T>, data: Record<string, unknown>, toasts: DerDialogToasts, until: Observable<unknown>, onSuccess: () => void = () => undefined): void {
    this.modal.onClose.pipe(take(1), takeUntil(until)).subscribe((result) => {
      const outcome = derDialogOutcome(result);
      const title = this.translate.instant(toasts.title);
      if (outcome === 'success') {
        onSuccess();
        this.toast.show(title, this.translate.instant(toasts.success), TOAST_MS, 'checkmark');
      } else if (outcome === 'failure') {
        this.toast.show(title, this.translate.instant(toasts.failure), TOAST_MS, 'alert', ComponentStatus.danger);
      }
    });
    this.modal.show(component, data);
  }
}
