// graphAggregator.mock: telemetry aggregates of the sample day in the forms in
// which the service sends them, with the weather observations of the detailed
// report and a power split by circuit kind.
import { decimalText, decimalUnits } from './decimal-text.mjs';
import { financialRow } from './financial-row.mjs';
import { at, DAY, HOUR, isoTime, MINUTE, SECOND } from './sample-time.mjs';
import { DAY_START } from './sample-world.mjs';
import { seededRandom } from './seeded-random.mjs';
import { intervalFields, sumTexts, telemetrySums, writtenAfter } from './telemetry-row.mjs';

const QUARTER = 15 * MINUTE;
const kwh = (text) => decimalUnits(text, 10);
const dollarsPerKwh = (text) => decimalUnits(text, 4);
// Energies with six fractional digits, so that a cost at a four-digit price fits ten.
const MICRO_KWH = 10_000n;

/** Minute rows are written in batches: every five minutes, at least two minutes after their end. */
const minuteBatch = (end) => Math.ceil((end + 2 * MINUTE) / (5 * MINUTE)) * 5 * MINUTE + 47 * SECOND;
/** When the service last wrote the rows of intervals still open. */
const OPEN_WRITE = at('2023-06-14T17:31:05.000Z');

// --- today's billing and today's performance --------------------------------

const NIGHT_PRICE = dollarsPerKwh('0.1180');
const billingRandom = seededRandom(101);
const billingHours = Array.from({ length: 8 }, (_, hour) => ({
  boundary: DAY_START + hour * HOUR,
  mfe: billingRandom.between(550_000, 1_400_000) * MICRO_KWH,
}));

const todayBilling = billingHours.map(({ boundary, mfe }) => {
  const end = boundary + HOUR;
  return {
    ...sumTexts(telemetrySums({ mfe, price: NIGHT_PRICE }), ['sumtgv', 'sumavoidedcost', 'sumgencredit', 'sumconscost']),
    ...intervalFields(boundary, HOUR, writtenAfter(end, billingRandom)),
  };
});

// The day so far: the grid intake of the billed hours, no generation yet.
const todayPerformance = [
  {
    ...sumTexts(telemetrySums({ mfe: billingHours.reduce((sum, hour) => sum + hour.mfe, 0n), price: NIGHT_PRICE }), [
      'summfe',
      'sumconscost',
      'summre',
      'sumgencredit',
      'sumgfe',
      'sumtgv',
      'sumgenconse',
      'sumavoidedcost',
    ]),
    intervalend_epoch: null,
    intervalstart_epoch: null,
  },
];

// --- power summary: sixteen minutes before dawn ------------------------------

// The energy and power sums of the power summary and of the market statistics.
const METER_FIELDS = [
  'summfe',
  'summre',
  'sumgfe',
  'sumgre',
  'sumsfe',
  'sumsre',
  'sumnetstoragee',
  'sumgenconse',
  'summfp',
  'summrp',
  'sumgfp',
  'sumgrp',
  'sumsfp',
  'sumsrp',
  'sumgenconsp',
  'summfe_sumgfe',
  'summfp_sumgfp',
  'sumgrossconse',
];

const summaryRandom = seededRandom(202);
const POWER_SUMMARY_START = at('2023-06-14T09:12:00.000Z');
const powerSummary = Array.from({ length: 16 }, (_, minute) => {
  const boundary = POWER_SUMMARY_START + minute * MINUTE;
  const sums = telemetrySums({ mfe: summaryRandom.between(90_000_000, 210_000_000) });
  return {
    ...sumTexts(sums, METER_FIELDS),
    ...intervalFields(boundary, MINUTE, minuteBatch(boundary + MINUTE)),
  };
});

// --- lifetime totals ---------------------------------------------------------

const LIFETIME_START = at('1970-01-01T00:00:00.000Z');
const LIFETIME_END = at('2038-01-01T00:00:00.000Z');
const lifeTimeStatistics = [
  {
    ...sumTexts(
      telemetrySums({
        mfe: kwh('18452.316482'),
        mre: kwh('9875.204317'),
        gfe: kwh('24610.538904'),
        price: dollarsPerKwh('0.1150'),
        credit: dollarsPerKwh('0.0600'),
      }),
      ['sumavoidedcost', 'sumtgv', 'sumconscost', 'sumgencredit', 'sumgenconse', 'sumgfe', 'summfe', 'summre'],
    ),
    ...intervalFields(LIFETIME_START, LIFETIME_END - LIFETIME_START, OPEN_WRITE),
  },
];

// --- market statistics: the day's totals and its last five minutes -----------

const MARKET_FIELDS = ['sumtgv', 'sumconscost', 'sumgencredit', 'sumavoidedcost', ...METER_FIELDS];
const MARKET_MINUTE_FIELDS = MARKET_FIELDS.map((field) => (field === 'sumgenconsp' ? 'avggenconsp' : field));
const MIDDAY_PRICE = dollarsPerKwh('0.1320');
const EXPORT_CREDIT = dollarsPerKwh('0.0600');
const marketRandom = seededRandom(303);
const MARKET_MINUTES_START = at('2023-06-14T17:20:00.000Z');

const marketStatisticsData = {
  dayTime: [
    sumTexts(
      telemetrySums({ mfe: kwh('9.874213'), mre: kwh('6.205118'), gfe: kwh('21.437906'), price: MIDDAY_PRICE, credit: EXPORT_CREDIT }),
      MARKET_FIELDS,
    ),
  ],
  hourData: Array.from({ length: 5 }, (_, minute) => {
    const boundary = MARKET_MINUTES_START + minute * MINUTE;
    const gfe = marketRandom.between(68_000, 76_000) * MICRO_KWH;
    const mre = marketRandom.between(24_000, 36_000) * MICRO_KWH;
    return {
      ...sumTexts(telemetrySums({ mre, gfe, price: MIDDAY_PRICE, credit: EXPORT_CREDIT }), MARKET_MINUTE_FIELDS),
      ...intervalFields(boundary, MINUTE, minuteBatch(boundary + MINUTE), 's'),
    };
  }).reverse(),
};

// --- financial report: 21 days, one missing, the last still open -------------

const financialRandom = seededRandom(404);
const FINANCIAL_FIRST_DAY = at('2023-05-25T00:00:00.000Z');
const MISSING_DAY = at('2023-06-02T00:00:00.000Z');
const REWRITTEN_DAY = at('2023-05-29T00:00:00.000Z');
const TODAY = at('2023-06-14T00:00:00.000Z');

const financialDays = Array.from({ length: 21 }, (_, index) => FINANCIAL_FIRST_DAY + index * DAY).filter((day) => day !== MISSING_DAY);
const financialData = financialDays.map((day) => {
  if (day === TODAY) {
    return financialRow({ day, gfe: 3_412n, mfe: 2_105n, selfUse: 2_900n, batch: OPEN_WRITE }).row;
  }
  const end = day + DAY;
  const batch = day === REWRITTEN_DAY ? end + 7 * DAY + 6 * MINUTE + 12 * SECOND : writtenAfter(end, financialRandom);
  const { row, netCost } = financialRow({
    day,
    gfe: financialRandom.between(28_000, 46_000),
    mfe: financialRandom.between(6_000, 12_000),
    selfUse: financialRandom.between(8_000, 14_000),
    batch,
  });
  if (netCost >= 0n) throw new Error(`the closed day ${isoTime(day)} should earn more than it costs`);
  return row;
});

// --- detailed report: five night hours, with the weather around them ---------

const detailRandom = seededRandom(505);
const OFF_PEAK_PRICE = dollarsPerKwh('0.0850');
const detailHistoryData = Array.from({ length: 20 }, (_, quarter) => {
  const boundary = DAY_START + quarter * QUARTER;
  // At night the inverter draws a few watts: the generation sums go slightly negative.
  const sums = telemetrySums({
    mfe: detailRandom.between(120_000, 310_000) * MICRO_KWH,
    gfe: -detailRandom.between(900, 1_800) * MICRO_KWH,
    price: OFF_PEAK_PRICE,
  });
  return {
    ...sumTexts(sums, [
      'sumgfe',
      'sumgfp',
      'sumtgv',
      'summfe',
      'summfp',
      'sumconscost',
      'summre',
      'summrp',
      'sumgencredit',
      'sumgenconse',
      'sumgenconsp',
      'sumavoidedcost',
      'sumsfe',
      'sumsre',
      'sumsfp',
      'sumsrp',
      'storage_energy',
      'storage_power',
    ]),
    ...intervalFields(boundary, QUARTER, writtenAfter(boundary + QUARTER, detailRandom)),
  };
});

const SKY = { skc: 'Clear', sct: 'Partly Cloudy', bkn: 'Mostly Cloudy', ovc: 'Cloudy' };
const SUNRISE = at('2023-06-14T11:20:00.000Z');
const FIRST_OBSERVATION = at('2023-06-14T03:55:00.000Z');
// Minutes between observations and, per observation, whole degrees Celsius and the sky.
const OBSERVATION_STEPS = [20, 20, 40, 20, 20, 60, 20, 20, 20, 80, 20, 20, 40, 20, 20, 20, 60, 20, 20, 20, 40, 20, 20, 80];
const OBSERVED = [
  [21, 'skc'], [21, 'skc'], [20, 'skc'], [20, 'sct'], [20, 'sct'], [19, 'sct'], [19, 'bkn'], [19, 'bkn'], [18, 'bkn'],
  [18, 'ovc'], [18, 'ovc'], [18, 'bkn'], [19, 'bkn'], [20, 'sct'], [21, 'sct'], [22, 'sct'], [23, 'skc'], [24, 'skc'],
  [25, 'skc'], [26, 'sct'], [27, 'sct'], [27, 'sct'], [28, 'bkn'], [28, 'bkn'], [29, 'sct'],
];
const observationTimes = OBSERVATION_STEPS.reduce((times, step) => [...times, times.at(-1) + step * MINUTE], [FIRST_OBSERVATION]);

const weatherData = observationTimes.map((time, index) => {
  const [celsius, sky] = OBSERVED[index];
  return {
    timestamp: isoTime(time),
    // °F = °C × 9/5 + 32, in hundredths: exact for whole degrees Celsius.
    temperature: decimalText(BigInt(celsius) * 180n + 3200n, 2),
    textDescription: SKY[sky],
    iconUrl: `https://weather.example.com/icons/land/${time < SUNRISE ? 'night' : 'day'}/${sky}?size=medium`,
    timestampEpoch: time,
  };
});

// --- live power split and the energy graph ------------------------------------

const powerDistribution = { Main: 1840, Production: 2630, Battery: -350, Consumption: 4120 };

const energyRandom = seededRandom(606);
const ENERGY_START = at('2023-06-14T11:00:00.000Z');
const GAP = { from: 12, to: 22 };
// Time-of-use levels of the day: off-peak until 10:00, mid-peak until 14:00, then peak.
const touPrice = (boundary) => {
  if (boundary < at('2023-06-14T15:00:00.000Z')) return OFF_PEAK_PRICE;
  return boundary < at('2023-06-14T19:00:00.000Z') ? MIDDAY_PRICE : dollarsPerKwh('0.2150');
};
// Solar output of a quarter hour in micro-kWh: up from sunrise to a peak just after 13:00 local.
const solar = (boundary) => {
  const phase = (boundary - SUNRISE) / (14 * HOUR);
  return phase <= 0 || phase >= 1 ? 0n : BigInt(Math.round(1_250_000 * Math.sin(Math.PI * phase) ** 1.5));
};

const energyData = {
  type: 'Telemetry',
  graph: 'energyGraph',
  dataRecords: Array.from({ length: 40 }, (_, quarter) => quarter)
    .filter((quarter) => quarter < GAP.from || quarter >= GAP.to)
    .map((quarter) => {
      const boundary = ENERGY_START + quarter * QUARTER;
      const load = energyRandom.between(240_000, 380_000 + quarter * 6_000);
      const generation = solar(boundary);
      // Within a quarter hour the site both takes and sends a little, whichever way the balance goes.
      const both = energyRandom.between(2_000, 6_000);
      const mfe = (load > generation ? load - generation : 0n) + both;
      const mre = (generation > load ? generation - load : 0n) + both;
      const sums = telemetrySums({ mfe: mfe * MICRO_KWH, mre: mre * MICRO_KWH, gfe: generation * MICRO_KWH, price: touPrice(boundary) });
      return {
        ...sumTexts(sums, [
          'summfe',
          'sumconscost',
          'summre',
          'sumsfe',
          'sumsre',
          'sumnetstoragee',
          'sumgencredit',
          'sumgfe',
          'sumtgv',
          'sumgenconse',
          'sumavoidedcost',
          'sumgrossconse',
        ]),
        ...intervalFields(boundary, QUARTER, writtenAfter(boundary + QUARTER, energyRandom)),
      };
    }),
};

export const graphAggregator = {
  todayBilling,
  todayPerformance,
  powerSummary,
  lifeTimeStatistics,
  marketStatisticsData,
  financialData,
  detailHistoryData,
  weatherData,
  powerDistribution,
  energyData,
};
