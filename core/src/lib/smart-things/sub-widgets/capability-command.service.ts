import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, throwError } from 'rxjs';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { ToastService } from '@core/components/toast/toast.service';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import type { SmartThingsControlRequest } from '@core/interfaces/smart-things/smart-things-control-request';
import { SmartThingsService } from '../smart-things.service';
import { withUnit } from './capability-value';

const TOAST_MS = 5000;

/** Sends a control's command for the current service location; a failure is toasted, then passed on. */
@Injectable()
export class CapabilityCommandService {
  private readonly smartThingsService = inject(SmartThingsService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);

  /** `failureMessage` is the toast's message when the command fails, or gives it at that moment. */
  send(request: SmartThingsControlRequest, failureMessage: string | (() => string)): Observable<unknown> {
    return this.smartThingsService.updateDeviceControl(request, this.siteConfig.currentEntityID).pipe(
      catchError((failure: unknown) => {
        this.toastService.show(this.translate.instant('TOAST_MESSAGE.SMART_THINGS.UPDATE_VALUE_FAILED'), typeof failureMessage === 'function' ? failureMessage() : failureMessage, TOAST_MS, 'alert', ComponentStatus.danger);
        return throwError(() => failure);
      }),
    );
  }
}

/** The failure message of a value: the capability's name, " = ", the value and, where given, a blank and the unit. */
export function valueMessage(displayName: unknown, value: unknown, unit?: unknown): string {
  const name = typeof displayName === 'string' ? displayName : '';
  return `${name} = ${withUnit(String(value ?? ''), typeof unit === 'string' ? unit : '')}`;
}
