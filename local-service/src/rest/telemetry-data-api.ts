import { deflateSync } from 'node:zlib';
import { demoHomeModel, type Granularity } from '../energy/demo-home-model';
import { seasonOf } from '../energy/day-simulation';
import type { HomeProfile } from '../energy/home-profile';
import { subCircuitRows } from '../energy/interval-rows';
import { DAY_MS, HOUR_MS, dayText, isZone, localDayOf, zonedTime } from '../energy/zoned-time';
import type { Exchange } from '../http/exchange';
import { sendText } from '../http/exchange';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import { requestedHome, requestedRange } from './energy-request';
import type { RestContext } from './rest-context';

const SUB_CIRCUIT_INTERVALS: Readonly<Record<string, Granularity>> = { I: 'quarter', H: 'hour', D: 'day', M: 'month' };
const REPORT_DAYS: Readonly<Record<string, number>> = { '1d': 1, '3d': 3, '1w': 7 };

/** The price peak of a home's local day, in which its battery discharges: the window of that day's demand-response event. */
export function peakWindow(home: HomeProfile, day: string): { start: number; end: number } {
  const [year, month, date] = day.split('-').map(Number);
  const peak = seasonOf(month, date).blocks.find((block) => block.name === 'peak')!;
  const at = (text: string) => {
    const [hour, minute] = text.split(':').map(Number);
    return zonedTime(year, month, date, home.zone, hour, minute);
  };
  return { start: at(peak.from), end: at(peak.to) };
}

/** The battery's power (kW, negative while discharging) every quarter hour of [from, to). */
function batteryRows(home: HomeProfile, from: number, to: number) {
  return demoHomeModel.intervals(home, from, to).map((interval) => ({ intervalend_epoch: interval.end / 1000, p_power: (((interval.chargeWh - interval.dischargeWh) * 4) / 1000).toFixed(3), soc: interval.soc }));
}

/** The home's load (kW) every quarter hour of [from, to). */
function homeLoadRows(home: HomeProfile, from: number, to: number) {
  return demoHomeModel.intervals(home, from, to).map((interval) => ({ intervalend_epoch: interval.end / 1000, p_power: ((interval.homeWh * 4) / 1000).toFixed(3) }));
}

/** The event of a local day "yyyymmdd" of a home with a battery: its peak window; 404 for any other id. */
function eventWindow(home: HomeProfile, eventId: string | null): { start: number; end: number } {
  const found = /^(\d{4})(\d{2})(\d{2})$/.exec(eventId ?? '');
  if (!found || home.batteryKw === 0) throw new HttpError(404, `No event ${eventId}`);
  const [year, month, date] = [+found[1], +found[2], +found[3]];
  const check = new Date(Date.UTC(year, month - 1, date));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== date) throw new HttpError(404, `No event ${eventId}`);
  const window = peakWindow(home, dayText(year, month, date));
  if (window.start > Date.now()) throw new HttpError(404, `No event ${eventId}`);
  return window;
}

/** The DER answer of an event: the battery around the window, the target, the step's rows and the state of charge. */
function eventAnswer(home: HomeProfile, window: { start: number; end: number }) {
  const rows = batteryRows(home, window.start - HOUR_MS, window.end + HOUR_MS);
  return {
    derData: rows.map(({ intervalend_epoch, p_power }) => ({ intervalend_epoch, p_power })),
    targetData: [
      { startTime: new Date(window.start).toISOString(), amount: -home.batteryKw * 1000 },
      { startTime: new Date(window.end).toISOString(), amount: 0 },
    ],
    stepData: [rows.filter((row) => row.intervalend_epoch * 1000 > window.start && row.intervalend_epoch * 1000 <= window.end).map(({ intervalend_epoch }) => ({ intervalend_epoch }))],
    socData: rows.map(({ intervalend_epoch, soc }) => ({ intervalreport_epoch: intervalend_epoch, soc })),
  };
}

/**
 * The sub-circuit usage (compressed text: base64 of the zlib bytes of the JSON rows), the
 * battery's DER telemetry and events, and the market prices of events, from the demo home model.
 */
export function telemetryDataApi(context: RestContext): Router {
  const subCircuit = (exchange: Exchange) => {
    const home = requestedHome(exchange, context);
    // The app names the site's zone as the site record does ("Central Daylight Time") and sends
    // its range in UTC.
    const zoneName = exchange.query.get('timezone') ?? '';
    const siteZoneNames = new Set(context.store.serviceLocations.map((location) => location.timezone));
    if (!isZone(zoneName) && !siteZoneNames.has(zoneName)) throw new HttpError(400, `timezone must be a site's time-zone name or an IANA zone, not "${zoneName}"`);
    const granularity = SUB_CIRCUIT_INTERVALS[exchange.query.get('interval') ?? ''];
    if (!granularity) throw new HttpError(400, 'interval must be I, H, D or M');
    const { from, to } = requestedRange(exchange, 'UTC');
    const rows = subCircuitRows(demoHomeModel.buckets(home, from, to, granularity), home.solarKw > 0, home.batteryKw > 0);
    sendText(exchange.response, 200, deflateSync(Buffer.from(JSON.stringify(rows))).toString('base64'));
  };

  return new Router('/residential')
    .get('/telemetry/subcircuitGraph', subCircuit)
    .get('/telemetry/subcircuitGraphView', subCircuit)
    .get('/telemetry/der', (exchange) => {
      const home = requestedHome(exchange, context, 'siteId');
      const days = REPORT_DAYS[exchange.query.get('reportCode') ?? ''];
      if (!days) throw new HttpError(400, 'reportCode must be 1d, 3d or 1w');
      const now = Date.now();
      const from = now - days * DAY_MS;
      const targetData = [];
      for (let time = from - DAY_MS; time < now + DAY_MS; time += DAY_MS) {
        const window = peakWindow(home, localDayOf(time, home.zone));
        if (window.start >= from && window.start < now) targetData.push({ startTime: new Date(window.start).toISOString(), amount: -home.batteryKw * 1000 }, { startTime: new Date(window.end).toISOString(), amount: 0 });
      }
      // A thermostat's telemetry is the home's load, with no battery target.
      if (exchange.query.get('isThermostat') === 'true') return { derData: homeLoadRows(home, from, now), targetData: [] };
      return { derData: batteryRows(home, from, now).map(({ intervalend_epoch, p_power }) => ({ intervalend_epoch, p_power })), targetData };
    })
    .get('/telemetry/event', (exchange) => {
      const home = requestedHome(exchange, context, 'siteId');
      return eventAnswer(home, eventWindow(home, exchange.query.get('eventId')));
    })
    .get('/telemetry/der-event', (exchange) => {
      const home = requestedHome(exchange, context);
      return eventAnswer(home, eventWindow(home, exchange.query.get('eventId')));
    })
    .get('/udbp', (exchange) => {
      const home = requestedHome(exchange, context);
      const window = eventWindow(home, exchange.query.get('eventId'));
      return demoHomeModel.marketPrices(window.start - HOUR_MS, window.end + HOUR_MS);
    });
}
