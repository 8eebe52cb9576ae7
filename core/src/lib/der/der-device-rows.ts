import type { DerDevice } from './der-device';
import { shortDateTime } from './der-event-time';

const LABEL = 'LABEL.DERDEVICEMANAGEMENT.';
const NONE = '-';

/** A state of charge as the grid shows it: "-" for none or 0, else the value with "%" once. */
function chargeText(value: DerDevice['stageOfCharge']): string {
  if (value === undefined || value === null || value === 0 || value === '') return NONE;
  const text = String(value);
  return text.includes('%') ? text : text + '%';
}

/** The last report as "MM/DD/YY HH:mm:ss" in the site's zone; "-" when there is none or it reads as no time. */
function reportedText(value: DerDevice['lastReportedTime'], zone: string): string {
  if (value === undefined || value === null || value === '') return NONE;
  const instant = typeof value === 'number' ? value : Date.parse(value);
  return Number.isFinite(instant) ? shortDateTime(instant, zone) : NONE;
}

/**
 * A device row with the texts the grid shows. A row that already carries them is given back as
 * it is, so that a list handed over twice never shows a converted time converted again.
 */
export function decorateDerDevice(row: DerDevice, translate: (key: string) => string, zone: string): DerDevice {
  if (row.isActive !== undefined) return row;
  const mapping = row.serviceLocation?.utilityMapping;
  return {
    ...row,
    substation: mapping?.feeder?.transformer?.substation?.name,
    slName: row.serviceLocation?.name,
    customer: translate(LABEL + (row.isCustomerOwned ? 'CUSTOMER_OWNED' : 'UTILITY_OWNED')),
    ader: row.isAder ? translate(LABEL + 'IS_ADER') : NONE,
    isActive: row.status === 1 ? 'ACTIVE' : 'ONBOARDING',
    aderOfflineStr: row.isAder ? (row.aderOffline ? 'Offline' : 'Online') : NONE,
    stageOfCharge: chargeText(row.stageOfCharge),
    lastReportedTime: reportedText(row.lastReportedTime, zone),
  };
}

/** The grid's counters: active and inactive by `active` (rows without it count in neither), ADER by `isAder`. */
export function derDeviceCounters(rows: DerDevice[]): { activeDevices: number; inaciveDevices: number; aderDevices: number } {
  return {
    activeDevices: rows.filter((row) => row.active === true).length,
    inaciveDevices: rows.filter((row) => row.active === false).length,
    aderDevices: rows.filter((row) => row.isAder === true).length,
  };
}
