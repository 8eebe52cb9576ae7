/*
 * Turns energy buckets into flat rows of figures for spans, months and sub-circuits. The row
 * builders share no state and leave their input unchanged. Watt-hours become kWh or average kW,
 * and millionths of a dollar become dollars. Sums and differences are taken on the raw totals
 * first, so rounding comes last, once per figure.
 */
import type { EnergyBucket } from './demo-home-model';
import { GENERATION_APPLIANCE, OTHERS_APPLIANCE, STORAGE_APPLIANCE } from './home-profile';
import { HOUR_MS } from './zoned-time';

/** A field value as the service writes it: decimal text, or a number for the live graphs. */
type Value = string | number;

/**
 * Three decimals keep whole watt-hours exact: 1234 Wh reads "1.234".
 */
const energyText = (wh: number) => (wh / 1000).toFixed(3);
const moneyText = (micros: number) => (micros / 1e6).toFixed(6);

/** One aggregate interval row of a span: ISO times, epoch seconds, energies (kWh), average powers (kW) and money ($). */
export function telemetryRow({ start, end, totals }: EnergyBucket, numeric = false): Record<string, Value> {
  // Real elapsed hours: a quarter-hour span gives 0.25, so 500 Wh over it averages "2.000" kW. The
  // span must not be empty, or the division yields no finite power.
  const hours = (end - start) / HOUR_MS;
  const power = (wh: number) => (wh / hours / 1000).toFixed(3);
  const cost = totals.energyMicros + totals.distributionMicros;
  const fields: Record<string, string> = {
    summfe: energyText(totals.importWh),
    summre: energyText(totals.exportWh),
    sumgfe: energyText(totals.solarWh),
    sumsfe: energyText(totals.chargeWh),
    sumsre: energyText(totals.dischargeWh),
    sumgenconse: energyText(totals.selfUsedWh),
    sumgrossconse: energyText(totals.homeWh),
    sumnetstoragee: energyText(totals.chargeWh - totals.dischargeWh),
    summfp: power(totals.importWh),
    summrp: power(totals.exportWh),
    sumgfp: power(totals.solarWh),
    sumsfp: power(totals.chargeWh),
    sumsrp: power(totals.dischargeWh),
    sumgenconsp: power(totals.selfUsedWh),
    sumconscost: moneyText(cost),
    sumgencredit: moneyText(totals.creditMicros),
    sumavoidedcost: moneyText(totals.avoidedMicros),
    sumtgv: moneyText(totals.creditMicros + totals.avoidedMicros),
    net_cost: moneyText(cost - totals.creditMicros),
  };
  // Numbers are read back from the rounded text, so both forms agree: "1.230" becomes 1.23. The
  // interval fields join afterwards because Number would turn an ISO time into NaN.
  const values: Record<string, Value> = numeric ? Object.fromEntries(Object.entries(fields).map(([key, text]) => [key, Number(text)])) : fields;
  return {
    intervalstart: new Date(start).toISOString(),
    intervalend: new Date(end).toISOString(),
    intervalstart_epoch: start / 1000,
    intervalend_epoch: end / 1000,
    ...values,
  };
}

/** One month of the monthly financial answer, the month starting at the span's start. */
export function financialMonthRow({ start, totals }: EnergyBucket, month: number, availabilityMicros: number): Record<string, Value> {
  const energy = totals.energyMicros;
  const distribution = totals.distributionMicros;
  // The availability charge enters whole, whatever the energy used: energy 10,000,000,
  // distribution 4,000,000, availability 12,000,000 and credit 3,000,000 give a grid total of
  // "26.000000" and a net cost of "23.000000". A credit above the grid total makes the net
  // negative.
  return {
    intervalstart: new Date(start).toISOString(),
    intervalstart_epoch: start / 1000,
    energy_cost: moneyText(energy),
    first_tier_energy_cost: '0.000000',
    second_tier_energy_cost: '0.000000',
    distribution_cost: moneyText(distribution),
    availability_cost: moneyText(availabilityMicros),
    demand_cost: '0.000000',
    generation_credit: moneyText(totals.creditMicros),
    avoided_cost: moneyText(totals.avoidedMicros),
    total_generation_value: moneyText(totals.creditMicros + totals.avoidedMicros),
    grid_total_cost: moneyText(energy + distribution + availabilityMicros),
    net_cost: moneyText(energy + distribution + availabilityMicros - totals.creditMicros),
    gfe: energyText(totals.solarWh),
    mre: energyText(totals.exportWh),
    consumption_generation_energy: energyText(totals.selfUsedWh),
    summfe: energyText(totals.importWh),
    mnth: month,
    month_number: month,
    first_tier_energy: '0.000',
    second_tier_energy: '0.000',
  };
}

/**
 * The sub-circuit rows of spans: per appliance its cost ($) and average power (kW), then the
 * panels (their generation value) and the battery (net charging, negative while it discharges).
 */
export function subCircuitRows(buckets: EnergyBucket[], hasGeneration: boolean, hasBattery: boolean): { applianceid: number; intervalend_epoch: number; sumwe: number; sumwp: number }[] {
  const rows: { applianceid: number; intervalend_epoch: number; sumwe: number; sumwp: number }[] = [];
  for (const { start, end, totals } of buckets) {
    const hours = (end - start) / HOUR_MS;
    const row = (applianceid: number, micros: number, wh: number) => rows.push({ applianceid, intervalend_epoch: end / 1000, sumwe: Number((micros / 1e6).toFixed(6)), sumwp: Number((wh / hours / 1000).toFixed(3)) });
    for (const [id, wh] of Object.entries(totals.applianceWh)) {
      // OTHERS_APPLIANCE is held back because it gets its own row after the loop, with zeros when
      // absent; adding it here too would duplicate it. An id in applianceWh needs its entry in
      // applianceMicros, or its cost becomes NaN.
      if (Number(id) !== OTHERS_APPLIANCE) row(Number(id), totals.applianceMicros[Number(id)], wh);
    }
    row(OTHERS_APPLIANCE, totals.applianceMicros[OTHERS_APPLIANCE] ?? 0, totals.applianceWh[OTHERS_APPLIANCE] ?? 0);
    if (hasGeneration) row(GENERATION_APPLIANCE, totals.creditMicros + totals.avoidedMicros, totals.solarWh);
    // Charging 300 Wh and discharging 800 Wh within one hour gives -0.5 kW.
    if (hasBattery) row(STORAGE_APPLIANCE, 0, totals.chargeWh - totals.dischargeWh);
  }
  return rows;
}
