import { BreakpointObserver } from '@angular/cdk/layout';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject, filter, take, takeUntil } from 'rxjs';
import { AppRoutes, PAGES_ROUTE } from '@core/app/routing/app-routes';
import { KL_OWNER_USERNAME, KL_SERVICE_USERNAME, ToggleAction } from '@core/app/devices/device-constants';
import { escapeMarkup } from '@core/app/encoding/escape-markup';
import { AppType } from '@core/app/request-options/app-type';
import { FeatureFlag } from '@core/app/feature-flags/feature-flag';
import { ENVIRONMENT } from '@core/app/environment';
import { FeatureFlagService } from '@core/app/feature-flags/feature-flag.service';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { isSafeWebUrl } from '@core/app/validators/safe-web-url';
import { DialogComponent } from '@core/components/modal/dialog.component';
import type { DialogData } from '@core/components/modal/dialog-data';
import type { ModalResult } from '@core/components/modal/modal-result';
import { ModalService } from '@core/components/modal/modal.service';
import { ToastService } from '@core/components/toast/toast.service';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { AddDeviceDialogComponent } from './add-device-dialog/add-device-dialog.component';
import { canInstallDevice } from './device-access';
import { DeviceConfigureRunner } from './device-configure-runner';
import type { DeviceDetailViewComponent } from './device-detail-view/device-detail-view.component';
import { searchHubList, withHubSerialNumbers } from './device-hub-search';
import { DeviceManagementService } from './device-management.service';
import type { DeviceHub, DeviceServiceLocation, LocationDevice } from './device-records';
import { LinkDialogComponent } from './link-dialog/link-dialog.component';

const TOAST_MS = 5000;
/** Up to this width the hub list closes once a hub is chosen. */
const NARROW_SCREEN = 'only screen and (max-width: 990px)';
/** The navigation state with which the installer's site page opens this page with its hub list shown. */
const FROM_INSTALLER_SITE = 'FROM_INSTALLER_SITE_DETAILS_TO_DEVICE';

/** The toast texts of a dialog's outcome. */
interface DialogToasts {
  title: string;
  success: string;
  failure: string;
}

const ADD_TOASTS: DialogToasts = {
  title: 'LABEL.DEVICEMANAGEMENT.ADD_EGUAGE_DEVICE',
  success: 'TOAST_MESSAGE.DEVICEMANAGEMENT.SUCCESSFULL_ADDITION',
  failure: 'TOAST_MESSAGE.DEVICEMANAGEMENT.FAILED_ADDITION',
};
const UPDATE_TOASTS: DialogToasts = {
  title: 'LABEL.DEVICEMANAGEMENT.UPDATE_EGUAGE_DEVICE',
  success: 'TOAST_MESSAGE.DEVICEMANAGEMENT.SUCCESSFULL_UPDATION',
  failure: 'TOAST_MESSAGE.DEVICEMANAGEMENT.FAILED_UPDATION',
};
const LINK_TOASTS: DialogToasts = {
  title: 'LABEL.DEVICEMANAGEMENT.LINK_DEVICE',
  success: 'TOAST_MESSAGE.DEVICEMANAGEMENT.SUCCESSFULL_LINK',
  failure: 'TOAST_MESSAGE.DEVICEMANAGEMENT.FAILED_LINK',
};

/**
 * The device management page: the service locations with their devices and hubs on the left,
 * the chosen hub's detail view (the child route) on the right. Users who may install add,
 * update and link meters here, read a meter's account passwords and switch its remote
 * administration.
 */
@Component({
  selector: 'app-device-management',
  standalone: false,
  templateUrl: './device-management.component.html',
  styleUrl: './device-management.component.scss',
})
export class DeviceManagementComponent implements OnInit, OnDestroy {
  readonly deviceMngService = inject(DeviceManagementService);
  private readonly configureRunner = inject(DeviceConfigureRunner);
  private readonly tokenService = inject(TokenService);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly featureFlagService = inject(FeatureFlagService);
  private readonly modalService = inject(ModalService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly breakpoints = inject(BreakpointObserver);
  private readonly environment = inject(ENVIRONMENT, { optional: true });
  private readonly destroy$ = new Subject<void>();

  serviceHubList: DeviceServiceLocation[] = [];
  /** The locations the search finds. */
  searchedHubList: DeviceServiceLocation[] = [];
  loadingData = true;
  /** The hub list could not be loaded and none is shown. */
  listFailed = false;
  selectedServiceDevice?: DeviceServiceLocation;
  selectedLocationDevice?: LocationDevice;
  selectedServiceHub?: DeviceHub;
  selectedDeviceindex = 0;
  isEgauge = false;
  disableEdit = false;
  sameRouteNavigation = false;
  toggled = false;
  readonly searchForm = new FormGroup({ search: new FormControl('', { nonNullable: true }) });
  /** The device whose passwords are being fetched. */
  deviceLoad?: number;
  deviceDetailRef?: DeviceDetailViewComponent;
  readonly REMOTE_ADMIN_CONTROL = ToggleAction;

  readonly isInstaller = this.tokenService.isInstaller();
  readonly isQuorvaneAdmin = this.tokenService.isQuorvaneAdmin();
  readonly isUtilityAdmin = this.tokenService.isUtilityAdmin();
  readonly isUtilityEngineer = this.tokenService.isUtilityEngineer();
  readonly isCommercialAdmin = this.tokenService.isCommercialAdmin();
  readonly isCommercialEngineer = this.tokenService.isCommercialEngineer();
  readonly isCommercialInstaller = this.tokenService.isCommercialInstaller();
  readonly isUtility = this.requestOption.app === AppType.Utility;
  readonly canInstallDevice = canInstallDevice(this.requestOption.app, this.tokenService);
  readonly deviceManagementEnabled = this.featureFlagService.get(FeatureFlag.DEVICE_MANAGEMENT);

  constructor() {
    if (this.router.currentNavigation()?.extras.state?.['navigate'] === FROM_INSTALLER_SITE) this.toggled = true;
  }

  ngOnInit(): void {
    // The eGauge configurations the detail view hands over are run while the page is open.
    this.configureRunner.follow(this.destroy$);
    this.deviceMngService.unlinkedDevice.pipe(takeUntil(this.destroy$)).subscribe((unlinked) => {
      if (!unlinked) return;
      this.showToast(true, 'LABEL.DEVICEMANAGEMENT.UNLINK_DEVICE', 'TOAST_MESSAGE.DEVICEMANAGEMENT.SUCCESSFULL_UNLINK');
      this.getServiceHubList();
      this.deviceMngService.unlinkedDevice.next(false);
    });
    this.deviceMngService.isDeviceConfigurationOnEdit.pipe(takeUntil(this.destroy$)).subscribe((onEdit) => (this.disableEdit = onEdit));
    this.searchForm.controls.search.valueChanges.pipe(takeUntil(this.destroy$)).subscribe(() => this.applySearch());
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntil(this.destroy$),
      )
      .subscribe(() => this.onNavigationEnd());
    this.getServiceHubList();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** The meter edit and remote-administration controls are offered. */
  get showsMeterControls(): boolean {
    return this.isEgauge && this.canInstallDevice && this.deviceManagementEnabled;
  }

  get title(): string {
    const name = this.selectedServiceHub?.name;
    return this.translate.instant('LABEL.DEVICEMANAGEMENT.TITLE') + (name ? ` / ${name}` : '');
  }

  /**
   * Loads the hub list; with `navigate` it selects the hub of the given location and device (the
   * first hub of the list without them) and shows it.
   */
  getServiceHubList(serviceLocationId?: number | null, deviceId?: number | null, navigate = true): void {
    this.loadingData = true;
    this.deviceMngService
      .getServiceHubList()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (locations) => {
          // An answer that is no list (a refused envelope, an empty body) is a failure, not an empty list.
          if (!Array.isArray(locations)) return this.hubListFailed();
          this.listFailed = false;
          this.serviceHubList = withHubSerialNumbers(locations);
          this.applySearch();
          this.loadingData = false;
          if (!this.serviceHubList.length || !navigate) return;
          const location = (serviceLocationId !== undefined && serviceLocationId !== null && this.serviceHubList.find(({ id }) => id === serviceLocationId)) || undefined;
          const placed = location && deviceId !== undefined && deviceId !== null ? location.locationDevice?.find(({ device }) => device?.id === deviceId) : undefined;
          if (location && placed) this.select(location, placed.device.deviceHub?.[0]);
          else this.selectFirst();
          this.navigateToServiceHub();
        },
        error: () => this.hubListFailed(),
      });
  }

  /** What was shown stays; a list never loaded shows the failure with a retry. */
  private hubListFailed(): void {
    this.loadingData = false;
    this.listFailed = this.serviceHubList.length === 0;
  }

  /** A click on a hub of the list. */
  selectHub(location: DeviceServiceLocation, hub: DeviceHub): void {
    this.select(location, hub);
    this.navigateToServiceHub();
    if (this.breakpoints.isMatched(NARROW_SCREEN)) this.toggled = false;
  }

  /** The child route shows a detail view. */
  onChildCmpInit(view: DeviceDetailViewComponent): void {
    this.deviceDetailRef = view;
    this.handOver();
  }

  openAddDevice(): void {
    this.openMeterDialog(AddDeviceDialogComponent, { title: this.translate.instant('LABEL.DEVICEMANAGEMENT.ADD_EGUAGE_DEVICE') }, ADD_TOASTS);
  }

  /** The edit icon: only while no hub is being edited and the device is an eGauge meter. */
  openUpdateDevice(): void {
    if (this.disableEdit || !this.isEgauge) return;
    const data = { title: this.translate.instant('LABEL.DEVICEMANAGEMENT.UPDATE_EGUAGE_DEVICE'), locationDevice: this.selectedLocationDevice };
    this.openMeterDialog(AddDeviceDialogComponent, data, UPDATE_TOASTS);
  }

  openLinkDevice(): void {
    this.modalService.show(LinkDialogComponent, { title: this.translate.instant('LABEL.DEVICEMANAGEMENT.LINK_DEVICE') });
    this.modalService.onClose.pipe(take(1), takeUntil(this.destroy$)).subscribe((result) => this.onDialogClosed(result, LINK_TOASTS, false));
  }

  openInstallerDevicePage(): void {
    void this.router.navigate(['/', PAGES_ROUTE, 'installer-device-details']);
  }

  /** Opens the meter's own web page in a new window that gets no hold of the app. */
  openMeterPage(externalDeviceId: string): void {
    const pattern = this.environment?.METER_WEB_PAGE_URL ?? '';
    const address = pattern.replace('{externalDeviceId}', encodeURIComponent(externalDeviceId ?? ''));
    if (!isSafeWebUrl(address)) {
      console.warn('The meter page address is no web address', address);
      return;
    }
    window.open(address, '_blank', 'noopener,noreferrer');
  }

  /** Fetches a meter's account passwords and shows them, with the configured fallbacks for those the service has none of. */
  openPasswordModal(deviceId: number): void {
    this.deviceLoad = deviceId;
    this.deviceMngService
      .getDevicePasswords(deviceId)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (passwords) => {
          this.deviceLoad = undefined;
          const fallbacks = this.environment?.METER_FALLBACK_PASSWORDS ?? { owner: '', service: '' };
          const row = (user: string, password: unknown, fallback: string) =>
            `${escapeMarkup(user)}: ${escapeMarkup(textOf(password) || fallback || this.translate.instant('LABEL.DEVICEMANAGEMENT.PASSWORD_NOT_AVAILABLE'))}`;
          const data: DialogData = {
            title: this.translate.instant('Device Password'),
            description: [row(KL_OWNER_USERNAME, passwords?.owner, fallbacks.owner), row(KL_SERVICE_USERNAME, passwords?.service, fallbacks.service)].join('<br>'),
            isInfo: true,
            successBtnName: this.translate.instant('BUTTON.CLOSE'),
          };
          this.modalService.show(DialogComponent, data);
        },
        error: () => (this.deviceLoad = undefined),
      });
  }

  toggleRemoteAdministrationControl(action: ToggleAction): void {
    const hub = this.selectedServiceHub;
    if (!hub) return;
    const enable = action === ToggleAction.ENABLE;
    const title = 'LABEL.DEVICEMANAGEMENT.REMOTE_ADMINSTRATION_CONTROL';
    this.loadingData = true;
    this.deviceMngService
      .toggleRemoteAdministration(hub.id, action)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          hub.isRemoteAdminControlEnabled = enable;
          this.showToast(true, title, enable ? 'TOAST_MESSAGE.DEVICEMANAGEMENT.ENABLE_SUCCESS' : 'TOAST_MESSAGE.DEVICEMANAGEMENT.DISABLE_SUCCESS');
          this.loadingData = false;
        },
        error: () => {
          this.showToast(false, title, enable ? 'TOAST_MESSAGE.DEVICEMANAGEMENT.ENABLE_FAILED' : 'TOAST_MESSAGE.DEVICEMANAGEMENT.DISABLE_FAILED');
          this.loadingData = false;
        },
      });
  }

  /** The address of a location as one line: each part followed by ", ", then county, zip code and ".". */
  addressOf(location: DeviceServiceLocation): string {
    const address = location.address;
    if (!address) return '';
    const parts = [address.streetAddress1, address.streetAddress2, address.city, address.state].filter((part) => !!part).map((part) => `${part}, `);
    return `${parts.join('')}${address.county ?? ''} ${address.zipcode ?? ''}.`;
  }

  trackHub = (_index: number, hub: DeviceHub) => hub.id;

  private openMeterDialog(component: typeof AddDeviceDialogComponent, data: unknown, toasts: DialogToasts): void {
    this.modalService.show(component, data);
    this.modalService.onClose.pipe(take(1), takeUntil(this.destroy$)).subscribe((result) => this.onDialogClosed(result, toasts, true));
  }

  /** The first close of a dialog: a success reloads and toasts, a failed request toasts, Cancel and the backdrop do nothing. */
  private onDialogClosed(result: ModalResult, toasts: DialogToasts, selectReturned: boolean): void {
    if (!Array.isArray(result)) return;
    const [done, second, third] = result as unknown[];
    if (done === true) {
      if (selectReturned) this.getServiceHubList(second as number | null, third as number | null);
      else this.getServiceHubList();
      this.showToast(true, toasts.title, toasts.success);
      return;
    }
    if (second === null) return;
    this.showToast(false, toasts.title, toasts.failure);
  }

  private applySearch(): void {
    this.searchedHubList = searchHubList(this.serviceHubList, this.searchForm.controls.search.value);
  }

  private select(location: DeviceServiceLocation, hub: DeviceHub | undefined): void {
    this.selectedServiceDevice = location;
    this.selectedServiceHub = hub;
  }

  private selectFirst(): void {
    const location = this.serviceHubList[0];
    this.select(location, location?.locationDevice?.[0]?.device?.deviceHub?.[0]);
  }

  private navigateToServiceHub(): void {
    this.sameRouteNavigation = true;
    if (this.deviceDetailRef) this.handOver();
    if (this.selectedServiceHub) {
      void this.router.navigate(['/', PAGES_ROUTE, AppRoutes.DeviceManagement, this.selectedServiceHub.id], { queryParamsHandling: 'merge' });
    }
  }

  private onNavigationEnd(): void {
    if (this.serviceHubList.length && !this.sameRouteNavigation) {
      this.selectFirst();
      if (this.deviceDetailRef?.deviceHubID) this.navigateToServiceHub();
    }
    this.sameRouteNavigation = false;
  }

  /** Gives the detail view the selected location's device that holds the selected hub. */
  private handOver(): void {
    const location = this.selectedServiceDevice;
    const view = this.deviceDetailRef;
    if (!location || !view) return;
    const hubId = this.selectedServiceHub?.id;
    const devices = location.locationDevice ?? [];
    const index = devices.findIndex(({ device }) => device?.deviceHub?.some((hub) => hub.id === hubId));
    const placed = index >= 0 ? devices[index] : undefined;
    this.selectedDeviceindex = Math.max(index, 0);
    this.selectedLocationDevice = placed;
    if (!placed) return;
    view.deviceMeta = placed.device;
    view.isStorageSerLoc = (location.batteries ?? 0) > 0;
    view.isGenerationSerLoc = !!location.generationTypes?.length && location.generationTypes[0].id !== null && location.generationTypes[0].id !== undefined;
    view.serviceLocationId = location.id;
    view.locationDeviceId = placed.id;
    view.threePhase = !!location.threePhase;
    this.isEgauge = !!placed.device.isEguage;
  }

  private showToast(success: boolean, title: string, message: string): void {
    this.toastService.show(
      this.translate.instant(title),
      this.translate.instant(message),
      TOAST_MS,
      success ? 'checkmark' : 'alert',
      success ? ComponentStatus.info : ComponentStatus.danger,
    );
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
