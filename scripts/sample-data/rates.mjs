// rates.mock: the home's time-of-use rate with its seasonal schedules and
// period prices, with and without the utility's additional charges.
import { fixedText } from './decimal-text.mjs';
import { HOME, RATE, UTILITY } from './sample-world.mjs';

const PRICE_DIGITS = 6;
/**
 * Prices are kept as text with six fractional digits: '0.085' becomes "0.085000" and '0' becomes
 * "0.000000". A price written with more than six digits throws instead of being rounded.
 */
const price = (text) => fixedText(text, PRICE_DIGITS);

// Schedules cover the year in order: both end days belong to the schedule; "1-7" is 1 July.
const SCHEDULES = [
  { id: 61, name: 'Spring', start: '1-1', end: '30-6', periods: [[611, 'Off Peak', '0.085'], [612, 'Mid Peak', '0.132'], [613, 'Peak', '0.215']] },
  { id: 62, name: 'Summer', start: '1-7', end: '28-12', periods: [[621, 'Standard', '0.118']] },
  { id: 63, name: 'Winter', start: '29-12', end: '31-12', periods: [[631, 'Standard', '0.1045']] },
];

/**
 * A schedule's id is repeated in each of its rates and in the nested price block, so all three
 * follow from one row of SCHEDULES. `utilityRateId` is text here, but RATE.assignmentId is used
 * unconverted elsewhere in this sample.
 */
const schedules = SCHEDULES.map(({ id, name, start, end, periods }) => ({
  id,
  name,
  utilityId: UTILITY.id,
  rateId: RATE.id,
  startDayAndMonth: start,
  endDayAndMonth: end,
  tierThreshold: 0,
  scheduleRate: periods.map(([blockId, blockName, charge]) => ({
    scheduleId: id,
    pricePeriodBlockId: blockId,
    utilityRateId: String(RATE.assignmentId),
    pricePeriodBlock: { id: blockId, name: blockName, utilityId: UTILITY.id, scheduleId: id },
    energyCharge: price(charge),
    energyChargeSecond: price(charge),
    generationCredit: price('0'),
  })),
}));

const rate = {
  id: RATE.id,
  code: 'TOU',
  description: 'Residential time-of-use rate',
  rateLabel: 'R-TOU',
  active: true,
  loadingData: false,
  utilityRate: [{ id: RATE.assignmentId, utilityId: UTILITY.id, rateId: RATE.id, active: true, serviceLocation: { id: HOME.id } }],
  schedules,
};

/**
 * Both constants are built from the same `rate`, so they differ only by the additional charges,
 * which are plain numbers rather than fixed-digit texts.
 */
export const rates = {
  AvailableRateMock: {
    ...rate,
    utilityAdditionalRates: { utilityRateId: RATE.assignmentId, availabilityCharge: 12.5, distributionCharge: 0.0425 },
  },
  AvailableRateMockWithoutAdditionalRates: rate,
};
