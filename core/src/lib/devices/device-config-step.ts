/** The five steps of a hub's remote configuration, in their order. */
export enum DeviceConfigStep {
  DivceOnboarding = 0,
  FirmwareCheck = 1,
  DeviceConfiguration = 2,
  RebootDevice = 3,
  LiveDataCheck = 4,
}

/** How a step's bar follows the progress of the run, with its texts (translation keys). */
export interface DeviceConfigStepRule {
  step: DeviceConfigStep;
  label: string;
  /** The progress from which the step is under way, and the progress its bar is measured against. */
  from: number;
  to: number;
  /** The progress at which the bar is set to 100 at once; null for the steps whose queued bar completes them. */
  completeAt: number | null;
  running: string;
  failure: string;
}

const KEY = 'LABEL.DEVICEMANAGEMENT.CONFIG_RUN.';

export const DEVICE_CONFIG_STEPS: readonly DeviceConfigStepRule[] = [
  { step: DeviceConfigStep.DivceOnboarding, label: `${KEY}ONBOARDING`, from: 10, to: 30, completeAt: 30, running: `${KEY}ONBOARDING_RUNNING`, failure: `${KEY}ONBOARDING_FAILED` },
  { step: DeviceConfigStep.FirmwareCheck, label: `${KEY}FIRMWARE`, from: 30, to: 50, completeAt: 50, running: `${KEY}FIRMWARE_RUNNING`, failure: `${KEY}FIRMWARE_FAILED` },
  // Complete only from 80, though its queued bar reads 100 from 70 on.
  { step: DeviceConfigStep.DeviceConfiguration, label: `${KEY}CONFIGURATION`, from: 50, to: 70, completeAt: 80, running: `${KEY}CONFIGURATION_RUNNING`, failure: `${KEY}CONFIGURATION_FAILED` },
  { step: DeviceConfigStep.RebootDevice, label: `${KEY}REBOOT`, from: 70, to: 80, completeAt: null, running: `${KEY}REBOOT_RUNNING`, failure: `${KEY}REBOOT_FAILED` },
  { step: DeviceConfigStep.LiveDataCheck, label: `${KEY}LIVE_CHECK`, from: 80, to: 90, completeAt: null, running: `${KEY}LIVE_CHECK_RUNNING`, failure: `${KEY}LIVE_CHECK_FAILED` },
];

/** The first text of a run, and of a retry that brings no text of its own. */
export const CONNECTING_TEXT = `${KEY}CONNECTING`;
/** The second text of every failure; the screen follows it with the support address. */
export const TRY_AGAIN_TEXT = `${KEY}TRY_AGAIN`;
/** Followed by the time of the hub's last configuration. */
export const LAST_CONFIGURED_TEXT = `${KEY}LAST_CONFIGURED_AT`;
