import type { ToastService } from '@core/components/toast/toast.service';
import { ComponentStatus } from '@core/interfaces/components/component-status';

const TOAST_MS = 5000;

/** A toast of the alert screens: the text as its title, a check mark, or the danger alert icon for a failure. */
export function showAlertToast(toastService: ToastService, text: string, failed = false): void {
  if (failed) toastService.show(text, '', TOAST_MS, 'alert', ComponentStatus.danger);
  else toastService.show(text, '', TOAST_MS, 'checkmark');
}
