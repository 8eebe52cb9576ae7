/*
 * Fixes the texts that the device and event tables show for raw records, and the counts taken over
 * devices. Each case builds a record from a plain base with a few fields changed, runs it through
 * the row function with a fixed zone or `now`, and compares the result. The device half also
 * requires that decorating a row twice changes nothing; the event half covers the status
 * boundaries, type labels and missing data.
 */
import type { DerDevice } from './der-device';
import { decorateDerDevice, derDeviceCounters } from './der-device-rows';
import type { DerEvent } from './der-event';
import { derEventRows } from './der-event-rows';

/**
 * Wraps the key, so an expected `t(...)` proves that a text went through translation, while plain
 * words such as 'Offline' did not.
 */
const translate = (key: string) => `t(${key})`;
/**
 * Overrides replace whole fields: passing `serviceLocation` drops the complete chain down to the
 * substation, which the case without a location chain relies on.
 */
const device = (fields: Partial<DerDevice>): DerDevice => ({
  id: 1,
  deviceType: 'Battery',
  serviceLocation: { id: 501, name: 'Maple', utilityMapping: { feeder: { name: 'F1', transformer: { substation: { name: 'Barton' } } } } },
  ...fields,
});

describe('DER device rows', () => {
  // A charge of 0 shows as "-", the same as no charge, and a text already ending in % is kept. The
  // report times show the zone offset at work: 18:04:09 UTC is 12:04:09 in January and 13:04:09 in
  // July. An unreadable time gives "-" and not an error.
  it.each([
    ['a charge of 0', { stageOfCharge: 0 }, { stageOfCharge: '-' }],
    ['a charge of 57', { stageOfCharge: 57 }, { stageOfCharge: '57%' }],
    ['a charge that reads 57%', { stageOfCharge: '57%' }, { stageOfCharge: '57%' }],
    ['no charge', { stageOfCharge: null }, { stageOfCharge: '-' }],
    ['status 1', { status: 1 }, { isActive: 'ACTIVE' }],
    ['status 2', { status: 2 }, { isActive: 'ONBOARDING' }],
    ['not ADER, whatever offline says', { isAder: false, aderOffline: true }, { ader: '-', aderOfflineStr: '-' }],
    ['ADER offline', { isAder: true, aderOffline: true }, { ader: 't(LABEL.DERDEVICEMANAGEMENT.IS_ADER)', aderOfflineStr: 'Offline' }],
    ['ADER online', { isAder: true }, { aderOfflineStr: 'Online' }],
    ['customer owned', { isCustomerOwned: true }, { customer: 't(LABEL.DERDEVICEMANAGEMENT.CUSTOMER_OWNED)' }],
    ['utility owned', {}, { customer: 't(LABEL.DERDEVICEMANAGEMENT.UTILITY_OWNED)', substation: 'Barton', slName: 'Maple' }],
    ['a report as ISO text', { lastReportedTime: '2026-01-05T18:04:09Z' }, { lastReportedTime: '01/05/26 12:04:09' }],
    ['a report as epoch milliseconds', { lastReportedTime: Date.parse('2026-07-05T18:04:09Z') }, { lastReportedTime: '07/05/26 13:04:09' }],
    ['no report', { lastReportedTime: '' }, { lastReportedTime: '-' }],
    ['a report that is no time', { lastReportedTime: 'soon' }, { lastReportedTime: '-' }],
  ])('%s', (_name, fields, expected) => {
    // toMatchObject compares the listed fields only, so each row states just what its case is
    // about.
    expect(decorateDerDevice(device(fields), translate, 'America/Chicago')).toMatchObject(expected);
  });

  it('a row without its location chain shows no substation, and does not fail', () => {
    expect(decorateDerDevice(device({ serviceLocation: { id: 3, name: 'Bare' } }), translate, 'UTC')).toMatchObject({ substation: undefined, slName: 'Bare' });
  });

  // The second pass is given another zone on purpose: the finished Chicago time and the "40%" must
  // come through untouched, so a decorated row cannot be treated as raw data again.
  it('converts a row once: a list handed over again keeps its texts', () => {
    const once = decorateDerDevice(device({ lastReportedTime: '2026-01-05T18:04:09Z', stageOfCharge: 40 }), translate, 'America/Chicago');
    expect(decorateDerDevice(once, translate, 'Asia/Tokyo')).toEqual(once);
  });

  // The fourth device has no `active` value and so counts as neither active nor inactive, yet it
  // still counts as ADER. The first two counts therefore add up to 3 for four rows.
  it('counts active and inactive by `active` and ADER by `isAder`', () => {
    const rows = [device({ active: true, isAder: true }), device({ active: false }), device({ active: true }), device({ isAder: true })];
    expect(derDeviceCounters(rows)).toEqual({ activeDevices: 2, inaciveDevices: 1, aderDevices: 2 });
  });
});

describe('DER event rows', () => {
  // 10:00 to 11:00 in Chicago on a July day.
  const step = { id: 7, startTime: '2026-07-15T15:00:00Z', endTime: '2026-07-15T16:00:00Z', commandType: 'Discharge', amount: 5000, mode: '' };
  // One step from 15:00 to 16:00 UTC and `active` set, so a case without overrides depends on
  // `now` alone.
  const event = (fields: Partial<DerEvent>): DerEvent => ({ id: 3, type: 'Standard', active: true, derSteps: [step], dermsEventHistory: [], ...fields });
  const at = (iso: string) => Date.parse(iso);

  // Both ends belong to the event: exactly 15:00:00 and exactly 16:00:00 are Ongoing, and one
  // second outside changes the status. `active` is tested before the times and the steps, and a
  // missing value counts as inactive.
  it.each([
    ['before the first step', event({}), at('2026-07-15T14:59:59Z'), 'Scheduled'],
    ['at its start', event({}), at('2026-07-15T15:00:00Z'), 'Ongoing'],
    ['at its end', event({}), at('2026-07-15T16:00:00Z'), 'Ongoing'],
    ['after its end', event({}), at('2026-07-15T16:00:01Z'), 'Complete'],
    ['inactive, whatever its times', event({ active: false }), at('2026-07-15T15:30:00Z'), 'Cancelled'],
    ['without `active`', event({ active: undefined }), at('2026-07-15T15:30:00Z'), 'Cancelled'],
    ['active without steps', event({ derSteps: [] }), at('2026-07-15T15:30:00Z'), '-'],
  ])('status %s', (_name, stored, now, status) => {
    expect(derEventRows([stored], now)[0].status).toBe(status);
  });

  // A type outside the known names falls back to the Standard label, so 'Peak Saver' does not
  // reach the grid's `isAder` text.
  it.each([
    ['Standard', 'Standard'],
    ['ADER', 'ADER'],
    ['Thermostat', 'Thermostat'],
    ['Integration Test', 'Integration Test'],
    ['Peak Saver', 'Standard'],
  ])('type %s shows as %s', (type, label) => {
    expect(derEventRows([event({ type })], 0)[0].isAder).toBe(label);
  });

  // The end comes from the last step, 18:30 UTC or 13:30 in Chicago, and not from the first. The
  // row's own `startTime` and `endTime` are display texts, while the steps keep their UTC texts.
  it('shows the first start and last end in the event zone, the steps unchanged', () => {
    const later = { ...step, id: 8, startTime: '2026-07-15T17:00:00Z', endTime: '2026-07-15T18:30:00Z' };
    const [row] = derEventRows([event({ derSteps: [step, later] })], 0);
    expect([row.startTime, row.endTime]).toEqual(['07/15/26 10:00:00', '07/15/26 13:30:00']);
    expect(row.derSteps).toEqual([step, later]);
  });

  // With no steps there is no first or last one to read, and a null list is treated as empty, so
  // neither case throws.
  it('an event without steps shows "-" as start and end; no list gives no rows', () => {
    expect(derEventRows([event({ derSteps: [] })], 0)[0]).toMatchObject({ startTime: '-', endTime: '-' });
    expect(derEventRows(null, 0)).toEqual([]);
  });
});
