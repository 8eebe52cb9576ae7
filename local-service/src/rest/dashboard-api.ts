import { demoHomeModel, dollars, kwh, type EnergyTotals } from '../energy/demo-home-model';
import { OTHERS_APPLIANCE, type HomeProfile } from '../energy/home-profile';
import { DAY_MS, dayText, isZone, localDayBounds, localDayOf, wallClockOf } from '../energy/zoned-time';
import type { Exchange } from '../http/exchange';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import { requestedHome } from './energy-request';
import type { RestContext } from './rest-context';

const WEEK_DAYS = 7;

/** The span of a summary type in the home's zone, up to now: today, yesterday, the last seven days (today among them) or this month. */
export function summarySpan(home: HomeProfile, type: string, now: number): { from: number; to: number } {
  const today = localDayBounds(localDayOf(now, home.zone), home.zone);
  switch (type) {
    case 'today':
      return { from: today.start, to: now };
    case 'yesterday':
      return { from: localDayBounds(localDayOf(today.start - DAY_MS / 2, home.zone), home.zone).start, to: today.start };
    case 'week':
      return { from: localDayBounds(localDayOf(today.start - (WEEK_DAYS - 1) * DAY_MS + DAY_MS / 2, home.zone), home.zone).start, to: now };
    case 'currentMonth': {
      const wall = wallClockOf(now, home.zone);
      return { from: localDayBounds(dayText(wall.year, wall.month, 1), home.zone).start, to: now };
    }
    default:
      throw new HttpError(400, 'type must be today, yesterday, week or currentMonth');
  }
}

const energy = (wh: number) => kwh(wh).toFixed(3);
const money = (micros: number) => dollars(micros).toFixed(6);

/**
 * A dashboard summary of some totals: the flows and their money, the whole home's energy and its
 * cost (grid, generation and battery each at its rate, see the model's README), and per appliance
 * its energy and its share of that cost, with the rest of the home under the "Others" appliance.
 */
export function subcircuitSummary(home: HomeProfile, totals: EnergyTotals) {
  const ids = [...home.appliances.map(({ id }) => id), OTHERS_APPLIANCE];
  return {
    powerSummary: [
      {
        whole_energy: energy(totals.homeWh),
        whole_energy_dollar: money(totals.homeMicros),
        summfe: energy(totals.importWh),
        sumconscost: money(totals.energyMicros + totals.distributionMicros),
        summre: energy(totals.exportWh),
        sumgencredit: money(totals.creditMicros),
        sumgfe: energy(totals.solarWh),
        sumtgv: money(totals.creditMicros + totals.avoidedMicros),
        sumsfe: energy(totals.chargeWh),
        sumsre: energy(totals.dischargeWh),
      },
    ],
    appliances: ids.map((applianceid) => ({ applianceid, sumwe: energy(totals.applianceWh[applianceid] ?? 0), sumenergycost: money(totals.applianceMicros[applianceid] ?? 0) })),
  };
}

/**
 * The summaries of the live daily dashboard (and the home screen's month) from the demo home
 * model: the app names the site's zone as the site record does ("Central Daylight Time").
 */
export function dashboardApi(context: RestContext): Router {
  const summary = (exchange: Exchange) => {
    const home = requestedHome(exchange, context);
    const zoneName = exchange.query.get('timezone') ?? '';
    if (!isZone(zoneName) && !context.store.serviceLocations.some((location) => location.timezone === zoneName)) {
      throw new HttpError(400, `timezone must be a site's time-zone name or an IANA zone, not "${zoneName}"`);
    }
    const { from, to } = summarySpan(home, exchange.query.get('type') ?? '', Date.now());
    const totals = demoHomeModel.totals(home, from, to);
    return subcircuitSummary(home, totals);
  };
  return new Router('/residential').get('/telemetry/subcircuitData', summary).get('/telemetry/subcircuitData-new', summary);
}
