import { Component, EventEmitter, Input, OnChanges, OnDestroy, Output, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import { AlertConfigName, AlertUnit } from '@core/app/alerts/alert-config';
import { ToastService } from '@core/components/toast/toast.service';
import type { AlertConfig, AlertConfigBody } from '@core/interfaces/alerts/alert-config';
import { isUnknownOutcome } from '@core/app/http/unknown-outcome';
import { ALERT_CONFIG_KINDS, isSavedConfig } from '../alert-config-kinds';
import { showAlertToast } from '../alert-toast';
import { AlertService } from '../alert.service';
import { ALERT_INTERVAL_STEPS, SNOOZE_STEPS, nearestStep, rangeSliderOptions, steppedSliderOptions, withinRange } from '../slider-steps';
import { CONFIG_FORM_KINDS, type ConfigFormKind } from './config-form-kinds';
import { IMBALANCE_RANGE, VOLTAGE_RANGE, configThresholdsRule } from './config-thresholds.validator';

const DEFAULT_INTERVAL = 3600;

type Threshold = number | string | null;

/** A saved configuration of a kind, as the service returned it; null when its answer was lost. */
export interface SavedAlertConfig {
  kind: AlertConfigName;
  record: AlertConfig | null;
}

/**
 * The configuration view of the alert pane: one of the utility's site-outage,
 * fiber-outage, phase-imbalance and voltage configurations, added, updated or
 * deactivated. The fields hold what is sent and what the sliders show; the
 * controls hold what was typed, which the kind's rule judges.
 */
@Component({
  selector: 'app-alert-config-form',
  standalone: false,
  templateUrl: './alert-config-form.component.html',
  styleUrl: './alert-config-form.component.scss',
})
export class AlertConfigFormComponent implements OnChanges, OnDestroy {
  private readonly alertService = inject(AlertService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly destroy$ = new Subject<void>();

  @Input() configType: AlertConfigName | '' = '';
  @Input() alertConfigData?: AlertConfig;
  @Input() siteConfigEdit = false;
  @Input() fiberOutageEdit = false;
  @Input() imbalanceEdit = false;
  @Input() voltageEdit = false;
  /** Button texts are title-cased on a phone. */
  @Input() isMobileDevice = false;

  @Output() readonly saved = new EventEmitter<SavedAlertConfig>();
  @Output() readonly unsubscribeConfig = new EventEmitter<AlertConfigName>();
  @Output() readonly closePane = new EventEmitter<boolean>();

  readonly outageOptions = steppedSliderOptions(SNOOZE_STEPS);
  readonly alertIntervalOptions = steppedSliderOptions(ALERT_INTERVAL_STEPS);
  readonly imbalanceOptions = rangeSliderOptions(IMBALANCE_RANGE.floor, IMBALANCE_RANGE.ceil);
  readonly voltageOptions = rangeSliderOptions(VOLTAGE_RANGE.floor, VOLTAGE_RANGE.ceil);
  readonly outageForm = new FormGroup({
    alertInterval: new FormControl<Threshold>(null),
    outageMinThresholdInterval: new FormControl<Threshold>(null),
    outageMaxThresholdInterval: new FormControl<Threshold>(null),
  });

  outageAlertInterval = DEFAULT_INTERVAL;
  outageMinThresholdInterval: number | null = 0;
  outageMaxThresholdInterval: number | null = null;
  isSiteOutageLoading = false;
  specialAlertUnsubscribing = false;

  /** The kind as the template compares it: "SOC", "FBR", "PIC", "VIC" or empty. */
  get kindName(): string {
    return this.configType;
  }

  get kind(): ConfigFormKind | undefined {
    return this.configType ? CONFIG_FORM_KINDS[this.configType] : undefined;
  }

  /**
   * Whether the held configuration of the kind is edited: its edit flag is set
   * and it has an id. A configuration without an id can only be added, so no
   * update or deactivation is ever sent without one.
   */
  get editing(): boolean {
    const flags: Record<AlertConfigName, boolean> = {
      [AlertConfigName.SITE_CONFIG]: this.siteConfigEdit,
      [AlertConfigName.FIBER_OUTAGE]: this.fiberOutageEdit,
      [AlertConfigName.PHASE_IMBALANCE]: this.imbalanceEdit,
      [AlertConfigName.VOLTAGE_CONFIG]: this.voltageEdit,
    };
    return this.configType !== '' && flags[this.configType] && isSavedConfig(this.alertConfigData);
  }

  /**
   * What the parentheses after the threshold labels hold: the translation key
   * of a known unit, another unit's own text, nothing for seconds.
   */
  get thresholdUnit(): string {
    const unit = this.alertConfigData?.unit;
    if (!unit || unit === AlertUnit.SECOND) return '';
    return (Object.values(AlertUnit) as string[]).includes(unit) ? `LABEL.SETTINGS.ALERTS.UNITS.${unit}` : unit;
  }

  ngOnChanges(): void {
    this.outageForm.setValidators(configThresholdsRule(this.configType, 'outageMinThresholdInterval', 'outageMaxThresholdInterval'));
    this.setOutageForm();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** The held configuration when editing, else the starting values; each then on its slider's scale. */
  setOutageForm(): void {
    if (this.editing && this.alertConfigData) {
      const { alertInterval, minThreshold, maxThreshold } = this.alertConfigData;
      this.outageAlertInterval = Number(alertInterval);
      this.outageMinThresholdInterval = minThreshold === null ? null : Number(minThreshold);
      this.outageMaxThresholdInterval = maxThreshold === null ? null : Number(maxThreshold);
      this.outageForm.reset({ alertInterval, outageMinThresholdInterval: minThreshold, outageMaxThresholdInterval: maxThreshold });
    } else {
      this.resetOutageForm();
    }
    this.putFieldsOnScales();
  }

  resetOutageForm(): void {
    this.outageForm.reset({ alertInterval: null, outageMinThresholdInterval: null, outageMaxThresholdInterval: null });
    this.outageAlertInterval = DEFAULT_INTERVAL;
    this.outageMinThresholdInterval = 0;
    this.outageMaxThresholdInterval = null;
  }

  resetSpecialAlertForm(): void {
    this.resetOutageForm();
    this.putFieldsOnScales();
  }

  /** A slider moved by hand: its field follows through the binding, the matching control here. */
  onSliderChange(control: 'outageMinThresholdInterval' | 'outageMaxThresholdInterval', value: number): void {
    this.outageForm.controls[control].setValue(value);
    this.outageForm.controls[control].markAsTouched();
  }

  /** A typed number: the control holds the text, the field its number, which moves the slider. */
  onInputChange(field: 'outageMinThresholdInterval' | 'outageMaxThresholdInterval', event: Event): void {
    const text = (event.target as HTMLInputElement | null)?.value ?? '';
    this[field] = text === '' ? null : Number(text);
  }

  alertConfigSet(): void {
    const kind = this.kind;
    if (!kind || this.configType === '' || this.outageForm.invalid || this.isSiteOutageLoading) return;
    this.isSiteOutageLoading = true;
    if (this.configType === AlertConfigName.PHASE_IMBALANCE && Number(this.outageMinThresholdInterval) > IMBALANCE_RANGE.ceil) {
      this.isSiteOutageLoading = false;
      return;
    }
    if (this.configType === AlertConfigName.VOLTAGE_CONFIG && Number(this.outageMaxThresholdInterval) > VOLTAGE_RANGE.ceil) {
      this.isSiteOutageLoading = false;
      return;
    }
    const name = this.configType;
    const editing = this.editing;
    const body: AlertConfigBody = {
      alertInterval: this.outageAlertInterval,
      minThreshold: this.outageMinThresholdInterval,
      maxThreshold: this.outageMaxThresholdInterval,
      typeCode: ALERT_CONFIG_KINDS[name].typeCode,
    };
    const request = editing ? kind.update(this.alertService, { ...body, id: Number(this.alertConfigData?.id) }) : kind.add(this.alertService, body);
    // An answer without the stored record, or none at all, leaves open what was stored: the page reads it again.
    const unconfirmed = () => {
      this.toast('TOAST_MESSAGE.SETTINGS.ALERTS.SAVE_UNCONFIRMED', true);
      this.saved.emit({ kind: name, record: null });
      this.clearPane();
    };
    request.pipe(takeUntil(this.destroy$)).subscribe({
      next: (record) => {
        if (!isSavedConfig(record)) return unconfirmed();
        this.toast(`TOAST_MESSAGE.SETTINGS.ALERTS.${editing ? 'UPDATE' : 'ADD'}_${kind.toastKey}`);
        this.saved.emit({ kind: name, record });
        this.clearPane();
      },
      error: (failure: unknown) => {
        if (isUnknownOutcome(failure)) return unconfirmed();
        this.toast('TOAST_MESSAGE.SETTINGS.ALERTS.SAVE_ERROR', true);
        this.isSiteOutageLoading = false;
      },
    });
  }

  unsubscribeSpecialAlert(): void {
    const kind = this.kind;
    if (!kind || this.configType === '' || !this.editing || this.specialAlertUnsubscribing) return;
    const name = this.configType;
    this.specialAlertUnsubscribing = true;
    this.alertService
      .unsubscribeSpecialAlert({}, Number(this.alertConfigData?.id))
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.toast(`TOAST_MESSAGE.SETTINGS.ALERTS.DEACTIVATE_${kind.toastKey}`);
          this.clearOutageForm(name);
          this.specialAlertUnsubscribing = false;
        },
        error: () => {
          this.toast(`TOAST_MESSAGE.SETTINGS.ALERTS.DEACTIVATE_${kind.toastKey}_ERROR`, true);
          this.specialAlertUnsubscribing = false;
        },
      });
  }

  /** The close icon: the form reset and the pane closed. */
  close(): void {
    this.resetSpecialAlertForm();
    this.closePane.emit(true);
  }

  /** After a deactivation: the kind reported, the form reset, the pane closed. */
  private clearOutageForm(name: AlertConfigName): void {
    this.unsubscribeConfig.emit(name);
    this.resetOutageForm();
    this.closePane.emit(true);
  }

  /** After a save: the controls emptied, the loading state ended, the pane closed. */
  private clearPane(): void {
    this.outageForm.reset();
    this.isSiteOutageLoading = false;
    this.closePane.emit(true);
  }

  /** What the sliders show: the outage threshold and the interval on their steps, the others within their ranges. */
  private putFieldsOnScales(): void {
    this.outageAlertInterval = nearestStep(this.outageAlertInterval, ALERT_INTERVAL_STEPS);
    switch (this.configType) {
      case AlertConfigName.SITE_CONFIG:
        this.outageMinThresholdInterval = nearestStep(this.outageMinThresholdInterval, SNOOZE_STEPS);
        break;
      case AlertConfigName.PHASE_IMBALANCE:
        this.outageMinThresholdInterval = withinRange(this.outageMinThresholdInterval, IMBALANCE_RANGE.floor, IMBALANCE_RANGE.ceil);
        break;
      case AlertConfigName.VOLTAGE_CONFIG:
        this.outageMinThresholdInterval = withinRange(this.outageMinThresholdInterval, VOLTAGE_RANGE.floor, VOLTAGE_RANGE.ceil);
        this.outageMaxThresholdInterval = withinRange(this.outageMaxThresholdInterval, VOLTAGE_RANGE.floor, VOLTAGE_RANGE.ceil);
        break;
    }
  }

  private toast(key: string, failed = false): void {
    showAlertToast(this.toastService, this.translate.instant(key), failed);
  }
}
