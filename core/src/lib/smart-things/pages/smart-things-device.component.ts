import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { DragScrollComponent } from 'ngx-drag-scroll';
import { Subject, takeUntil, timer } from 'rxjs';
import { TokenService } from '@core/app/sign-in/token.service';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { StorageService } from '@core/app/storage/storage.service';
import type { Capabilities } from '@core/interfaces/smart-things/capabilities';
import type { Device } from '@core/interfaces/smart-things/device';
import type { DeviceStatus } from '@core/interfaces/smart-things/device-status';
import { SmartThingsCategoryIcon, categoryIcon } from '../smart-things-category-icon';
import { SmartThingsService } from '../smart-things.service';
import { displayText } from '../sub-widgets/capability-value';
import { lastRefreshText } from './last-refresh-text';
import { REFRESH_LOCK_MS } from './refresh-lock';

/** Widgets on one web page. */
export const DEVICES_PER_PAGE = 2;

/**
 * The device page: a greeting (web), a strip of the account's devices and the widgets of the
 * devices chosen: two a page on the web, the one picked on a phone.
 */
@Component({
  selector: 'app-smart-things-device',
  standalone: false,
  templateUrl: './smart-things-device.component.html',
  styleUrl: './smart-things-device.component.scss',
})
export class SmartThingsDeviceComponent implements OnInit, OnDestroy {
  private readonly smartthingsService = inject(SmartThingsService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly tokenService = inject(TokenService);
  private readonly storageService = inject(StorageService);
  private readonly destroy$ = new Subject<void>();

  @ViewChild('strip', { read: DragScrollComponent }) strip?: DragScrollComponent;

  listOfDevices: Device[] = [];
  /** The list could not be loaded and none is shown: the failure shows with a retry. */
  listFailed = false;
  showLinkToQuorvanemeter = false;
  lastUpdatedTime = '';
  pageNumber = 1;
  selectedDeviceIndex = 0;
  reachedLeft = false;
  reachedRight = false;
  /** A pointer drags the strip: it snaps to whole tiles again once let go. */
  dragging = false;
  showManagePlatform = false;
  disableRefresh = false;
  isLoading = true;
  userName = '';
  /** The status answers asked by page changes, by device index. */
  deviceStatus: DeviceStatus[] = [];
  isShowEnergyConsumptionComparison = false;
  readonly smartThingsDeviceIcon = SmartThingsCategoryIcon;
  readonly isMobileDevice = inject(RequestOptionsService).isMobileRes;
  /** The on/off record of each device whose card has loaded, by SmartThings id: its tile shows the same state. */
  private readonly switches = new Map<string, Capabilities>();

  ngOnInit(): void {
    try {
      const user = this.tokenService.getAuthenticatedUser();
      if (user) this.userName = `${user.firstName} ${user.lastName}`;
    } catch {
      // An unreadable stored user leaves the greeting without a name.
    }
    this.getListOfDevices();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  get pageCount(): number {
    return Math.ceil(this.listOfDevices.length / DEVICES_PER_PAGE);
  }

  get pages(): number[] {
    return Array.from({ length: this.pageCount }, (_, index) => index + 1);
  }

  /** The devices of the web page shown. */
  get pageDevices(): Device[] {
    const first = DEVICES_PER_PAGE * (this.pageNumber - 1);
    return this.listOfDevices.slice(first, first + DEVICES_PER_PAGE);
  }

  iconOf(device: Device): string {
    return categoryIcon(device?.thingCategory?.name);
  }

  getListOfDevices(): void {
    this.isLoading = true;
    this.smartthingsService
      .getListOfDevices(this.siteConfig.currentEntityID)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          this.isLoading = false;
          // An answer without a device list (an error envelope, an empty body) is a failure, not an empty list.
          if (!Array.isArray(answer?.deviceList)) {
            this.listFailed = this.listOfDevices.length === 0;
            return;
          }
          this.listFailed = false;
          this.listOfDevices = answer.deviceList.filter((device) => Boolean(device) && typeof device === 'object');
          this.showLinkToQuorvanemeter = answer?.showLinkToQuorvanemeter === true;
          this.lastUpdatedTime = lastRefreshText(answer?.lastUpdated, this.storageService.getText(StorageKeys.entityTimezone));
          if (this.listOfDevices.length) this.tokenService.setSmartThingsDeviceTitle(this.listOfDevices[0].label);
        },
        error: () => {
          this.isLoading = false;
          this.listFailed = this.listOfDevices.length === 0;
        },
      });
  }

  /** Keeps the on/off record a card loaded for its device's tile. */
  takeSwitch(device: Device, record: Capabilities | undefined): void {
    if (record) this.switches.set(device.deviceId, record);
    else this.switches.delete(device.deviceId);
  }

  /** The on/off state the device's card shows, or empty while no card has loaded it. */
  switchStateOf(device: Device): string {
    return displayText(this.switches.get(device.deviceId)?.val?.value);
  }

  selectDevice(index: number): void {
    this.pageNumber = Math.floor((index + DEVICES_PER_PAGE) / DEVICES_PER_PAGE);
    this.selectedDeviceIndex = index;
    this.tokenService.setSmartThingsDeviceTitle(this.listOfDevices[index]?.label);
  }

  /** Phone: the device picked. Web: a device of the page shown. */
  chooseActiveDevices(index: number): boolean {
    if (this.isMobileDevice) return index === this.selectedDeviceIndex;
    return index + 1 === DEVICES_PER_PAGE * this.pageNumber || index + 2 === DEVICES_PER_PAGE * this.pageNumber;
  }

  /** Shows a web page; the status of its devices is asked once, the first time the page is shown. */
  onPageChange(page: number): void {
    if (page < 1 || page > this.pageCount) return;
    this.pageNumber = page;
    const first = DEVICES_PER_PAGE * (page - 1);
    if (this.deviceStatus[first]) return;
    for (const index of [first, first + 1]) {
      const device = this.listOfDevices[index];
      if (!device) continue;
      this.smartthingsService
        .getDeviceStatus(device.deviceId, this.siteConfig.currentEntityID, false)
        .pipe(takeUntil(this.destroy$))
        .subscribe({ next: (status) => (this.deviceStatus[index] = status), error: () => undefined });
    }
  }

  /** Refreshes the list from SmartThings; after a success the refresh stays locked for a minute. */
  refreshDevice(): void {
    this.isLoading = true;
    this.disableRefresh = true;
    this.smartthingsService
      .refreshDevices(Number(this.siteConfig.currentEntityID))
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.isLoading = false;
          this.getListOfDevices();
          timer(REFRESH_LOCK_MS)
            .pipe(takeUntil(this.destroy$))
            .subscribe(() => (this.disableRefresh = false));
        },
        error: () => {
          this.isLoading = false;
          this.disableRefresh = false;
        },
      });
  }

  moveLeft(): void {
    this.strip?.moveLeft();
  }

  moveRight(): void {
    this.strip?.moveRight();
  }
}
