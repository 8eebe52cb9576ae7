import { ComponentStatus } from '@core/interfaces/components/component-status';
import type { ToastService } from './toast.service';

/** One toast: its id, texts, icon and status, and the service that shows and hides it. */
export interface ToastData {
  id: number;
  title: string;
  message: string;
  context: ToastService;
  /** Icon key of the dashboard icon pack. */
  icon: string;
  status: ComponentStatus;
}
