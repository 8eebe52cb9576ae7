// One telemetry aggregate worked out from what the meter, the generation and the
// prices did over its interval, so that the relations between its sums hold to
// the last digit. Energies come in 1e-10 kWh (the ten fractional digits of the
// sums), prices in 1e-4 dollars per kWh; a cost that would need more than ten
// digits is refused rather than rounded.
import { decimalText } from './decimal-text.mjs';
import { isoTime, SECOND } from './sample-time.mjs';

export const SUM_DIGITS = 10;
const PRICE_SCALE = 10_000n;
// The service reports power as kWh × 60: the average kW of a one-minute row.
const POWER_PER_ENERGY = 60n;

const cost = (energy, price) => {
  const product = energy * price;
  if (product % PRICE_SCALE !== 0n) throw new Error(`a cost of ${energy} at ${price} needs more than ${SUM_DIGITS} digits`);
  return product / PRICE_SCALE;
};

/** Every sum of the telemetry vocabulary, in 1e-10 units. */
export function telemetrySums({ mfe = 0n, mre = 0n, gfe = 0n, price = 0n, credit = 0n }) {
  const genconse = gfe - mre;
  const energy = {
    summfe: mfe,
    summre: mre,
    sumgfe: gfe,
    sumgre: 0n,
    sumsfe: 0n,
    sumsre: 0n,
    sumnetstoragee: 0n,
    storage_energy: 0n,
    sumgenconse: genconse,
    sumgrossconse: mfe + genconse,
    summfe_sumgfe: mfe + gfe,
  };
  const power = (twin) => POWER_PER_ENERGY * energy[twin];
  const sumconscost = cost(mfe, price);
  const sumgencredit = cost(mre, credit);
  const sumavoidedcost = cost(genconse, price);
  return {
    ...energy,
    summfp: power('summfe'),
    summrp: power('summre'),
    sumgfp: power('sumgfe'),
    sumgrp: power('sumgre'),
    sumsfp: power('sumsfe'),
    sumsrp: power('sumsre'),
    sumgenconsp: power('sumgenconse'),
    avggenconsp: power('sumgenconse'),
    summfp_sumgfp: power('summfe_sumgfe'),
    storage_power: power('storage_energy'),
    sumconscost,
    sumgencredit,
    sumavoidedcost,
    sumtgv: sumgencredit + sumavoidedcost,
    net_cost: sumconscost - sumgencredit,
  };
}

/** The named sums as decimal texts, in the order of `fields`. */
export function sumTexts(sums, fields, digits = SUM_DIGITS) {
  return Object.fromEntries(
    fields.map((field) => {
      if (!(field in sums)) throw new Error(`no sum named ${field}`);
      return [field, decimalText(sums[field], digits)];
    }),
  );
}

/** A closed interval's row is written 2.5 to 13 minutes after its end. */
export const writtenAfter = (end, random) => end + Number(random.between(150, 780)) * SECOND;

/**
 * The write time and the four interval fields of a row whose interval starts
 * at `boundary` and lasts `length` ms: the start text lies one second past the
 * boundary, the end on the next boundary; epochs in ms or, for minute rows of
 * the market statistics, in seconds.
 */
export function intervalFields(boundary, length, batch, epoch = 'ms') {
  const start = boundary + SECOND;
  const end = boundary + length;
  const epochValue = epoch === 's' ? (ms) => ms / SECOND : (ms) => ms;
  return {
    batchinsertedtime: isoTime(batch),
    intervalstart: isoTime(start),
    intervalend: isoTime(end),
    intervalstart_epoch: epochValue(start),
    intervalend_epoch: epochValue(end),
  };
}
