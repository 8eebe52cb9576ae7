// A day row of the financial report: energies and dollars with three fractional
// digits. Each dollar sum is its energy at its price, rounded to the cent's
// tenth; the total generation value and the net cost are then added up from the
// rounded sums, so those two relations hold exactly.
import { decimalText, roundUnits } from './decimal-text.mjs';
import { DAY } from './sample-time.mjs';
import { intervalFields } from './telemetry-row.mjs';

export const FINANCIAL_DIGITS = 3;
// Energies in 1e-3 kWh times prices in 1e-4 dollars give 1e-7 dollars.
const toDollars = (energy, price) => roundUnits(energy * price, 4);
// What the home pays for grid energy and earns for energy sent to the grid.
const HOME_PRICE = 1250n;
const HOME_CREDIT = 900n;

/**
 * `day` is the row's 00:00 UTC boundary; `gfe`, `mfe` and `selfUse` (the
 * generation used on site) are in 1e-3 kWh, `price` and `credit` (the home's by default) in 1e-4
 * dollars per kWh; `batch` is when the service wrote the row.
 */
export function financialRow({ day, gfe, mfe, selfUse, price = HOME_PRICE, credit = HOME_CREDIT, batch }) {
  const sumgencredit = toDollars(gfe - selfUse, credit);
  const sumavoidedcost = toDollars(selfUse, price);
  const sumconscost = toDollars(mfe, price);
  const sums = {
    sumgfe: gfe,
    sumtgv: sumgencredit + sumavoidedcost,
    sumgencredit,
    sumavoidedcost,
    sumconscost,
    summfe: mfe,
    net_cost: sumconscost - sumgencredit,
  };
  const texts = Object.fromEntries(Object.entries(sums).map(([field, units]) => [field, decimalText(units, FINANCIAL_DIGITS)]));
  return { row: { ...texts, ...intervalFields(day, DAY, batch) }, netCost: sums.net_cost };
}
