/*
 * Answers the requests for energy reports, billing periods and rates of a home. A report handler
 * settles the home, then its zone, then the range, because each step needs the one before; it then
 * has the model cut the range into buckets and turns those into rows. The length of the range
 * often decides how coarse the rows are. Nothing is kept between requests except the market
 * contact, which lives in the store. Some routes wrap their data in a status envelope and others
 * return it bare, so a change there alters what the client reads.
 */
import { demoHomeModel, type Granularity } from '../energy/demo-home-model';
import { RATE, listedEnergyMills, type HomeProfile } from '../energy/home-profile';
import { financialMonthRow, telemetryRow } from '../energy/interval-rows';
import { DAY_MS, HOUR_MS, dayText, wallClockOf } from '../energy/zoned-time';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import type { Exchange } from '../http/exchange';
import { signedInUser } from './bearer-check';
import { requestedHome, requestedRange, requestedZone } from './energy-request';
import type { RestContext } from './rest-context';
import { bodyObject, wholeNumber } from './request-body';
import { userServiceLocations } from './user-service-locations';

/**
 * The envelope with a status inside the body, used by the rate and location-choice routes but not
 * by the report rows or billing periods.
 */
const wrapped = (response: unknown) => ({ status: 200, response });

/** The span per row for a range: finer for short ranges. */
function granularityFor(span: number, finest: Granularity): Granularity {
  // With "quarter" as the finest, up to 26 hours give quarters, which fits a local day of 25 hours
  // at a clock change. Up to 8 days give hours, up to 93 days give days, and anything longer gives
  // months.
  if (finest === 'quarter' && span <= 26 * HOUR_MS) return 'quarter';
  // The limit for hours depends on `finest`: a range of 7 days comes in hours when it is
  // "quarter", but in days when it is "hour", where hours end at 50.
  if (span <= (finest === 'quarter' ? 8 * DAY_MS : 50 * HOUR_MS)) return 'hour';
  return span <= 93 * DAY_MS ? 'day' : 'month';
}

function rows(home: HomeProfile, from: number, to: number, granularity: Granularity) {
  return demoHomeModel.buckets(home, from, to, granularity).map((bucket) => telemetryRow(bucket));
}

/** The weather of the range, hour by hour, from the same days as the energy. */
function weatherRows(home: HomeProfile, from: number, to: number) {
  // Keeps the intervals that start on a full hour and drops those between, so a temperature is the
  // value at that hour and not an average over it.
  return demoHomeModel.intervals(home, from, to).filter((interval) => interval.start % HOUR_MS === 0).map((interval) => ({ timestamp: new Date(interval.start).toISOString(), temperature: interval.temperature }));
}

/** The rate's seasons and price blocks as the schedule and price-block answers give them. */
const SCHEDULES = RATE.seasons.map(({ id, name, startDayAndMonth, endDayAndMonth }) => ({ id, name, startDayAndMonth, endDayAndMonth }));
/**
 * Each block gets a list with a single duration. The ids are those of the seasons in `SCHEDULES`,
 * which lets the two answers be matched.
 */
const PRICE_BLOCKS = RATE.seasons.map(({ id, blocks }) => ({ id, pricePeriodBlock: blocks.map(({ name, from, to }) => ({ name, pricePeriodBlockDurations: [{ startHour: from, endHour: to }] })) }));
/**
 * Thousandths as text with three decimals: 125 becomes "0.125".
 */
const mills = (value: number) => (value / 1000).toFixed(3);

/**
 * The reports, billing periods and rates of the demo homes under "/residential", all drawn from
 * the demo home model.
 */
export function reportApi(context: RestContext): Router {
  // Without a `dateType`, or with one that is not known, the length of the range picks the rows.
  // The newer route never leaves it out, as it falls back to "daily".
  const financial = (exchange: Exchange, dateType?: string) => {
    const home = requestedHome(exchange, context);
    const zone = requestedZone(exchange, home);
    const { from, to } = requestedRange(exchange, zone);
    if (dateType === 'monthly') {
      // The month is read from the home's wall clock: in a zone ahead of UTC, 1 June begins while
      // UTC still has 31 May, and the row would carry the wrong month.
      return demoHomeModel.buckets(home, from, to, 'month').map((bucket) => financialMonthRow(bucket, wallClockOf(bucket.start, home.zone).month, RATE.availabilityMicros));
    }
    const granularity = dateType === 'hourly' ? 'hour' : dateType === 'daily' ? 'day' : granularityFor(to - from, 'hour');
    return rows(home, from, to, granularity);
  };

  return new Router('/residential')
    .get('/report/financial', (exchange) => financial(exchange))
    .get('/report/newFinancial', (exchange) => financial(exchange, exchange.query.get('dateType') ?? 'daily'))
    .get('/report/detailed', (exchange) => detailed(exchange))
    .get('/report/detailed-new', (exchange) => detailed(exchange))
    .get('/report/tou', (exchange) => {
      // Row times are in seconds and the model's in milliseconds, hence the factor 1000 both ways.
      // The end is the converted start plus 3600, so a row stays one hour long even where the
      // clocks change.
      const home = requestedHome(exchange, context, 'serviceLocationId');
      const zone = requestedZone(exchange, home);
      const { from, to } = requestedRange(exchange, zone);
      // The report counts hours by the home's wall clock, written as if it were UTC.
      const telemetryData = rows(home, from, to, 'hour').map((row) => ({
        ...row,
        intervalstart_epoch: demoHomeModel.wallAsUtc(home, (row['intervalstart_epoch'] as number) * 1000) / 1000,
        intervalend_epoch: demoHomeModel.wallAsUtc(home, (row['intervalstart_epoch'] as number) * 1000) / 1000 + 3600,
      }));
      // The range's length changes only the kind of graph; the rows are hourly in both cases.
      return { graphType: to - from <= 2 * DAY_MS ? 'Spline' : 'Stack', telemetryData };
    })
    .get('/report/solar-new', (exchange) => efficiency(exchange))
    .get('/report/solar', (exchange) => efficiency(exchange))
    .post('/report/solarGenHours', (exchange) => wrapped(bodyObject(exchange)))
    .get('/report/tou/serviceLocations', (exchange) => wrapped(ownLocations(exchange).filter((location) => demoHomeModel.home(location.id)?.timeOfUse)))
    .get('/report/solar/serviceLocations', (exchange) => wrapped(ownLocations(exchange).filter((location) => (demoHomeModel.home(location.id)?.solarKw ?? 0) > 0)))
    .get('/report/market', () => [])
    .get('/report/market/contact', () => context.store.marketContact)
    .post('/report/market/contact', (exchange) => (context.store.marketContact = bodyObject(exchange)))
    .get('/billing/servicelocation-view', (exchange) => billing(exchange))
    .get('/billing/servicelocation', (exchange) => billing(exchange))
    .get('/rates/available', (exchange) => {
      const home = requestedHome(exchange, context);
      return wrapped({ availableRate: { active: true, serviceLocationRate: { active: true, energyCharge: mills(listedEnergyMills(home)), distributionCharge: mills(RATE.distributionMills), generationCredit: mills(RATE.creditMills) } } });
    })
    .get('/rates/schedule', (exchange) => rateAnswer(exchange, SCHEDULES))
    .get('/rates/priceblock', (exchange) => rateAnswer(exchange, PRICE_BLOCKS));

  function detailed(exchange: Exchange) {
    const home = requestedHome(exchange, context);
    const zone = requestedZone(exchange, home);
    const year = exchange.query.get('year');
    // A missing or empty year, or "0", means the request gives its own range, which is handled
    // below.
    if (year && year !== '0') {
      const first = Date.UTC(wholeNumber(year, 'year'), 0, 1);
      // The year is turned into start and end dates and sent through `requestedRange`, so its
      // limits are worked out in the home's zone just like those of any other range.
      const from = requestedRange(withDates(exchange, dayText(new Date(first).getUTCFullYear(), 1, 1), dayText(new Date(first).getUTCFullYear(), 12, 31)), zone);
      const months = demoHomeModel.buckets(home, from.from, from.to, 'month');
      // Fetched once for the whole year and split by month below, instead of asking the model
      // again for each month.
      const weather = weatherRows(home, from.from, from.to);
      // Energy goes from Wh to kWh: 1500 gives "1.500". The cost adds energy and distribution in
      // millionths: 2,500,000 and 500,000 give "3.000000".
      return {
        detail: months.map((bucket) => ({ month: wallClockOf(bucket.start, home.zone).month, summfe: (bucket.totals.importWh / 1000).toFixed(3), sumconscost: ((bucket.totals.energyMicros + bucket.totals.distributionMicros) / 1e6).toFixed(6) })),
        weather: months.map((bucket) => {
          // The end is exclusive, so an hour on the boundary counts for the next month only.
          const month = weather.filter((row) => Date.parse(row.timestamp) >= bucket.start && Date.parse(row.timestamp) < bucket.end);
          // The mean is rounded to one decimal: a sum of 55 over 3 rows gives 18.3. The divisor is
          // at least 1, so a month without weather rows gives 0 and not NaN.
          return { month: wallClockOf(bucket.start, home.zone).month, temperature: Math.round((month.reduce((sum, row) => sum + row.temperature, 0) / Math.max(1, month.length)) * 10) / 10 };
        }),
      };
    }
    const { from, to } = requestedRange(exchange, zone);
    // Only this form can return quarter-hour rows; the weather stays hourly whatever the rows are.
    return { detail: rows(home, from, to, granularityFor(to - from, 'quarter')), weather: weatherRows(home, from, to) };
  }

  function efficiency(exchange: Exchange) {
    const home = requestedHome(exchange, context, 'serviceLocationId');
    return demoHomeModel.efficiency(home, wholeNumber(exchange.query.get('year'), 'year'), Date.now());
  }

  function billing(exchange: Exchange) {
    const home = requestedHome(exchange, context);
    requestedZone(exchange, home);
    return demoHomeModel.billingPeriods(home, Date.now());
  }

  function ownLocations(exchange: Exchange) {
    // Reduced to id and name. The routes then filter by what the model knows of each id, and a
    // location without a modelled home drops out of both choices.
    return userServiceLocations(context.store, signedInUser(exchange, context.store)).map(({ id, name }) => ({ id, name }));
  }

  function rateAnswer(exchange: Exchange, answer: unknown) {
    // Called for its check alone, and ahead of the parameter, so the sign-in is settled first.
    signedInUser(exchange, context.store);
    // The id has to be present but selects nothing: the same answer goes out for any value.
    if (!exchange.query.get('utilityRateId')) throw new HttpError(400, 'utilityRateId is required');
    return wrapped(answer);
  }
}

/** The exchange with its range replaced, for the year form of the detail report. */
function withDates(exchange: Exchange, startDate: string, endDate: string): Exchange {
  // A copy, so the caller's exchange keeps the query it came with; only the dates differ in the
  // new one.
  const query = new URLSearchParams(exchange.query);
  query.set('startDate', startDate);
  query.set('endDate', endDate);
  return { ...exchange, query };
}
