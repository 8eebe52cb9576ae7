import { InjectionToken } from '@angular/core';
import type { ToastData } from './toast-data';

/** The data of one toast, handed to the toast component it is shown with. */
export const CONTAINER_DATA = new InjectionToken<ToastData>('CONTAINER_DATA');
