import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Subject, takeUntil } from 'rxjs';
import { DateTimeHelper } from '@core/app/date-time/date-time-helper';
import { TokenService } from '@core/app/sign-in/token.service';
import { StorageService } from '@core/app/storage/storage.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { AlertService } from '@core/alerts/alert.service';
import type { ApplianceAlertPreference } from '@core/interfaces/alerts/appliance-alert-preference';
import type { ApplianceCheckLocation } from '@core/interfaces/alerts/appliance-check-location';
import { describePauseEnd } from './pause-end';

/**
 * The appliance-check alerts of the account page: per service location of the account, one
 * switch per appliance, and a pause of all the location's alerts for a day or a week.
 */
@Component({
  selector: 'app-appliance-alerts',
  standalone: false,
  templateUrl: './appliance-alerts.component.html',
  styleUrl: './appliance-alerts.component.scss',
})
export class ApplianceAlertsComponent implements OnInit, OnDestroy {
  private readonly alertService = inject(AlertService);
  private readonly tokenService = inject(TokenService);
  private readonly destroy$ = new Subject<void>();

  /** Class names of the block's outer element. */
  @Input() className = '';

  applianceAlerts: ApplianceCheckLocation[] = [];
  applianceCheckAlertsServiceLocation?: ApplianceCheckLocation;
  hasApplianceCheckAlerts = false;
  loading = false;
  passedDateSnoozeEnd = false;
  /** The shown location's pause end with the zone's abbreviation, when it is paused. */
  pauseEndText = '';
  /** The site's time-zone name as stored. */
  readonly timezone = inject(StorageService).getText(StorageKeys.entityTimezone) ?? '';
  userId?: number;

  get isPaused(): boolean {
    return this.applianceCheckAlertsServiceLocation?.snoozePreferences?.active === true;
  }

  ngOnInit(): void {
    this.userId = this.tokenService.getAuthenticatedUser()?.id;
    if (this.userId === undefined) return;
    this.alertService
      .getApplianceAlerts(String(this.userId))
      .pipe(takeUntil(this.destroy$))
      .subscribe((locations) => {
        this.applianceAlerts = locations ?? [];
        if (!this.applianceCheckAlertsServiceLocation && this.applianceAlerts.length > 0) this.show(this.applianceAlerts[0]);
      });
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  toggleLocationList(): void {
    this.hasApplianceCheckAlerts = !this.hasApplianceCheckAlerts;
  }

  chooseLocation(location: ApplianceCheckLocation): void {
    this.show(location);
    this.hasApplianceCheckAlerts = false;
  }

  /** The toggle has already stored the new state in the preference. */
  updatePreference(preference: ApplianceAlertPreference): void {
    this.loading = true;
    this.alertService
      .updateApplianceAlerts({ ...preference })
      .pipe(takeUntil(this.destroy$))
      .subscribe({ next: () => (this.loading = false), error: () => (this.loading = false) });
  }

  pause(pauseDays: 1 | 7): void {
    const location = this.applianceCheckAlertsServiceLocation;
    if (!location || this.userId === undefined) return;
    this.loading = true;
    this.alertService
      .snoozePreferences({ userId: this.userId, serviceLocationId: location.id, pauseDays, timezone: DateTimeHelper.getTimezoneForEntity(this.timezone) })
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (snoozePreferences) => {
          this.replace({ ...location, snoozePreferences });
          this.loading = false;
        },
        error: () => (this.loading = false),
      });
  }

  resume(): void {
    const location = this.applianceCheckAlertsServiceLocation;
    if (!location || this.userId === undefined) return;
    this.loading = true;
    this.alertService
      .deleteSnoozePreferences({ userId: this.userId, serviceLocationId: location.id, timezone: this.timezone })
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.replace({ ...location, snoozePreferences: location.snoozePreferences ? { ...location.snoozePreferences, active: false } : location.snoozePreferences });
          this.loading = false;
        },
        error: () => (this.loading = false),
      });
  }

  /** Shows the changed location and puts it in the list in place of the entry with its id. */
  private replace(location: ApplianceCheckLocation): void {
    this.applianceAlerts = this.applianceAlerts.map((entry) => (entry.id === location.id ? location : entry));
    this.show(location);
  }

  private show(location: ApplianceCheckLocation): void {
    this.applianceCheckAlertsServiceLocation = location;
    const snooze = location.snoozePreferences;
    if (!snooze?.active) return;
    const pauseEnd = describePauseEnd(snooze.snoozeEnd, DateTimeHelper.getTimezoneForEntity(this.timezone));
    this.pauseEndText = pauseEnd?.text ?? '';
    // A pause whose end has passed shows only the resume button; a later pause shows its end again.
    this.passedDateSnoozeEnd = pauseEnd?.passed ?? false;
  }
}
