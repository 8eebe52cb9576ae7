import type { DerDeviceRequest } from '../der-device-detail';

/** The values of the device form a request is built from (disabled controls included). */
export type DerDeviceFormValue = Record<string, unknown>;

/**
 * The request of the device dialog: a thermostat's fields, or a battery's, in the order the
 * service reads them; `id` is null when adding.
 */
export function derDevicePayload(form: DerDeviceFormValue, id: number | string | null): DerDeviceRequest {
  const type = String(form['deviceType'] ?? '');
  if (type === 'Thermostat') {
    return {
      id,
      serviceLocationId: form['serviceLocation'],
      deviceType: 'Thermostat',
      isGasHeat: form['isGasHeat'] === true,
      programId: form['programId'],
      programGroupId: form['programGroupId'],
      deviceManufacturer: form['deviceManufacturer'],
      enphaseSystemId: form['enphaseSystemId'],
    };
  }
  const battery = type === 'Battery';
  return {
    id,
    serviceLocationId: form['serviceLocation'],
    deviceType: type,
    serialNumber: form['serialNumber'],
    batteryName: form['batteryName'],
    maxContinuousOutputPower: form['maxContinuousOutputPower'],
    numberBatteries: form['numberBatteries'],
    deviceManufacturer: form['deviceManufacturer'],
    chargeRate: battery ? form['chargeRate'] : null,
    dischargeRate: battery ? form['dischargeRate'] : null,
    enphaseSystemId: battery && form['deviceManufacturer'] === 'Enphase' ? form['enphaseSystemId'] : null,
    aderEnrolled: battery ? form['aderEnrolled'] === true : false,
    aderOffline: form['aderOffline'],
  };
}

/**
 * The service's text of a failed save: an edit reads the body's `message` first, an add the
 * `message` of its `error` first; the transport's own description when the body has neither.
 */
export function derDeviceFailureMessage(failure: unknown, isEdit: boolean): string {
  const record = (value: unknown) => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined);
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  const body = record(record(failure)?.['error']);
  const own = text(body?.['message']);
  const nested = text(record(body?.['error'])?.['message']);
  return (isEdit ? (own ?? nested) : (nested ?? own)) ?? text(record(failure)?.['message']) ?? '';
}
