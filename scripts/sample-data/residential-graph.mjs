// residentialGraph.mock: one hub's circuit readings of one live timestamp as
// the live dashboard enriches them, and its summary of all hubs.
import { roundUnits } from './decimal-text.mjs';
import { HOME_HUB } from './sample-world.mjs';

// The location's rate, in 1e-4 dollars per kWh.
const RATE = 1250n;
/** Dollars per hour of `watts` at the rate, to four decimals. */
const dollarValue = (watts) => Number(roundUnits(BigInt(watts) * RATE, 3)) / 10_000;

// Group and channel, appliance, and watts: group by group, channels rising.
export const HOME_CIRCUITS = [
  [0, 1, { id: 41, name: 'Air Conditioner', code: 'HVAC', ctReportBothWays: false, ctType: 'consumption' }, 2143],
  [0, 2, { id: 42, name: 'Refrigerator', code: 'REF', ctReportBothWays: false, ctType: 'consumption' }, 162],
  [0, 3, { id: 43, name: 'Kitchen Outlets', code: 'KIT', ctReportBothWays: false, ctType: 'consumption' }, 387],
  [0, 4, { id: 44, name: 'Garage Outlets', code: 'GAR', ctReportBothWays: true, ctType: 'consumption' }, -3],
  [1, 1, { id: 45, name: 'Clothes Dryer', code: 'DRY', ctReportBothWays: false, ctType: 'consumption' }, 0],
  [1, 2, { id: 46, name: 'Pool Pump', code: 'POOL', ctReportBothWays: false, ctType: 'consumption' }, 1085],
  [1, 3, { id: 47, name: 'Lighting', code: 'LGT', ctReportBothWays: false, ctType: 'consumption' }, 214],
  [1, 4, { id: 48, name: 'Workshop Subpanel', code: 'SUB', ctReportBothWays: true, ctType: 'subpanel' }, 1521],
];

const reading = ([group, channel, appliance, w]) => ({
  w,
  dollarValue: dollarValue(w),
  circuitType: 'Consumption',
  applianceName: `${appliance.name} - ${'AB'[group]}${channel}`,
  appliance: { ...appliance, active: true },
  group,
  channel,
});

// Watts by circuit kind; the battery is charging, so its kinds are negative
// while the reverse storage power holds the magnitude.
const WATTS = { main: 1500, breakerProduction: 2000, lineProduction: 1200, breakerBattery: -400, lineBattery: -200 };
const production = WATTS.breakerProduction + WATTS.lineProduction;
const battery = WATTS.breakerBattery + WATTS.lineBattery;
const consumption = WATTS.main + production + battery;
/** Money of the summary's energy side: dollars per hour at the rate, in 1e-4 units. */
const money = (watts) => roundUnits(BigInt(watts) * RATE, 3);
const dollars = (units) => Number(units) / 10_000;

export const residentialGraph = {
  curbHubData: { [HOME_HUB.serial]: HOME_CIRCUITS.map(reading) },
  wSummary: {
    Main: WATTS.main,
    Consumption: consumption,
    Production: production,
    Battery: battery,
    Breaker_Side_Production: WATTS.breakerProduction,
    Breaker_Side_Battery: WATTS.breakerBattery,
    Line_Side_Production: WATTS.lineProduction,
    Line_Side_Battery: WATTS.lineBattery,
    power: { summfp: WATTS.main, sumgfp: production, sumsfp: 0, summrp: 0, sumgrp: 0, sumsrp: -battery, sumgrossconse: WATTS.main + production + battery },
    energy: {
      summfe: dollars(money(WATTS.main)),
      summre: 0,
      sumgfe: dollars(money(production)),
      sumgre: 0,
      sumsfe: 0,
      sumsre: dollars(money(-battery)),
      sumgrossconse: dollars(money(WATTS.main) + money(production) - money(-battery)),
    },
  },
};
