import { Component, EventEmitter, Input, OnChanges, OnDestroy, OnInit, Output, QueryList, SimpleChanges, ViewChildren, inject } from '@angular/core';
import { EMPTY, Subject, Subscription, catchError, filter, mergeMap, of, switchMap, takeUntil, timer } from 'rxjs';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { TokenService } from '@core/app/sign-in/token.service';
import type { Capabilities } from '@core/interfaces/smart-things/capabilities';
import type { Device } from '@core/interfaces/smart-things/device';
import type { DeviceStatus } from '@core/interfaces/smart-things/device-status';
import { categoryIcon } from '../smart-things-category-icon';
import { SmartThingsService } from '../smart-things.service';
import { displayText } from '../sub-widgets/capability-value';
import { SubWidgetSliderComponent } from '../sub-widgets/sub-widget-slider.component';
import { isLinkedToMeter } from './linked-configurations';
import { SubWidgetKind } from './sub-widget-kind';
import { subWidgetKindOf } from './sub-widget-kind-of';

/** The card polls its device's status this often, the first time this long after a full load. */
export const DEVICE_STATUS_POLL_MS = 60_000;

/** The action of the link opener. */
export type SmartThingsLinkingAction = 'save' | 'edit' | 'delete';

/**
 * The card of one SmartThings device: it loads the device's status, shows each capability with
 * its control, polls the status every minute and, outside the phone, offers the meter links.
 */
@Component({
  selector: 'app-smart-things-device-widget',
  standalone: false,
  templateUrl: './smart-things-device-widget.component.html',
  styleUrl: './smart-things-device-widget.component.scss',
})
export class SmartThingsDeviceWidgetComponent implements OnInit, OnChanges, OnDestroy {
  private readonly smartthingsService = inject(SmartThingsService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly tokenService = inject(TokenService);
  private readonly destroy$ = new Subject<void>();
  private readonly loads = new Subject<string>();

  @Input() deviceData!: Device;
  @Input() showLinkToQuorvanemeter = false;
  /**
   * After each full load: the on/off record the card shows, or undefined. It is the card's own
   * record, so a control's command and a poll are seen by whoever holds it.
   */
  @Output() readonly switchLoaded = new EventEmitter<Capabilities | undefined>();

  @ViewChildren(SubWidgetSliderComponent) sliders?: QueryList<SubWidgetSliderComponent>;

  deviceStatus?: DeviceStatus;
  displayWidgets: Capabilities[] = [];
  switchWidgets: Capabilities[] = [];
  modeWidgets: Capabilities[] = [];
  levelWidgets: Capabilities[] = [];
  colorPickerWidgets: Capabilities[] = [];
  setPointWidgets: Capabilities[] = [];
  /** The control kind of each capability with a display name: where polled values go. */
  capabilityWidgetInfo = new Map<string, SubWidgetKind>();
  deviceTitle = '';
  isLoading = true;
  readonly isMobileDevice = inject(RequestOptionsService).isMobileRes;
  isSmartDeviceLinkedToQuorvaneMeter = false;
  openLinkToQuorvaneMeter = false;
  smartThingsLinkingAction: SmartThingsLinkingAction = 'save';
  /** The SmartThings id of the device whose status was last asked in full; another id is another device. */
  private loadedDeviceId?: string;
  private poll?: Subscription;

  constructor() {
    // Only the answer of the latest full load stays: switching devices quickly drops the earlier ones.
    // A failed load ends the spinner with no controls (those shown belong to the device before) and no poll.
    this.loads
      .pipe(
        switchMap((deviceId) => this.smartthingsService.getDeviceStatus(deviceId, this.siteId, false).pipe(catchError(() => of(null)))),
        takeUntil(this.destroy$),
      )
      .subscribe((status) => this.onFullLoad(status));
  }

  get categoryIcon(): string {
    return categoryIcon(this.deviceData?.thingCategory?.name);
  }

  ngOnInit(): void {
    this.follow();
    this.tokenService.$editSmartThingsDeviceLinking
      .pipe(
        filter((event) => this.deviceData !== undefined && String(event.smartDeviceId) === String(this.deviceData.id)),
        takeUntil(this.destroy$),
      )
      .subscribe((event) => {
        this.deviceData.deviceConfigurationId = JSON.stringify(event.deviceIds);
        this.checkSmartDeviceLinkedToQuorvaneMeter();
      });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['deviceData'] && !changes['deviceData'].firstChange) this.follow();
  }

  ngOnDestroy(): void {
    this.poll?.unsubscribe();
    this.destroy$.next();
    this.destroy$.complete();
  }

  /**
   * Another device (told by its SmartThings id, never by its label) loads in full; its previous
   * controls stay under the spinner until the answer, and the poll of the previous device stops.
   */
  private follow(): void {
    this.checkSmartDeviceLinkedToQuorvaneMeter();
    const deviceId = this.deviceData?.deviceId;
    if (deviceId === this.loadedDeviceId) return;
    this.loadedDeviceId = deviceId;
    this.deviceTitle = displayText(this.deviceData?.label);
    this.isLoading = true;
    this.poll?.unsubscribe();
    this.getDeviceStatus(deviceId);
  }

  getDeviceStatus(deviceId: string): void {
    this.loads.next(deviceId);
  }

  private onFullLoad(status: DeviceStatus | null): void {
    this.deviceStatus = status ?? undefined;
    this.constructSubWidgets();
    this.isLoading = false;
    this.switchLoaded.emit(this.switchWidgets.find((record) => record.displayName));
    if (status) this.getUpdatedDeviceStatus();
  }

  /** Sorts the capabilities into the control lists; the entries are the status's own records. */
  constructSubWidgets(): void {
    this.displayWidgets = [];
    this.switchWidgets = [];
    this.modeWidgets = [];
    this.levelWidgets = [];
    this.colorPickerWidgets = [];
    this.setPointWidgets = [];
    this.capabilityWidgetInfo = new Map();
    if (this.deviceStatus) this.deviceTitle = displayText(this.deviceStatus.deviceDetails?.label);
    const capabilities = this.deviceStatus?.capabilities;
    if (!capabilities || typeof capabilities !== 'object') return;
    for (const record of Object.values(capabilities)) {
      if (!record || typeof record !== 'object') continue;
      const kind = subWidgetKindOf(record);
      if (!kind) continue;
      this.listOf(kind).push(record);
      if (record.displayName) this.capabilityWidgetInfo.set(record.capability, kind);
    }
  }

  /** Replaces the poll: every minute, the first time a minute from now; ticks do not wait for answers. */
  getUpdatedDeviceStatus(): void {
    this.poll?.unsubscribe();
    const deviceId = this.loadedDeviceId!;
    this.poll = timer(DEVICE_STATUS_POLL_MS, DEVICE_STATUS_POLL_MS)
      .pipe(mergeMap(() => this.smartthingsService.getDeviceStatus(deviceId, this.siteId, true).pipe(catchError(() => EMPTY))))
      .subscribe((status) => this.updateSubWidgets(status));
  }

  /** Puts the polled values into the records of the last full load; other capabilities are ignored. */
  updateSubWidgets(status: DeviceStatus): void {
    const polled = status?.capabilities;
    if (!polled || typeof polled !== 'object') return;
    for (const [name, record] of Object.entries(polled)) {
      const kind = this.capabilityWidgetInfo.get(name);
      if (!kind || !record) continue;
      const held = this.listOf(kind).find((candidate) => candidate.capability === name);
      if (held) held.val = record.val;
    }
    this.sliders?.forEach((slider) => slider.rebuild());
  }

  checkSmartDeviceLinkedToQuorvaneMeter(): void {
    this.isSmartDeviceLinkedToQuorvaneMeter = isLinkedToMeter(this.deviceData?.deviceConfigurationId);
  }

  LinkToQuorvaneMeter(action: string): void {
    this.openLinkToQuorvaneMeter = true;
    this.smartThingsLinkingAction = action === 'save' || action === 'edit' ? action : 'delete';
  }

  private get siteId(): number {
    return Number(this.siteConfig.currentEntityID);
  }

  private listOf(kind: SubWidgetKind): Capabilities[] {
    switch (kind) {
      case SubWidgetKind.DisplayWidget:
        return this.displayWidgets;
      case SubWidgetKind.SwitchWidget:
        return this.switchWidgets;
      case SubWidgetKind.ModeWidget:
        return this.modeWidgets;
      case SubWidgetKind.LevelWidget:
        return this.levelWidgets;
      case SubWidgetKind.ColorPickerWidget:
        return this.colorPickerWidgets;
      case SubWidgetKind.SetPointWidget:
        return this.setPointWidgets;
    }
  }
}
