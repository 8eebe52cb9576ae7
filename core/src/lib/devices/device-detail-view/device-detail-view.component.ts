import { Component, EventEmitter, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, ReplaySubject, Subject, Subscription, delay, filter, interval, switchMap, take, takeUntil, tap, throttleTime, timer } from 'rxjs';
import { EntityType } from '@core/app/site-context/entity-type';
import { FeatureFlag } from '@core/app/feature-flags/feature-flag';
import { PHASE_LABELS } from '@core/app/hierarchy/phase-labels';
import { ENVIRONMENT } from '@core/app/environment';
import { FeatureFlagService } from '@core/app/feature-flags/feature-flag.service';
import { HttpCancelService } from '@core/app/http/http-cancel.service';
import { MqttClient } from '@core/app/live-connections/mqtt/mqtt-client';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import { TokenService } from '@core/app/sign-in/token.service';
import { LiveConnectionsService } from '@core/app/live-connections/live-connections.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import { DialogComponent } from '@core/components/modal/dialog.component';
import type { DialogData } from '@core/components/modal/dialog-data';
import { ModalService } from '@core/components/modal/modal.service';
import { ToastService } from '@core/components/toast/toast.service';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { AddApplianceModelComponent } from '../add-appliance-model/add-appliance-model.component';
import type { CircuitConfiguration, DeviceConfigureRequest } from '../circuit-configuration';
import {
  type CircuitForm,
  type CircuitRawValues,
  MULTIPLIER_CHOICES,
  type PhaseGroupForm,
  type PortEntry,
  circuitForm,
  freePorts,
  localMinute,
  payloadRow,
  setValidationsForCircuitType,
} from '../circuit-form';
import type { ConfigProgressMessage, EgaugeLiveMessage, LiveRegister } from '../config-progress-message';
import { ConfigProgressRun } from '../config-progress-run';
import { DEVICE_CONFIG_STEPS, DeviceConfigStep } from '../device-config-step';
import { DeviceConfigureRunner } from '../device-configure-runner';
import { canConfigureDevice, canInstallDevice, canViewLiveData } from '../device-access';
import { withHubSerialNumbers } from '../device-hub-search';
import { DeviceManagementService } from '../device-management.service';
import { DevicePayloadHelper, type PayloadCheckMessage } from '../device-payload-helper';
import type { ApplianceModel, CircuitType, CtModel, DeviceMetadata, DeviceServiceLocation, MonitoringDevice } from '../device-records';
import { liveChannelValues, registerNamesOf } from '../live-channel-values';
import { liveReadingText } from '../live-reading-text';

/** The live-data queue's device type of an eGauge hub. */
const EGAUGE_DEVICE_TYPE = 2;
const TOAST_MS = 5000;
const SAVE_HAND_OVER_MS = 7000;
const CONFIG_LOADED_DELAY_MS = 2000;
const RECORD_DELAY_MS = 2000;
const QUEUE_TICK_MS = 500;
const SILENCE_CHECK_MS = 60_000;
const LIVE_THROTTLE_MS = 1000;
/** Tab storage of the hub whose configuration this tab loaded last. */
const EXTERNAL_DEVICE_ID_KEY = 'externalDeviceId';
/** The steps of a failed last configuration, by `configState`. */
const CONFIG_STATE_STEPS: Readonly<Record<number, string>> = {
  1: 'LABEL.DEVICEMANAGEMENT.CONFIG_STATE.ONBOARDING',
  2: 'LABEL.DEVICEMANAGEMENT.CONFIG_STATE.FIRMWARE',
  3: 'LABEL.DEVICEMANAGEMENT.CONFIG_STATE.CONFIGURATION',
  4: 'LABEL.DEVICEMANAGEMENT.CONFIG_STATE.REBOOT',
};
/** Circuit types whose multiplier is expected to be 1: main, production and battery circuits. */
const SINGLE_MULTIPLIER_TYPES = new Set([2, 3, 4, 5, 6]);

const emptyMetadata = (): DeviceMetadata => ({ appliances: [], applianceModels: [], circuitTypes: [], ctModels: [], deviceModels: [], deviceTypes: [], communicationTypes: [] });

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Two hub ids are one when equal as text, or as numbers when one of them is a number. */
function sameHub(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' || typeof b === 'number') return Number(a) === Number(b);
  return String(a) === String(b);
}

/**
 * One hub of the device page: its type, model and communication, its circuits by phase group as
 * text or, in edit mode, as a form; saving and unlinking; for eGauge meters the register budget,
 * the live register values over MQTT and the progress of a remote configuration.
 */
@Component({
  selector: 'app-device-detail-view',
  standalone: false,
  templateUrl: './device-detail-view.component.html',
  styleUrl: './device-detail-view.component.scss',
})
export class DeviceDetailViewComponent implements OnInit, OnDestroy {
  readonly deviceMngService = inject(DeviceManagementService);
  readonly dvcMngService = this.deviceMngService;
  private readonly route = inject(ActivatedRoute);
  private readonly translate = inject(TranslateService);
  private readonly tokenService = inject(TokenService);
  private readonly requestOption = inject(RequestOptionsService);
  private readonly featureFlagService = inject(FeatureFlagService);
  private readonly siteConfig = inject(SiteConfigService);
  private readonly liveConnections = inject(LiveConnectionsService);
  private readonly mqttClient = inject(MqttClient);
  private readonly modalService = inject(ModalService);
  private readonly toastService = inject(ToastService);
  private readonly cancelService = inject(HttpCancelService);
  private readonly configureRunner = inject(DeviceConfigureRunner);
  private readonly environment = inject(ENVIRONMENT, { optional: true });

  /** Emitted when an eGauge configuration has been handed over for remote configuration. */
  @Output() deviceChanged = new EventEmitter<void>();

  isStorageSerLoc = false;
  isGenerationSerLoc = false;
  serviceLocationId?: number;
  locationDeviceId?: number;
  /** The service location is three-phase (only the main-circuit warnings read it). */
  threePhase = false;
  /** The device record's own eGauge flag: live data is asked for and listened to. */
  isEgauge = false;
  /** The hub model is an eGauge meter: ports, budget and the hand-over save. */
  isEguage = false;
  /** The hub model is three-phase. */
  isThreePhase = false;

  deviceHubID?: string;
  deviceConfiguration: CircuitConfiguration[] = [];
  egaugeMaxRegCount = Number.parseInt(this.translate.instant('LABEL.DEVICEMANAGEMENT.MAX_REGISTERS'), 10) || 0;
  externalDeviceId: string | null = '';
  metaData: DeviceMetadata = emptyMetadata();
  masterMetaData?: DeviceMetadata;
  serviceHubList: DeviceServiceLocation[] = [];
  loadingData = true;
  /** The hub's configuration could not be loaded. */
  loadFailed = false;
  /** The hub whose circuits the screen shows. */
  private shownHubID?: string;
  /** The pick lists of the circuit form could not be loaded. */
  metaDataFailed = false;
  noDeviceConfig = false;
  editMode = false;
  circuitCount = 0;
  removedConfigs: number[] = [];
  snackBarMessage: PayloadCheckMessage = { message: '', response: '', showSnackBar: false };
  messageConfig = '';
  showSinglePhraseSLWarning = false;
  showThreePhraseSLWarning = false;
  readonly isServiceLocation = this.siteConfig.siteType === EntityType.serviceLocation;
  accessToConfigureSensitives = false;
  accessToConfigure = false;
  accessToViewLiveData = false;
  eguagePortValues: PortEntry[] = [];
  maxPortCount = 0;
  readonly multiplierData = MULTIPLIER_CHOICES;
  readonly steps = DEVICE_CONFIG_STEPS;
  readonly supportEmail = this.environment?.DEVICE_SUPPORT_EMAIL ?? '';
  /** The progress of a remote configuration of this hub. */
  readonly run = new ConfigProgressRun((key) => this.translate.instant(key));
  configMessage: ConfigProgressMessage | null = null;
  /** The appliance model picker waits for the add dialog. */
  addingModel = false;

  readonly curbForm = new FormGroup({
    deviceType: new FormControl<string | null>(null, Validators.required),
    deviceModel: new FormControl<string | null>(null, Validators.required),
    communicationType: new FormControl<string | null>(null, Validators.required),
    groups: new FormArray<PhaseGroupForm>([]),
  });

  readonly applianceSearch$ = new Subject<string>();
  readonly applianceModelSearch$ = new Subject<string>();

  private _deviceMeta?: MonitoringDevice;
  /** Ends the listening of a hub: at each change of hub and when the view closes. */
  private readonly destroy$ = new Subject<void>();
  private readonly destroyLiveData$ = new Subject<void>();
  private readonly destroyParentLiveData$ = new Subject<void>();
  private readonly viewClosed$ = new Subject<void>();
  /** Fired 2000 ms after each load of the hub; live listening starts with it. */
  private readonly onDeviceConfigData = new ReplaySubject<void>(1);
  /** Set once a run of this hub from another client succeeded: no load of this view starts live listening again. */
  private configTriggerDropped = false;
  /** The view took the app's MQTT connection for a hub's. */
  private tookMqttConnection = false;
  private saveRequest = Subscription.EMPTY;
  private shareListening = Subscription.EMPTY;
  private sharedListening = Subscription.EMPTY;
  private timeoutChecker = Subscription.EMPTY;
  /** The number of the latest search of each pick list. */
  private readonly latestSearch = { appliances: 0, applianceModels: 0 };

  /** The device the page selected; a new one drops every edit. */
  set deviceMeta(device: MonitoringDevice | undefined) {
    this._deviceMeta = device;
    this.isThreePhase = !!device?.deviceModel?.threePhase;
    this.cancelConfigure();
    this.isEgauge = !!device?.isEguage;
  }

  get deviceMeta(): MonitoringDevice | undefined {
    return this._deviceMeta;
  }

  get groups(): FormArray<PhaseGroupForm> {
    return this.curbForm.controls.groups;
  }

  ngOnInit(): void {
    this.registerUpdateMessageTimer();
    this.route.paramMap.pipe(takeUntil(this.viewClosed$)).subscribe((params) => this.onHubRoute(params.get('deviceHubID') ?? undefined));
    this.applianceSearch$.pipe(takeUntil(this.viewClosed$)).subscribe((term) => this.onApplianceSearch(term));
    this.applianceModelSearch$.pipe(takeUntil(this.viewClosed$)).subscribe((term) => this.onApplianceModelSearch(term));
  }

  ngOnDestroy(): void {
    this.saveRequest.unsubscribe();
    this.timeoutChecker.unsubscribe();
    this.sharedListening.unsubscribe();
    this.unsubscribeDeviceSubscriptions();
    this.destroy$.next();
    this.destroyLiveData$.next();
    this.viewClosed$.next();
    this.viewClosed$.complete();
    this.run.resetDeviceConfigVariables();
    this.configTriggerDropped = true;
    this.removeDevice();
    // The app's own connection (live alerts) comes back in place of the hub's.
    if (this.tookMqttConnection) this.liveConnections.restoreAppConnection();
  }

  // Loading

  private onHubRoute(deviceHubID: string | undefined): void {
    this.run.resetDeviceConfigVariables();
    this.destroy$.next();
    this.destroyLiveData$.next();
    const app = this.requestOption.app;
    this.accessToConfigureSensitives = canInstallDevice(app, this.tokenService);
    this.accessToConfigure = canConfigureDevice(app, this.tokenService, this.featureFlagService.get(FeatureFlag.DEVICE_MANAGEMENT));
    this.accessToViewLiveData = canViewLiveData(app, this.tokenService);
    this.saveRequest.unsubscribe();
    this.deviceHubID = deviceHubID;
    this.externalDeviceId = '';
    this.run.message = '';
    this.run.secondaryMessage = '';
    this.configMessage = null;
    this.messageConfig = '';
    if (this.isEgauge && this.accessToViewLiveData) this.subcribeLiveData();
    if (deviceHubID) {
      this.run.isBeingConfigure = false;
      this.loadingData = true;
      this.run.isConfig = false;
      this.removedConfigs = [];
      this.getServiceHub();
    }
    this.refreshLiveData();
    this.registerTimeoutChecker();
    this.getServiceHubList();
  }

  /** Loads the hub's circuits and the pick lists, and builds the form. */
  getServiceHub(): void {
    if (!this.deviceHubID) return;
    this.deviceMngService
      .getServiceHub(this.deviceHubID)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (configuration) => this.onHubLoaded(listOf<CircuitConfiguration>(configuration?.deviceConfig), configuration?.maxRegisterCount),
        error: () => {
          this.loadingData = false;
          // A reload of the hub shown keeps its circuits in sight and says it failed; in place of
          // the circuits of another hub, the failure stands with its retry.
          if (this.shownHubID === this.deviceHubID) {
            this.toastService.show(this.translate.instant('LABEL.DEVICEMANAGEMENT.HUB_LOAD_FAILED'), '', TOAST_MS, 'alert', ComponentStatus.danger);
          } else {
            this.loadFailed = true;
          }
        },
      });
  }

  /** The retry of a hub whose configuration failed: the spinner stands for the failure until the answer. */
  retryServiceHub(): void {
    this.loadingData = true;
    this.getServiceHub();
  }

  private onHubLoaded(circuits: CircuitConfiguration[], maxRegisterCount: unknown): void {
    this.loadFailed = false;
    this.shownHubID = this.deviceHubID;
    if (typeof maxRegisterCount === 'number') this.egaugeMaxRegCount = maxRegisterCount;
    if (!circuits.length) {
      this.run.showLastConfig = false;
      this.run.message = '';
      this.run.secondaryMessage = '';
      this.noDeviceConfig = true;
      this.circuitCount = this.isThreePhase ? 3 : 2;
    } else {
      this.noDeviceConfig = false;
      this.circuitCount = circuits.length;
    }
    this.deviceConfiguration = circuits;
    const firstHub = this.deviceMeta?.deviceHub?.[0];
    this.externalDeviceId = this.deviceMeta?.isEguage && firstHub ? (/\d+/.exec(firstHub.name ?? '')?.[0] ?? null) : null;
    sessionStorage.setItem(EXTERNAL_DEVICE_ID_KEY, this.externalDeviceId ?? '');
    if (this.isEgauge && this.accessToViewLiveData) {
      this.siteConfig.getPresignedUrl(this.externalDeviceId ?? '').pipe(takeUntil(this.destroy$)).subscribe({ error: () => undefined });
      if (!this.configTriggerDropped) this.addDevice();
    }
    this.setData();
    this.setLastConfigurationLine(circuits);
    this.subscribeSharedMessage(circuits);
    timer(CONFIG_LOADED_DELAY_MS)
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => {
        if (!this.configTriggerDropped) this.onDeviceConfigData.next();
      });
    this.loadMetaData();
    this.loadingData = false;
  }

  /** Loads the pick lists of the circuit form; a failure keeps the lists held and says so, with a retry. */
  loadMetaData(): void {
    this.metaDataFailed = false;
    this.deviceMngService
      .getMetaData()
      .pipe(takeUntil(this.destroy$))
      .subscribe({ next: (metadata) => this.takeMetadata(metadata), error: () => (this.metaDataFailed = true) });
  }

  private takeMetadata(answer: DeviceMetadata | null | undefined): void {
    const given = answer && typeof answer === 'object' ? answer : emptyMetadata();
    const metadata: DeviceMetadata = {
      appliances: listOf(given.appliances),
      applianceModels: listOf(given.applianceModels),
      circuitTypes: listOf(given.circuitTypes),
      ctModels: listOf(given.ctModels),
      deviceModels: listOf(given.deviceModels),
      deviceTypes: listOf(given.deviceTypes),
      communicationTypes: listOf(given.communicationTypes),
    };
    if (this.accessToConfigure) {
      if (this.isEguage) metadata.ctModels = metadata.ctModels.filter((size: CtModel) => size.eGaugeConfigValue !== null && size.eGaugeConfigValue !== undefined);
      this.masterMetaData = structuredClone(metadata);
    }
    this.metaData = metadata;
  }

  /** The last-configuration line, from the first circuit, while no remote configuration runs. */
  private setLastConfigurationLine(circuits: CircuitConfiguration[]): void {
    const first = circuits[0];
    if (!this.run.isBeingConfigure && first?.updatedAtByUser) {
      const time = localMinute(new Date(first.updatedAtByUser));
      const device = first.deviceHub?.device;
      const stepKey = device?.configState ? CONFIG_STATE_STEPS[device.configState] : undefined;
      this.messageConfig =
        device?.configStatus === false && stepKey
          ? this.translate.instant('LABEL.DEVICEMANAGEMENT.CONFIG_RUN.CONFIGURE_FAILED', { step: this.translate.instant(stepKey), time })
          : this.translate.instant('LABEL.DEVICEMANAGEMENT.CONFIG_RUN.LAST_CONFIGURED_AT') + time;
    }
    this.run.showLastConfig = true;
  }

  /** The service locations, for the main-circuit warnings of the first one. */
  private getServiceHubList(): void {
    this.deviceMngService
      .getServiceHubList()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (locations) => {
          this.serviceHubList = withHubSerialNumbers(locations);
          const first = this.serviceHubList[0];
          if (!first) {
            this.showSinglePhraseSLWarning = false;
            this.showThreePhraseSLWarning = false;
          } else if (first.threePhase) this.showThreePhraseSLWarning = (first.mainCircuitCount ?? 0) < 3;
          else this.showSinglePhraseSLWarning = (first.mainCircuitCount ?? 0) < 2;
        },
        error: () => {
          this.showSinglePhraseSLWarning = false;
          this.showThreePhraseSLWarning = false;
        },
      });
  }

  // The form

  /** Builds the form from the device and its loaded circuits. */
  setData(): void {
    this.curbForm.reset();
    this.snackBarMessage = { message: '', response: '', showSnackBar: false };
    this.groups.clear();
    const device = this.deviceMeta;
    if (device) {
      const model = device.deviceModel;
      this.isThreePhase = !!model?.threePhase;
      this.isEguage = model?.deviceType?.name === 'Egauge';
      if (this.isEguage) {
        this.maxPortCount = model?.numberOfPorts ?? 0;
        this.eguagePortValues = freePorts(this.maxPortCount);
      }
      this.curbForm.patchValue({ deviceType: model?.deviceType?.name ?? null, deviceModel: model?.description ?? null, communicationType: model?.communicationType?.name ?? null });
    }
    const live = this.isEgauge && this.accessToViewLiveData;
    [0, 1, 2].forEach((key) => {
      if (key === 2 && this.isEguage && !this.isThreePhase) return;
      const circuits = new FormArray<CircuitForm>([]);
      if (this.deviceConfiguration.length) {
        for (const stored of this.deviceConfiguration) {
          if (stored.group !== key && !(key === 2 && stored.group === 3)) continue;
          const names = live ? registerNamesOf(stored.circuitType?.id ?? stored.circuitTypeId, stored.ctPortNumber, stored.group) : registerNamesOf(null, null, 0);
          circuits.push(circuitForm(stored, stored.group, stored.channel, this.isEguage, names, false));
          if (this.isEguage) this.takePort(stored.ctPortNumber, `${stored.channel}-${stored.group}`);
        }
      } else {
        circuits.push(circuitForm(null, key, 0, this.isEguage, registerNamesOf(null, null, 0), false));
      }
      this.groups.push(new FormGroup({ label: new FormControl<string>(PHASE_LABELS[key], { nonNullable: true }), circuitGroups: circuits }));
    });
  }

  /** Enters edit mode: every field opens, the page's meter edit waits. */
  setEditMode(): void {
    this.editMode = true;
    this.run.message = '';
    this.run.secondaryMessage = '';
    this.circuitCount = this.deviceConfiguration.length;
    this.deviceMngService.isDeviceConfigurationOnEdit.next(true);
    this.curbForm.enable({ emitEvent: false });
    for (const circuit of this.allCircuits()) setValidationsForCircuitType(circuit, circuit.controls.type.value, this.isEguage);
  }

  /** Leaves edit mode and drops every unsaved change. */
  cancelConfigure(): void {
    this.deviceMngService.isDeviceConfigurationOnEdit.next(false);
    this.setData();
    this.removedConfigs = [];
    this.editMode = false;
  }

  getCircuitForm(group: PhaseGroupForm): CircuitForm[] {
    return group.controls.circuitGroups.controls;
  }

  /** Adds a new, open circuit at the end of a phase group. */
  addCircuitForm(groupIndex: number): void {
    const group = this.groups.at(groupIndex);
    if (!group) return;
    this.circuitCount++;
    const circuits = group.controls.circuitGroups;
    circuits.push(circuitForm(null, groupIndex, circuits.length, this.isEguage, registerNamesOf(null, null, 0), true));
  }

  /** Deletes a circuit; a stored one is remembered for the save, its port becomes free. */
  removeCT(index: number, groupIndex: number, circuit: CircuitForm): void {
    const id = circuit.controls.id.value;
    if (id !== null && id !== undefined && !this.removedConfigs.includes(id)) this.removedConfigs.push(id);
    const port = circuit.controls.ctPortNumber.value;
    const freed = this.eguagePortValues.find((entry) => entry.name === port);
    if (freed) Object.assign(freed, { disabled: false, map: '' });
    this.circuitCount--;
    this.groups.at(groupIndex)?.controls.circuitGroups.removeAt(index);
  }

  /** The port select closed: the port bookkeeping of the whole form. */
  setCTDisable(port: string | null | undefined, index: number, groupIndex: number): void {
    const key = `${index}-${groupIndex}`;
    for (const entry of this.eguagePortValues) {
      if (entry.map === key) Object.assign(entry, { disabled: false, map: '' });
    }
    const chosen = port ? this.eguagePortValues.find((entry) => entry.name === port) : undefined;
    if (chosen && chosen.map === '') Object.assign(chosen, { disabled: true, map: key });
    const taken = new Set(
      this.groups.controls
        .slice(0, this.isThreePhase ? 3 : 2)
        .flatMap((group) => group.controls.circuitGroups.controls.map((circuit) => circuit.controls.ctPortNumber.value))
        .filter((name): name is string => !!name),
    );
    for (const entry of this.eguagePortValues) {
      if (taken.has(entry.name)) entry.disabled = true;
      else Object.assign(entry, { disabled: false, map: '' });
    }
    this.eguagePortValues = [...this.eguagePortValues];
  }

  onChangeCircuitType(circuit: CircuitForm, type: CircuitType | null | undefined): void {
    if (!type) return;
    circuit.controls.typeID.setValue(type.id);
    setValidationsForCircuitType(circuit, type.typeName, this.isEguage);
  }

  onChangeCircuitSize(circuit: CircuitForm, size: CtModel | null | undefined): void {
    if (size?.id !== undefined && size?.id !== null) circuit.controls.sizeID.setValue(size.id);
  }

  onChangeApplianceName(circuit: CircuitForm, appliance: { id?: number } | null | undefined): void {
    if (!appliance?.id) return;
    circuit.patchValue({ appliance: appliance as CircuitForm['value']['appliance'], applianceID: appliance.id, isAppIdUpdated: true });
  }

  onChangeApplianceModel(circuit: CircuitForm, model: { id?: number } | null | undefined): void {
    if (!model?.id) return;
    circuit.patchValue({ applianceModelID: model.id, isAppIdUpdated: true });
  }

  /** A new appliance search ends those still in flight; only the latest answer replaces the pick list. */
  onApplianceSearch(term: string | null | undefined): void {
    this.searchPickList('appliances', this.deviceMngService.getAppliancesUrl(), term, (text) => this.deviceMngService.getAppliances(text));
  }

  onApplianceModelSearch(term: string | null | undefined): void {
    this.searchPickList('applianceModels', this.deviceMngService.getApplianceModelsUrl(), term, (text) => this.deviceMngService.getApplianceModels(text));
  }

  /** Ends the searches of the list's address still in flight, then fills the list with the answer to the term, if it is still the latest. */
  private searchPickList<K extends 'appliances' | 'applianceModels'>(list: K, url: string, term: string | null | undefined, search: (text: string) => Observable<DeviceMetadata[K]>): void {
    this.cancelService.cancelPendingRequests({ url, method: 'GET', contains: true });
    const asked = ++this.latestSearch[list];
    if (!term) return;
    search(term)
      .pipe(takeUntil(this.viewClosed$))
      .subscribe({
        next: (entries) => {
          if (asked === this.latestSearch[list]) this.metaData = { ...this.metaData, [list]: listOf(entries) };
        },
        error: () => undefined,
      });
  }

  /** Opening a picker starts from the full list kept at load. */
  onApplianceDropDownOpen(): void {
    if (this.masterMetaData) this.metaData = { ...this.metaData, appliances: [...this.masterMetaData.appliances] };
  }

  onApplianceModelDropDownOpen(): void {
    if (this.masterMetaData) this.metaData = { ...this.metaData, applianceModels: [...this.masterMetaData.applianceModels] };
  }

  /**
   * The model picker's entry for a model it does not offer: the add dialog stores it, and the
   * picker receives it as its new, chosen entry. A dialog closed without a model adds nothing.
   */
  addNewApplianceModel = (term: string): Promise<Pick<ApplianceModel, 'id' | 'applianceDescription' | 'applianceModelCode'>> => {
    this.addingModel = true;
    const circuit = this.openModelPickerCircuit;
    this.modalService.show(AddApplianceModelComponent, { name: term });
    return new Promise((resolve, reject) => {
      this.modalService.onClose.pipe(take(1), takeUntil(this.viewClosed$)).subscribe((result) => {
        this.addingModel = false;
        const model = result as ApplianceModel | null;
        if (!model || Array.isArray(model) || typeof model !== 'object' || model.id === undefined) {
          reject(new Error('No appliance model was added'));
          return;
        }
        circuit?.patchValue({ applianceModel: model.applianceDescription, applianceModelID: model.id, isAppIdUpdated: true });
        this.deviceMngService
          .getMetaData('applianceModel')
          .pipe(takeUntil(this.viewClosed$))
          .subscribe({
            next: (metadata) => {
              const models = listOf<ApplianceModel>(metadata?.applianceModels);
              this.metaData = { ...this.metaData, applianceModels: models };
              if (this.masterMetaData) this.masterMetaData.applianceModels = [...models];
            },
            // The new model stays chosen on its circuit; the other circuits' lists wait for the next load.
            error: () => this.toastService.show(this.translate.instant('LABEL.DEVICEMANAGEMENT.MODELS_RELOAD_FAILED'), '', TOAST_MS, 'alert', ComponentStatus.danger),
          });
        resolve({ id: model.id, applianceDescription: model.applianceDescription, applianceModelCode: model.applianceModelCode });
      });
    });
  };

  /** The circuit whose model picker is open, for the add dialog's result. */
  openModelPickerCircuit?: CircuitForm;

  readonly readingText = liveReadingText;

  toggleExpandCT(circuit: CircuitForm): void {
    const raw = circuit.controls.rawValues;
    raw.setValue({ ...raw.value, expanded: !raw.value.expanded });
  }

  setToggle(circuit: CircuitForm, field: 'reportSubCircuit' | 'inverted', value: boolean): void {
    circuit.controls[field].setValue(value);
  }

  /** The multiplier of an open main, production or battery card of an eGauge hub is not 1: a warning, not an error. */
  isMultiplierInvalid(circuit: CircuitForm): boolean {
    const value = circuit.getRawValue();
    return value.rawValues.expanded && SINGLE_MULTIPLIER_TYPES.has(Number(value.typeID)) && Number(value.multiplier) !== 1;
  }

  getMutiplierOnlyOneMessage(circuit: CircuitForm): string {
    const value = circuit.getRawValue();
    if (!value.type) return '';
    const typeName = this.metaData.circuitTypes.find((type) => type.id === value.typeID)?.typeName ?? value.type;
    return this.translate.instant('LABEL.DEVICEMANAGEMENT.MULTIPLIER_ONLY_ONE').replace('{}', typeName);
  }

  getMultiplierChanged(circuit: CircuitForm): string | undefined {
    return this.isMultiplierInvalid(circuit) ? this.getMutiplierOnlyOneMessage(circuit) : undefined;
  }

  multiplierLabel(value: unknown): string {
    const choice = MULTIPLIER_CHOICES.find((entry) => entry.value === value);
    return choice ? this.translate.instant(`LABEL.DEVICEMANAGEMENT.${choice.key}`) : String(value ?? '');
  }

  rawValuesOf(circuit: CircuitForm): CircuitRawValues {
    return circuit.controls.rawValues.value;
  }

  // Saving and unlinking

  saveButton(): void {
    this.updateDeviceDetails();
  }

  /** Saves the edited circuits: an eGauge hub is handed over for remote configuration, any other is stored with one request. */
  updateDeviceDetails(): void {
    // A second press while the save is in flight sends nothing more.
    if (!this.saveRequest.closed) return;
    if (this.curbForm.invalid) {
      this.curbForm.markAllAsTouched();
      return;
    }
    const deviceHubId = Number(this.deviceHubID);
    const rows = this.getPayload(deviceHubId);
    if (this.isEguage) {
      const check = DevicePayloadHelper.validatePayLoadForEguage(rows, this.snackBarMessage, this.isThreePhase, this.isStorageSerLoc, this.isGenerationSerLoc, this.egaugeMaxRegCount);
      this.snackBarMessage = { ...check, message: check.message ? this.translate.instant(`SNACKBAR.DEVICE_MANAGEMENT.${check.message}`) : '' };
      if (check.showSnackBar && check.response !== 'info') return;
      this.run.allowCancelConfig = false;
      this.run.isError = false;
      this.run.isDone = false;
      this.run.isConfig = true;
      this.messageConfig = '';
      this.run.showLastConfig = false;
      this.run.startConfigDevice();
    }
    this.curbForm.disable({ emitEvent: false });
    const intervalStart = Math.floor(Date.now() / 1000);
    if (this.isEguage) {
      const request: DeviceConfigureRequest = {
        devicePayload: rows,
        removedConfigs: [...this.removedConfigs],
        deviceHubID: deviceHubId,
        isThreePhase: this.isThreePhase,
        deviceId: this.deviceMeta?.id ?? 0,
        externalDeviceId: this.externalDeviceId || null,
        isEgauge: this.isEgauge,
        accessToViewLiveData: this.accessToViewLiveData,
        intervalStart,
      };
      this.deviceMngService.setDeviceConfigure(request);
      this.deviceChanged.emit();
      // A plain timer: after a change of hub it reloads the hub shown then.
      timer(SAVE_HAND_OVER_MS)
        .pipe(takeUntil(this.viewClosed$))
        .subscribe(() => {
          this.editMode = false;
          this.getServiceHub();
          this.getServiceHubList();
        });
      return;
    }
    this.run.isConfig = true;
    this.saveRequest = this.deviceMngService.updateServiceHub(rows, [...this.removedConfigs], deviceHubId, this.isThreePhase).subscribe({
      next: (stored) => {
        // An empty answer does not confirm the save.
        if (stored === null) return this.circuitSaveFailed();
        this.run.isConfig = false;
        this.deviceMngService.isDeviceConfigurationOnEdit.next(false);
        this.editMode = false;
        this.toastService.show(this.translate.instant('TOAST_MESSAGE.DEVICEMANAGEMENT.SUCCESSFULL_UPDATE'), '', TOAST_MS, 'checkmark');
        this.getServiceHub();
      },
      error: () => this.circuitSaveFailed(),
    });
  }

  /** A circuit save that failed: said so, and the edit again with the entered values. */
  private circuitSaveFailed(): void {
    this.toastService.show(this.translate.instant('TOAST_MESSAGE.DEVICEMANAGEMENT.UNABLE_UPDATE'), '', TOAST_MS, 'alert', ComponentStatus.danger);
    this.run.isConfig = false;
    this.setEditMode();
  }

  /** The saved rows, group by group, circuit by circuit. */
  getPayload(deviceHubId = Number(this.deviceHubID)) {
    return this.allCircuits().map((circuit) => payloadRow(circuit, deviceHubId, this.isEguage));
  }

  /** Asks for confirmation, then unlinks the device from its service location. */
  unlinkDevice(): void {
    const title = this.translate.instant('LABEL.DEVICEMANAGEMENT.UNLINK_DEVICE');
    const data: DialogData = {
      title,
      description: this.translate.instant('DIALOG.DEVICE_UNLINK.UNLINK'),
      cancelBtnName: this.translate.instant('BUTTON.CANCEL'),
      successBtnName: String(title).toUpperCase(),
    };
    this.modalService.show(DialogComponent, data);
    this.modalService.onClose.pipe(take(1), takeUntil(this.viewClosed$)).subscribe((result) => {
      if (!Array.isArray(result) || result[0] !== true || this.serviceLocationId === undefined || this.locationDeviceId === undefined) return;
      this.deviceMngService
        .unlinkDevice(this.serviceLocationId, this.locationDeviceId)
        .pipe(takeUntil(this.viewClosed$))
        .subscribe({
          next: () => this.deviceMngService.unlinkedDevice.next(true),
          error: () => this.toastService.show(title, this.translate.instant('TOAST_MESSAGE.DEVICEMANAGEMENT.FAILED_UNLINK'), TOAST_MS, 'alert', ComponentStatus.danger),
        });
    });
  }

  // Live readings and remote configuration

  /** Hands MQTT over to the hub: the app's connection ends, the hub's comes with the load. */
  subcribeLiveData(): void {
    this.tookMqttConnection = true;
    void this.siteConfig.disconnectConnection();
    this.subscribeToLiveData();
  }

  subscribeToLiveData(): void {
    this.mqttClient
      .onConnect()
      .pipe(
        tap(() => this.unsubscribeDeviceSubscriptions()),
        switchMap((connected) => {
          if (!connected) return EMPTY;
          this.subscribeToDeviceShareMessages();
          return this.onDeviceConfigData;
        }),
        takeUntil(this.destroy$),
      )
      .subscribe(() => this.subscribeToDeviceLiveData(true));
  }

  /** Takes the progress records of this hub that other clients share. */
  subscribeToDeviceShareMessages(): void {
    this.unsubscribeDeviceSubscriptions();
    if (!this.externalDeviceId) return;
    this.shareListening = this.mqttClient
      .subscribe(`stream/device/${this.externalDeviceId}`)
      .pipe(takeUntil(this.destroy$))
      .subscribe(({ value }) => {
        const record = value as unknown as ConfigProgressMessage;
        // This client's own run reaches the view through the progress stream already.
        if (record?.externalDeviceId !== this.externalDeviceId || this.configureRunner.isOwnRecord(record)) return;
        this.run.takeReceivedRun();
        this.deviceMngService.setDeviceConfigureMessage({ ...record, isReceived: true });
      });
  }

  /** Starts (true) or stops (false) listening to the hub's live registers; nothing while the service checks live data. */
  subscribeToDeviceLiveData(start: boolean | null | undefined = true): void {
    if (this.run.onLiveDataCheck || start === null || start === undefined) return;
    this.destroyLiveData$.next();
    const topic = `stream/${this.externalDeviceId}`;
    if (!start) {
      void this.mqttClient.unsubscribe(topic);
      return;
    }
    if (!this.externalDeviceId) return;
    this.mqttClient
      .subscribe(topic)
      .pipe(
        throttleTime(LIVE_THROTTLE_MS),
        filter((message) => this.deviceMngService.filterData(this.externalDeviceId, [], message as EgaugeLiveMessage)),
        takeUntil(this.destroyLiveData$),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (message) => {
          const value = this.deviceMngService.setLiveData([], message as EgaugeLiveMessage, {});
          if (value) this.setChannelValues(value);
        },
        error: (error: unknown) => console.error('The live registers of the hub failed', error),
      });
  }

  /** Stops the live listening and the progress topic of the hub. */
  unsubscribeDeviceSubscriptions(): void {
    this.destroyLiveData$.next();
    this.shareListening.unsubscribe();
    if (this.externalDeviceId) void this.mqttClient.unsubscribe(`stream/device/${this.externalDeviceId}`);
  }

  subscribeToLiveDataFromParent(flag: boolean | null | undefined): void {
    if (flag === true) {
      this.destroyParentLiveData$.next();
      this.deviceMngService.configDeviceData$.pipe(takeUntil(this.destroyParentLiveData$), takeUntil(this.destroy$)).subscribe((message) => {
        const value = message ? this.deviceMngService.setLiveData([], message, {}) : false;
        if (value) this.setChannelValues(value);
      });
    } else if (flag === false) {
      this.destroyParentLiveData$.next();
    }
  }

  /** Applies the live requests meant for this hub. */
  refreshLiveData(): void {
    this.deviceMngService.onStartLiveData$.pipe(takeUntil(this.destroy$)).subscribe((request) => {
      if (!request?.externalDeviceId || !sameHub(request.externalDeviceId, this.externalDeviceId)) return;
      if (request.start === true) this.run.onLiveDataCheck = false;
      this.subscribeToDeviceLiveData(request.start);
      this.subscribeToLiveDataFromParent(request.subscribeParentData);
    });
  }

  /** Works out each circuit's current, power and power factor from one live message. */
  setChannelValues(value: NonNullable<EgaugeLiveMessage['value']>): void {
    if (this.run.isBeingConfigure && this.run.bar(DeviceConfigStep.LiveDataCheck).value === 0) return;
    const registers = listOf<LiveRegister>(value?.data?.r);
    for (const circuit of this.allCircuits()) {
      circuit.enable({ emitEvent: false });
      const raw = circuit.controls.rawValues.value;
      const typeId = circuit.controls.typeID.value;
      const values = liveChannelValues(typeId, { current: raw.current[0] ?? '', power: raw.power[0] ?? '', powerFactor: raw.powerFactor[0] ?? '' }, registers);
      circuit.controls.rawValues.setValue({ ...raw, ...values });
      const threshold = Number(circuit.controls.noiseThreshold.value);
      const id = circuit.controls.id.value;
      if (circuit.controls.aboveNoiseLevel.value === 0 && Math.abs(values.pvalue) > threshold && id !== null) {
        circuit.controls.aboveNoiseLevel.setValue(1);
        this.deviceMngService.updateDeviceConfigurationNoiseLevel(id).subscribe({ error: () => undefined });
      }
    }
  }

  /** Handles the progress records of the service's stream 2000 ms after each was pushed; one such listening at a time. */
  subscribeSharedMessage(circuits: CircuitConfiguration[]): void {
    this.sharedListening.unsubscribe();
    const firstCircuitTime = () => {
      const at = circuits[0]?.updatedAtByUser;
      const time = at ? new Date(at) : new Date();
      return localMinute(Number.isNaN(time.getTime()) ? new Date() : time);
    };
    this.sharedListening = this.deviceMngService.sharedData$
      .pipe(delay(RECORD_DELAY_MS), takeUntil(this.viewClosed$))
      .subscribe((record) => this.takeRecord(record, firstCircuitTime));
  }

  private takeRecord(record: ConfigProgressMessage | null, firstCircuitTime: () => string): void {
    const outcome = this.run.takeRecord(record, this.externalDeviceId, sessionStorage.getItem(EXTERNAL_DEVICE_ID_KEY), firstCircuitTime);
    switch (outcome.effect) {
      case 'remote-success':
        this.deviceMngService.setDeviceConfigureMessage(null);
        this.getServiceHub();
        this.unsubscribeDeviceSubscriptions();
        this.configTriggerDropped = true;
        this.removeDevice();
        return;
      case 'success':
        this.unsubscribeDeviceSubscriptions();
        this.deviceMngService.setDeviceConfigureMessage(null);
        this.messageConfig = this.run.message;
        this.deviceMngService.startLiveData({ start: true, subscribeParentData: false, externalDeviceId: this.externalDeviceId ?? '' });
        break;
      case 'final-failure':
        this.deviceMngService.setDeviceConfigureMessage(null);
        break;
    }
    if (outcome.reloadHub) this.getServiceHub();
  }

  /** The Cancel of a failed run: the run leaves the screen and the configuring side stops. */
  handleCancelFailedConfigure(): void {
    this.run.endRun();
    this.deviceMngService.cancelLiveData$.next(true);
  }

  /** Builds a progress record, keeps it and pushes it on the service's progress stream. */
  setConfigMessage(code: number, message: string, progress: number, externalDeviceId: string, isRetry = false, isCancel = false): void {
    this.configMessage = { code, message, progress, externalDeviceId, isRetry, isCancel };
    this.deviceMngService.setDeviceConfigureMessage(this.configMessage);
  }

  /** Shares the kept record with the clients of other users on the hub's progress topic. */
  sendDeviceMessageToOtherUser(): void {
    if (!this.configMessage || !this.externalDeviceId) return;
    const userId = this.tokenService.getAuthenticatedUser()?.id;
    this.mqttClient.publish(`stream/device/${this.externalDeviceId}`, { ...this.configMessage, externalDeviceId: this.externalDeviceId, userId }, 1);
  }

  addDevice(): void {
    if (this.externalDeviceId) this.deviceMngService.addDeviceToQueue(this.externalDeviceId, EGAUGE_DEVICE_TYPE).subscribe({ error: () => undefined });
  }

  removeDevice(): void {
    if (this.externalDeviceId) this.deviceMngService.removeDeviceFromQueue(this.externalDeviceId, EGAUGE_DEVICE_TYPE).subscribe({ error: () => undefined });
  }

  /** Every 500 ms the oldest waiting bar change is applied. */
  private registerUpdateMessageTimer(): void {
    interval(QUEUE_TICK_MS)
      .pipe(takeUntil(this.viewClosed$))
      .subscribe(() => this.run.applyNextUpdate());
  }

  /** Every 60 s: a run without a record for over 30 s may be cancelled. One timer per view. */
  private registerTimeoutChecker(): void {
    if (!this.timeoutChecker.closed) return;
    this.timeoutChecker = interval(SILENCE_CHECK_MS)
      .pipe(takeUntil(this.viewClosed$))
      .subscribe(() => this.run.silenceCheck());
  }

  private takePort(port: string | null | undefined, key: string): void {
    const entry = this.eguagePortValues.find(({ name }) => name === port);
    if (entry) Object.assign(entry, { disabled: true, map: key });
  }

  private allCircuits(): CircuitForm[] {
    return this.groups.controls.flatMap((group) => group.controls.circuitGroups.controls);
  }
}
