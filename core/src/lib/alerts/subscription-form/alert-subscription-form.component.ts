import { Component, EventEmitter, Input, OnChanges, OnDestroy, Output, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, takeUntil } from 'rxjs';
import { isRefusedAnswer } from '@core/app/http/refused-answer';
import { isUnknownOutcome } from '@core/app/http/unknown-outcome';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { ToastService } from '@core/components/toast/toast.service';
import type { AlertDefinition } from '@core/interfaces/alerts/alert-definition';
import type { AlertSubscription } from '@core/interfaces/alerts/alert-subscription';
import type { ChangedAlertSubscription, NewAlertSubscription } from '@core/interfaces/alerts/alert-subscription-request';
import { showAlertToast } from '../alert-toast';
import { AlertService } from '../alert.service';
import { SNOOZE_STEPS, nearestStep, steppedSliderOptions } from '../slider-steps';
import type { SiteZoneAndName } from './site-zone-and-name';
import { subscriptionThresholdsRule } from './subscription-thresholds.validator';

const DEFAULT_SNOOZE = 900;

type Threshold = string | number | null;

/** The subscription requests of an app kind; every kind sends the same ones. */
interface SubscriptionRequests {
  subscribe(body: NewAlertSubscription): Observable<unknown>;
  update(body: ChangedAlertSubscription): Observable<unknown>;
  unsubscribe(subscriptionId: number): Observable<unknown>;
}

/** A threshold as the form holds it reads as a number. */
function readsAsNumber(value: Threshold): boolean {
  return value !== null && String(value).trim() !== '' && Number.isFinite(Number(value));
}

/**
 * The subscription view of the alert pane: thresholds and snooze of a new
 * subscription to a definition, or of the subscription being edited, with
 * subscribe, update and unsubscribe. On success it closes the pane and asks
 * the page to reload (`closePane`, `formStatus`, `updateSubscribedAlerts`, in
 * this order).
 */
@Component({
  selector: 'app-alert-subscription-form',
  standalone: false,
  templateUrl: './alert-subscription-form.component.html',
  styleUrl: './alert-subscription-form.component.scss',
})
export class AlertSubscriptionFormComponent implements OnChanges, OnDestroy {
  private readonly alertService = inject(AlertService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly appName = inject(RequestOptionsService).app;
  private readonly destroy$ = new Subject<void>();

  /** The definition of a new subscription. */
  @Input() definition?: AlertDefinition;
  /** The subscription being edited. */
  @Input() subscription?: AlertSubscription;
  @Input() isEditSubscribe = false;
  @Input() subscriptionUnit = '';
  @Input() siteZone: SiteZoneAndName = { entityTimezone: 'GMT', siteName: '' };
  @Input() preferredLanguage = '';
  /** Button texts are title-cased on a phone. */
  @Input() isMobileDevice = false;

  @Output() readonly closePane = new EventEmitter<boolean>();
  @Output() readonly formStatus = new EventEmitter<boolean>();
  @Output() readonly updateSubscribedAlerts = new EventEmitter<boolean>();

  readonly uiLanguage = this.translate.currentLang;
  readonly channels = inject(TokenService).getAuthenticatedUser()?.notificationPreference ?? { sms: 0, email: 0, push: 0 };
  readonly snoozeOptions = steppedSliderOptions(SNOOZE_STEPS);
  readonly subscribeForm = new FormGroup(
    {
      minThreshold: new FormControl<Threshold>('', Validators.required),
      maxThreshold: new FormControl<Threshold>('', Validators.required),
      snoozeTime: new FormControl<number>(DEFAULT_SNOOZE),
      loading: new FormControl(false),
    },
    { validators: subscriptionThresholdsRule('minThreshold', 'maxThreshold') },
  );

  /** The definition shown; when editing it carries the subscription's id as `alertId`. */
  alertData?: AlertDefinition;
  snoozeTime = DEFAULT_SNOOZE;
  subscriptionFormUnit = 'unit';
  alertSubscribing = false;
  alertUnsubscribing = false;

  get hasThresholds(): boolean {
    return this.alertData?.thresholdApplicable === true;
  }

  /** A threshold of the summary: an empty field reads 0, a field without a value nothing. */
  summaryValue(name: 'minThreshold' | 'maxThreshold'): string {
    const value = this.subscribeForm.controls[name].value;
    if (value === '') return '0';
    return value === null || value === undefined ? '' : String(value);
  }

  /** Editing fills the form again at every change; a new subscription only when its definition changes. */
  ngOnChanges(): void {
    if (this.isEditSubscribe && this.subscription) {
      this.subscriptionFormUnit = this.subscriptionUnit;
      this.setSubscribeData(this.subscription);
    } else if (this.definition && this.definition !== this.alertData) {
      this.openAlertPane(this.definition);
    }
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** A new subscription to a definition: empty thresholds and the first snooze step. */
  openAlertPane(definition: AlertDefinition): void {
    this.subscriptionFormUnit = definition.unit ?? '';
    this.subscribeForm.reset({ minThreshold: null, maxThreshold: null, snoozeTime: DEFAULT_SNOOZE, loading: false });
    this.snoozeTime = DEFAULT_SNOOZE;
    this.alertData = definition;
  }

  /** The form filled from a subscription; a snooze that is no step goes onto the nearest one. */
  setSubscribeData(subscription: AlertSubscription): void {
    this.snoozeTime = nearestStep(subscription.snoozeSeconds, SNOOZE_STEPS);
    this.subscribeForm.patchValue({ minThreshold: subscription.minThreshold ?? null, maxThreshold: subscription.maxThreshold ?? null, snoozeTime: this.snoozeTime });
    this.alertData = { ...(subscription.alert as AlertDefinition), alertId: subscription.id };
  }

  resetSubscribeForm(): void {
    this.subscribeForm.patchValue({ minThreshold: null, maxThreshold: null });
    this.snoozeTime = DEFAULT_SNOOZE;
  }

  subscribeAlert(): void {
    const alertData = this.alertData;
    if (!alertData || this.alertSubscribing) return;
    const { minThreshold, maxThreshold } = this.subscribeForm.controls;
    if (this.hasThresholds) {
      if (this.subscribeForm.invalid) {
        this.subscribeForm.markAllAsTouched();
        return;
      }
      for (const control of [minThreshold, maxThreshold]) {
        if (!readsAsNumber(control.value)) {
          control.setErrors({ notValid: true });
          control.markAsTouched();
          return;
        }
      }
    }
    this.alertSubscribing = true;
    const editing = this.isEditSubscribe;
    const fields = {
      alertId: alertData.id,
      minThreshold: this.hasThresholds ? minThreshold.value : undefined,
      maxThreshold: this.hasThresholds ? maxThreshold.value : undefined,
      snoozeSeconds: this.snoozeTime,
      timezone: this.siteZone.entityTimezone,
      typeCode: alertData.alertTypeCode,
      siteName: this.siteZone.siteName,
    };
    const request = editing
      ? this.requests.update({ id: alertData.alertId as number, ...fields })
      : this.requests.subscribe({ ...fields, thresholdApplicable: alertData.thresholdApplicable });
    const failed = () => {
      this.toast(editing ? 'TOAST_MESSAGE.SETTINGS.ALERTS.UPDATE_ERROR' : 'TOAST_MESSAGE.SETTINGS.ALERTS.SUBSCRIBE_ERROR', true);
      this.alertSubscribing = false;
    };
    // A new subscription that may have been stored: the pane closes and the list is read again,
    // so that it is not offered for a second subscribe.
    const unconfirmed = () => {
      this.clearForm();
      this.toast('TOAST_MESSAGE.SETTINGS.ALERTS.SAVE_UNCONFIRMED', true);
      this.updateSubscribedAlerts.emit(true);
    };
    request.pipe(takeUntil(this.destroy$)).subscribe({
      next: (answer) => {
        if (answer === null && !editing) return unconfirmed();
        // A refusal inside a 200, or an answer without the subscription, confirms nothing: the form stays as typed.
        if (isRefusedAnswer(answer)) return failed();
        this.clearForm();
        this.toast(editing ? 'TOAST_MESSAGE.SETTINGS.ALERTS.UPDATE_ALERT' : 'TOAST_MESSAGE.SETTINGS.ALERTS.SUBSCRIBE_ALERT');
        this.alertSubscribing = false;
        this.updateSubscribedAlerts.emit(true);
      },
      error: (failure: unknown) => (isUnknownOutcome(failure) && !editing ? unconfirmed() : failed()),
    });
  }

  unsubscribeAlert(): void {
    const subscriptionId = this.alertData?.alertId;
    if (subscriptionId === undefined || this.alertUnsubscribing) return;
    this.alertUnsubscribing = true;
    this.requests
      .unsubscribe(subscriptionId)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.clearForm();
          this.toast('TOAST_MESSAGE.SETTINGS.ALERTS.UNSUBSCRIBE_ALERT');
          this.alertUnsubscribing = false;
          this.updateSubscribedAlerts.emit(true);
        },
        error: () => {
          this.toast('TOAST_MESSAGE.SETTINGS.ALERTS.UNSUBSCRIBE_ERROR', true);
          this.alertUnsubscribing = false;
        },
      });
  }

  /** After a successful request: the form emptied, the pane closed, the page told to reload. */
  clearForm(): void {
    this.alertSubscribing = false;
    this.alertUnsubscribing = false;
    this.snoozeTime = DEFAULT_SNOOZE;
    this.subscribeForm.reset({ minThreshold: null, maxThreshold: null, snoozeTime: DEFAULT_SNOOZE, loading: false });
    this.closePane.emit(true);
    this.formStatus.emit(true);
  }

  private get requests(): SubscriptionRequests {
    const service = this.alertService;
    switch (this.appName) {
      case AppType.Utility:
        return { subscribe: (body) => service.subscribeUtilityAlert(body), update: (body) => service.updateUtilityAlert(body), unsubscribe: (id) => service.unsubscribeUtilityAlert({}, id) };
      case AppType.Commercial:
        return { subscribe: (body) => service.subscribeCommercialAlerts(body), update: (body) => service.updateCommercialAlerts(body), unsubscribe: (id) => service.unsubscribeCommercialAlert({}, id) };
      default:
        return { subscribe: (body) => service.subscribeResidentialAlerts(body), update: (body) => service.updateResidentialAlerts(body), unsubscribe: (id) => service.unsubscribeResidentialAlert({}, id) };
    }
  }

  private toast(key: string, failed = false): void {
    showAlertToast(this.toastService, this.translate.instant(key), failed);
  }
}
