import { demoHomeModel, dollars, kwh, type EnergyBucket, type Granularity } from '../energy/demo-home-model';
import { OTHERS_APPLIANCE, type HomeProfile } from '../energy/home-profile';
import { isZone, localDayBounds } from '../energy/zoned-time';
import type { Exchange } from '../http/exchange';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import { subcircuitSummary } from './dashboard-api';
import { requestedHome } from './energy-request';
import type { RestContext } from './rest-context';

/** The rows of a range: hours of a day, days of a week or four weeks, months of a year. */
const ROWS_OF: Readonly<Record<string, Granularity>> = { day: 'hour', week: 'day', month: 'day', year: 'month' };
const DATA_TYPES = new Set(['TOTAL', 'GRID_PURCHASED', 'GRID_CREDIT', 'GENERATION', 'BATTERY_CHARGE', 'BATTERY_DISCHARGE', 'APPLIANCE', 'OTHERS']);
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const energy = (wh: number) => kwh(wh).toFixed(3);
const money = (micros: number) => dollars(micros).toFixed(6);

/** A whole-home interval row of a report. */
function mainRow({ start, end, totals }: EnergyBucket) {
  const { powerSummary } = subcircuitSummary({ appliances: [] } as unknown as HomeProfile, totals);
  return { intervalstart: new Date(start).toISOString(), intervalend: new Date(end).toISOString(), intervalstart_epoch: start / 1000, ...powerSummary[0] };
}

/** An interval of one appliance (43: what the home's circuits do not cover). */
function applianceRow({ start, totals }: EnergyBucket, id: number) {
  return { intervalstart: new Date(start).toISOString(), intervalstart_epoch: start / 1000, energy: energy(totals.applianceWh[id] ?? 0), dollar: money(totals.applianceMicros[id] ?? 0) };
}

/**
 * The telemetry reports of the reports screen from the demo home model: the range's whole-home
 * rows, the rows of the asked appliance, the totals and each appliance's totals. The dates are
 * local days of the site, whose zone the app names as the site record does.
 */
export function reportsApi(context: RestContext): Router {
  const report = (exchange: Exchange) => {
    const home = requestedHome(exchange, context);
    const query = (name: string) => exchange.query.get(name) ?? '';
    const zoneName = query('timezone');
    if (!isZone(zoneName) && !context.store.serviceLocations.some((location) => location.timezone === zoneName)) throw new HttpError(400, `timezone must be a site's time-zone name, not "${zoneName}"`);
    const granularity = ROWS_OF[query('intervalType')];
    if (!granularity) throw new HttpError(400, 'intervalType must be day, week, month or year');
    if (!DATA_TYPES.has(query('dataType'))) throw new HttpError(400, 'dataType is not a report category');
    if (!DAY.test(query('startDate')) || !DAY.test(query('endDate'))) throw new HttpError(400, 'startDate and endDate must be days "YYYY-MM-DD"');
    const applianceId = Number(query('applianceId'));
    if (!Number.isInteger(applianceId) || applianceId < 0) throw new HttpError(400, 'applianceId must be a whole number');
    const from = localDayBounds(query('startDate'), home.zone).start;
    const to = Math.min(localDayBounds(query('endDate'), home.zone).end, Date.now());
    const buckets = to > from ? demoHomeModel.buckets(home, from, to, granularity) : [];
    const totals = demoHomeModel.totals(home, from, Math.max(from, to));
    const summary = subcircuitSummary(home, totals);
    const id = query('dataType') === 'OTHERS' ? OTHERS_APPLIANCE : applianceId;
    return {
      mainData: buckets.map(mainRow),
      applianceList: buckets.map((bucket) => applianceRow(bucket, id)),
      powerSummary: summary.powerSummary,
      appliances: summary.appliances,
    };
  };
  return new Router('/residential').get('/telemetry/reports-new', report).get('/telemetry/reports', report);
}
