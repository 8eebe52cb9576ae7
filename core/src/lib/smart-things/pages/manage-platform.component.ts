import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { Subject, takeUntil, timer } from 'rxjs';
import { refusedAsFailure } from '@core/app/http/refused-as-failure';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import { SmartThingsService } from '../smart-things.service';
import { lastRefreshText } from './last-refresh-text';
import { REFRESH_LOCK_MS } from './refresh-lock';

/**
 * The manage panel: refreshes the device list from SmartThings and tells when that last happened.
 * On the web it is a side panel over the device page, which does the refresh; on a phone it is a
 * page of its own and refreshes itself.
 */
@Component({
  selector: 'app-manage-platform',
  standalone: false,
  templateUrl: './manage-platform.component.html',
  styleUrl: './manage-platform.component.scss',
})
export class ManagePlatformComponent implements OnInit, OnDestroy {
  private readonly smartthingsService = inject(SmartThingsService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly storageService = inject(StorageService);
  private readonly destroy$ = new Subject<void>();

  @Input() lastUpdatedTime = '';
  @Input() disableRefresh = false;
  @Output() readonly refresh = new EventEmitter<void>();
  @Output() readonly closed = new EventEmitter<void>();

  isLoading = false;
  isAuthorized = false;
  /** The link state could not be read: the refresh waits for a retry. */
  linkStateFailed = false;
  /** The device list, and so the time of the last refresh, could not be read. */
  listFailed = false;
  readonly isMobileDevice = inject(RequestOptionsService).isMobileRes;

  ngOnInit(): void {
    this.checkIsAuthorized();
    if (this.isMobileDevice) this.getLastUpdatedTime();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  checkIsAuthorized(): void {
    this.isLoading = true;
    this.smartthingsService
      .isAuthorized(this.siteConfig.currentEntityID)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          this.isLoading = false;
          this.linkStateFailed = false;
          this.isAuthorized = Boolean(answer);
        },
        error: () => {
          this.isLoading = false;
          this.linkStateFailed = true;
        },
      });
  }

  getLastUpdatedTime(): void {
    this.isLoading = true;
    this.smartthingsService
      .getListOfDevices(this.siteConfig.currentEntityID)
      .pipe(refusedAsFailure(), takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          this.lastUpdatedTime = lastRefreshText(answer?.lastUpdated, this.storageService.getText(StorageKeys.entityTimezone));
          this.isLoading = false;
          this.listFailed = false;
        },
        error: () => {
          this.isLoading = false;
          this.listFailed = true;
        },
      });
  }

  refreshDevice(): void {
    if (this.disableRefresh) return;
    if (!this.isMobileDevice) {
      this.refresh.emit();
      return;
    }
    this.isLoading = true;
    this.smartthingsService
      .refreshDevices(Number(this.siteConfig.currentEntityID))
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.isLoading = false;
          this.disableRefresh = true;
          this.getLastUpdatedTime();
          timer(REFRESH_LOCK_MS)
            .pipe(takeUntil(this.destroy$))
            .subscribe(() => (this.disableRefresh = false));
        },
        error: () => (this.isLoading = false),
      });
  }
}
