import { ComponentStatus } from '@core/interfaces/components/component-status';
import type { ConfigProgressMessage } from './config-progress-message';
import { CONNECTING_TEXT, DEVICE_CONFIG_STEPS, DeviceConfigStep, type DeviceConfigStepRule, LAST_CONFIGURED_TEXT, TRY_AGAIN_TEXT } from './device-config-step';

/** The status of a step's bar. */
export type BarStatus = typeof ComponentStatus.info | typeof ComponentStatus.danger;

/** A change of one step's bar, waiting in the queue that applies one change per tick. */
export interface StepUpdate {
  state: DeviceConfigStep;
  theme: BarStatus;
  process: number;
  unixTime: number;
  mainMessage: string;
  secondaryMessage: string;
}

export interface StepBar {
  value: number;
  status: BarStatus;
}

/** What the view must do besides what the run did to its own state. */
export type RecordEffect =
  /** Nothing more. */
  | 'none'
  /** The run succeeded here: stop the progress listening, clear the shared record, listen live again. */
  | 'success'
  /** The run ended failed: clear the shared record. */
  | 'final-failure'
  /** A run of this hub started in another client succeeded: clear the shared record, reload the hub, stop live listening for good. */
  | 'remote-success';

export interface RecordOutcome {
  effect: RecordEffect;
  /** The first record for the view's hub: reload the hub, once in the view's life. */
  reloadHub: boolean;
}

const SUCCESS_CODE = 200;
const FAILURE_CODE = 400;
const DONE = 100;
const LIVE_CHECK_FROM = 90;
/** A run without a record for longer than this may be cancelled. */
const SILENCE_MS = 30_000;
/** The steps whose statuses decide a success; the reboot's is not looked at. */
const SUCCESS_STEPS = DEVICE_CONFIG_STEPS.filter((rule) => rule.step !== DeviceConfigStep.RebootDevice);

const freshBars = (): StepBar[] => DEVICE_CONFIG_STEPS.map((): StepBar => ({ value: 0, status: ComponentStatus.info }));

/**
 * The progress display of a hub's remote configuration: five step bars fed by progress records,
 * a queue that applies one bar change per tick, and the flags of the run's states (running,
 * failed and still open, failed for good, succeeded, idle). Texts go through `text`, so the run
 * holds what the screen shows.
 */
export class ConfigProgressRun {
  /** A run is on screen (the progress panel shows). */
  isBeingConfigure = false;
  /** The run has ended, as a success or a final failure. */
  isDone = false;
  isError = false;
  /** A save or a run is under way: the configure actions are hidden. */
  isConfig = false;
  /** Cancel of a failed run may be offered. */
  allowCancelConfig = false;
  /** The run's records come from another client over MQTT. */
  isReceivedData = false;
  /** The service checks live data (progress 90 to 99): the view's live listening stays as it is. */
  onLiveDataCheck = false;
  /** The last-configuration line may show. */
  showLastConfig = true;
  message = '';
  secondaryMessage = '';
  /** The time shown with a final failure and a success. */
  configTime = '';
  readonly bars: StepBar[] = freshBars();
  updatingStates: StepUpdate[] = [];
  /** When the last record was handled, in milliseconds; undefined before the first. */
  messageReceviedLastTime?: number;
  /** Cleared by the first record for the view's hub. */
  private serviceHub = true;

  constructor(
    private readonly text: (key: string) => string,
    private readonly now: () => number = Date.now,
  ) {}

  /** The bar of a step. */
  bar(step: DeviceConfigStep): StepBar {
    return this.bars[step];
  }

  /** Every bar but the reboot's reads 100 and nothing failed: the panel shows its checkmark. */
  get allComplete(): boolean {
    return !this.isError && SUCCESS_STEPS.every((rule) => this.bars[rule.step].value === DONE);
  }

  resetAllStates(): void {
    for (const bar of this.bars) {
      bar.value = 0;
      bar.status = ComponentStatus.info;
    }
  }

  resetDeviceConfigVariables(): void {
    this.isBeingConfigure = false;
    this.showLastConfig = true;
    this.onLiveDataCheck = false;
    this.updatingStates = [];
    this.message = '';
    this.secondaryMessage = '';
    this.isReceivedData = false;
  }

  /** Begins a run on screen: the save's first text, or a retry's. */
  startConfigDevice(text = this.text(CONNECTING_TEXT)): void {
    this.resetDeviceConfigVariables();
    this.isBeingConfigure = true;
    this.message = text;
    this.secondaryMessage = '';
    this.resetAllStates();
  }

  /** Leaves the run: after a cancel record, and when the user cancels a failed run. */
  endRun(): void {
    this.allowCancelConfig = false;
    this.isBeingConfigure = false;
    this.message = '';
    this.secondaryMessage = '';
    this.isError = false;
    this.isDone = false;
    this.updatingStates = [];
    this.resetAllStates();
    this.isConfig = false;
    this.showLastConfig = true;
  }

  /** A record for this hub arrived over MQTT: the run is another client's, which this one cannot cancel. */
  takeReceivedRun(): void {
    this.isConfig = true;
    this.allowCancelConfig = false;
    this.isReceivedData = true;
    this.isBeingConfigure = true;
    this.showLastConfig = false;
  }

  /**
   * Takes one record of the progress stream for the view's hub `viewId` (`storedId` is the hub the
   * tab last loaded); `firstCircuitTime` is the time a final result shows with.
   */
  takeRecord(record: ConfigProgressMessage | null, viewId: string | null, storedId: string | null, firstCircuitTime: () => string): RecordOutcome {
    const outcome: RecordOutcome = { effect: 'none', reloadHub: false };
    if (!record || record.externalDeviceId === undefined || record.externalDeviceId === null) return outcome;
    if (record.externalDeviceId !== viewId) {
      this.showLastConfig = true;
      return outcome;
    }
    if (record.isReceived && record.externalDeviceId === storedId) {
      if (record.code === SUCCESS_CODE && record.progress === DONE) {
        this.isConfig = false;
        this.resetAllStates();
        this.updatingStates = [];
        this.resetDeviceConfigVariables();
        this.showLastConfig = true;
        this.isBeingConfigure = false;
        return { effect: 'remote-success', reloadHub: true };
      }
    } else {
      this.showLastConfig = false;
      if (this.serviceHub) {
        this.serviceHub = false;
        outcome.reloadHub = true;
      }
    }
    this.isBeingConfigure = true;
    this.showLastConfig = false;
    this.isConfig = true;
    this.isDone = false;
    outcome.effect = this.checkMessageCode(record, firstCircuitTime);
    return outcome;
  }

  /** The run's state machine for one record. */
  checkMessageCode(record: ConfigProgressMessage, firstCircuitTime: () => string): RecordEffect {
    this.messageReceviedLastTime = this.now();
    const progress = Number(record.progress);
    if (record.code === SUCCESS_CODE) {
      if (record.isRetry) {
        this.startConfigDevice(record.message || this.text(CONNECTING_TEXT));
        this.isConfig = true;
        this.isError = false;
        return 'none';
      }
      if (record.isCancel) {
        this.endRun();
        return 'none';
      }
      this.isError = false;
      for (const rule of DEVICE_CONFIG_STEPS) {
        const bar = this.bars[rule.step];
        if (rule.completeAt !== null && progress >= rule.completeAt) bar.value = DONE;
        if (bar.value < DONE) this.updateProcessStatus(rule, progress);
        else if (bar.status === ComponentStatus.danger) bar.status = ComponentStatus.info;
      }
      if (progress >= LIVE_CHECK_FROM && progress < DONE) this.onLiveDataCheck = true;
      if (progress === DONE && SUCCESS_STEPS.every((rule) => this.bars[rule.step].status === ComponentStatus.info)) {
        this.isDone = true;
        this.isConfig = false;
        this.resetAllStates();
        this.resetDeviceConfigVariables();
        this.updatingStates = [];
        this.configTime = firstCircuitTime();
        this.message = this.text(LAST_CONFIGURED_TEXT) + this.configTime;
        this.showLastConfig = true;
        this.isBeingConfigure = false;
        return 'success';
      }
      return 'none';
    }
    if (record.code === FAILURE_CODE) {
      if (progress !== DONE) {
        this.isError = false;
        return 'none';
      }
      this.updatingStates = [];
      this.isError = true;
      this.configTime = firstCircuitTime();
      this.queueFailures();
      return 'none';
    }
    this.isConfig = true;
    this.configTime = firstCircuitTime();
    this.queueFailures();
    this.isError = true;
    this.isDone = true;
    this.allowCancelConfig = true;
    return 'final-failure';
  }

  /**
   * The 500 ms tick: applies the oldest waiting bar change. A running change that would lower a
   * bar that has completed meanwhile is dropped (and the next one applied in its place), so a
   * completed step never seems to go back.
   */
  applyNextUpdate(): void {
    let update: StepUpdate | undefined;
    do update = this.updatingStates.shift();
    while (update && update.theme === ComponentStatus.info && this.bars[update.state].value >= DONE && update.process < DONE);
    if (!update) return;
    const bar = this.bars[update.state];
    bar.status = update.theme;
    bar.value = update.process;
    this.message = update.mainMessage;
    this.secondaryMessage = update.secondaryMessage;
  }

  /** The 60 s tick: after 30 s without a record a run may be cancelled, and a received run leaves the screen. */
  silenceCheck(): void {
    if (this.messageReceviedLastTime !== undefined && this.now() - this.messageReceviedLastTime <= SILENCE_MS) return;
    this.allowCancelConfig = true;
    if (this.isReceivedData) this.isBeingConfigure = false;
  }

  /** Queues a running change of a step, unless one waits already or the step has not begun. */
  private updateProcessStatus(rule: DeviceConfigStepRule, progress: number): void {
    if (progress < rule.from || this.updatingStates.some((update) => update.state === rule.step)) return;
    this.updatingStates.push({
      state: rule.step,
      theme: ComponentStatus.info,
      process: Math.min(DONE, (progress / rule.to) * 100),
      unixTime: Math.floor(this.now() / 1000),
      mainMessage: this.text(rule.running),
      secondaryMessage: '',
    });
  }

  /** Queues the failure of every step under way (its bar above 0 and below 100). */
  private queueFailures(): void {
    for (const rule of DEVICE_CONFIG_STEPS) {
      const bar = this.bars[rule.step];
      if (bar.value <= 0 || bar.value >= DONE) continue;
      this.updatingStates.push({
        state: rule.step,
        theme: ComponentStatus.danger,
        process: DONE,
        unixTime: Math.floor(this.now() / 1000),
        mainMessage: this.text(rule.failure),
        secondaryMessage: this.text(TRY_AGAIN_TEXT),
      });
    }
  }
}
