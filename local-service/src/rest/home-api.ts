import { demoHomeModel, dollars } from '../energy/demo-home-model';
import type { HomeProfile } from '../energy/home-profile';
import { dayText, localDayBounds, wallClockOf } from '../energy/zoned-time';
import { DEMO_TIPS } from '../fixtures/demo-tips';
import type { Exchange } from '../http/exchange';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import { requestedHome } from './energy-request';
import { bodyObject, wholeNumber } from './request-body';
import type { RestContext } from './rest-context';

const TIP_ANSWERS = new Set(['yes', 'no']);

const money = (micros: number) => dollars(micros);

/** The running totals of one day of a period, or nulls for a day that has not come (or does not exist). */
function runningTotals(totals: { cost: number; credit: number; avoided: number } | null) {
  if (!totals) return { cons: null, gen: null, net: null, credit: null, avoided: null };
  return { cons: money(totals.cost), gen: money(totals.credit + totals.avoided), net: money(totals.cost - totals.credit), credit: money(totals.credit), avoided: money(totals.avoided) };
}

/** The local days of a month: their starts, the last one's end after them. */
function monthDays(home: HomeProfile, year: number, month: number): number[] {
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const starts = Array.from({ length }, (_, index) => localDayBounds(dayText(year, month, index + 1), home.zone).start);
  return [...starts, localDayBounds(dayText(year, month, length), home.zone).end];
}

/** The running totals of a month day by day up to `now` (none for days after it). */
function monthRunning(home: HomeProfile, year: number, month: number, now: number) {
  const bounds = monthDays(home, year, month);
  const running = { cost: 0, credit: 0, avoided: 0 };
  return bounds.slice(0, -1).map((start, index) => {
    if (start >= now) return null;
    const totals = demoHomeModel.totals(home, start, Math.min(bounds[index + 1], now));
    running.cost += totals.energyMicros + totals.distributionMicros;
    running.credit += totals.creditMicros;
    running.avoided += totals.avoidedMicros;
    return { ...running };
  });
}

/**
 * The home's billing statistics: one row per day of the running billing period (the local month),
 * with the running totals of the period and of the same day of the period before. Days still to
 * come carry no current totals, and days the previous month did not have carry no previous ones.
 */
export function billingStatistics(home: HomeProfile, now: number) {
  const today = wallClockOf(now, home.zone);
  const previous = today.month === 1 ? { year: today.year - 1, month: 12 } : { year: today.year, month: today.month - 1 };
  const current = monthRunning(home, today.year, today.month, now);
  const before = monthRunning(home, previous.year, previous.month, now);
  const starts = monthDays(home, today.year, today.month);
  return current.map((day, index) => {
    const cur = runningTotals(day);
    const prev = runningTotals(before[index] ?? null);
    const diff = (a: number | null, b: number | null) => (a === null || b === null ? null : Math.round((a - b) * 1e6) / 1e6);
    return {
      curIntervalStart: new Date(starts[index]).toISOString(),
      billingDayIndex: index + 1,
      curRunTotalOverallCons: cur.cons,
      prevRunTotalOverallCons: prev.cons,
      diffRunTotalOverallCons: diff(cur.cons, prev.cons),
      curRunTotalGenTotal: cur.gen,
      prevRunTotalGenTotal: prev.gen,
      diffRunTotalGenTotal: diff(cur.gen, prev.gen),
      curRunTotalNetCost: cur.net,
      prevRunTotalNetCost: prev.net,
      diffRunTotalNetCost: diff(cur.net, prev.net),
      curRunTotalSumGenCredit: cur.credit,
      curRunTotalSumAvoidedCost: cur.avoided,
    };
  });
}

/**
 * The home screen's own requests under "/residential": the billing statistics, the tips of the day
 * and their answers (an answered tip is no longer current for that home).
 */
export function homeApi(context: RestContext): Router {
  const statistics = (exchange: Exchange) => billingStatistics(requestedHome(exchange, context), Date.now());
  const answersOf = (home: HomeProfile) => {
    let answers = context.store.tipAnswers.get(home.id);
    if (!answers) context.store.tipAnswers.set(home.id, (answers = new Map()));
    return answers;
  };
  return new Router('/residential')
    .get('/billing/statistics', statistics)
    .get('/billing/statisticsview', statistics)
    .get('/tipsOfDay/current', (exchange) => {
      const answers = answersOf(requestedHome(exchange, context));
      return DEMO_TIPS.filter((tip) => !answers.has(tip.id));
    })
    .post('/tipsOfDay/:id/answer', (exchange) => {
      const home = requestedHome(exchange, context);
      const id = wholeNumber(exchange.params['id'], 'id');
      const tip = DEMO_TIPS.find((candidate) => candidate.id === id);
      if (!tip) throw new HttpError(404, `No tip ${id}`);
      const body = bodyObject(exchange);
      if (!TIP_ANSWERS.has(String(body['answer']))) throw new HttpError(400, 'answer must be yes or no');
      if (body['defaultId'] !== tip.defaultId || body['utilityId'] !== tip.utilityId) throw new HttpError(400, 'defaultId and utilityId must be those of the tip');
      answersOf(home).set(id, String(body['answer']));
      return { status: 200, response: { id, answer: body['answer'] } };
    });
}
