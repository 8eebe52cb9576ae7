import { ComponentStatus } from '@core/interfaces/components/component-status';

/** The statuses that the kit's controls, toasts and message bars colour themselves by. */
export const CONTROL_STATUSES: readonly string[] = [
  ComponentStatus.primary,
  ComponentStatus.secondary,
  ComponentStatus.teritary,
  ComponentStatus.info,
  ComponentStatus.success,
  ComponentStatus.warning,
  ComponentStatus.danger,
];

/** The host class for a value when the control supports it, else none. */
export function supportedClass(value: string | null | undefined, supported: readonly string[]): string[] {
  return value && supported.includes(value) ? [value] : [];
}
