import { InjectionToken } from '@angular/core';

/** The record a dialog was opened with, as its opener gave it. */
export const DIALOG_DATA = new InjectionToken<unknown>('DIALOG_DATA');
